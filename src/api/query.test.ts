import { buildQuery, encodeQuery } from './query';

describe('encodeQuery', () => {
  const BOOKINGS = [['date'], ['phoneNo']] as const;
  const CHAT = [['userId', 'skip']] as const;
  const DOCTOR = [['_id', 'bookingDate']] as const;

  it.each([
    ['empty text', '', BOOKINGS, ''],
    ['a plain date', '?date=23-12-2026', BOOKINGS, '?date=23-12-2026'],
    // A typed "&date=" must not become a second filter.
    ['typed text with & and =', '?phoneNo=98&date=1', BOOKINGS, '?phoneNo=98%26date%3D1'],
    ['typed text with blank, # and +', '?phoneNo=+91 98#x', BOOKINGS, '?phoneNo=%2B91%2098%23x'],
    ['search cleared to nothing', '?phoneNo=', BOOKINGS, '?phoneNo='],
    ['identifier with &', '?userId=a&b&skip=0', CHAT, '?userId=a%26b&skip=0'],
    [
      'identifier with /',
      '?_id=x/y?z&bookingDate=05-01-2027',
      DOCTOR,
      '?_id=x%2Fy%3Fz&bookingDate=05-01-2027',
    ],
    ['unknown layout is split plainly', '?a=1 2&b', [], '?a=1%202&b='],
  ])('%s', (_name, text, layouts, expected) => {
    expect(encodeQuery(text, layouts)).toBe(expected);
  });

  it('takes a record, skipping missing values, and survives a lone surrogate', () => {
    expect(encodeQuery({ phoneNo: 'a b&c', skip: 0, none: undefined })).toBe(
      '?phoneNo=a%20b%26c&skip=0',
    );
    expect(buildQuery({})).toBe('');
    expect(buildQuery({ q: 'x\ud800' })).toBe('?q=x%EF%BF%BD');
  });
});
