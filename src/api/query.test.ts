/*
 * Pins the exact text buildQuery makes from a record, from the empty cases through reserved
 * characters to malformed text. Each row gives a title, the input and the expected string, so pair
 * order and the leading "?" count too.
 */
import { buildQuery } from './query';

describe('buildQuery', () => {
  it.each([
    ['no record', undefined, ''],
    ['an empty record', {}, ''],
    ['a plain date', { date: '23-12-2026' }, '?date=23-12-2026'],
    // A typed "&date=" must not become a second filter.
    ['typed text with & and =', { phoneNo: '98&date=1' }, '?phoneNo=98%26date%3D1'],
    ['typed text with blank, # and +', { phoneNo: '+91 98#x' }, '?phoneNo=%2B91%2098%23x'],
    ['search cleared to nothing', { phoneNo: '' }, '?phoneNo='],
    ['identifier with &, and a number', { userId: 'a&b', skip: 0 }, '?userId=a%26b&skip=0'],
    [
      'identifier with /',
      { _id: 'x/y?z', bookingDate: '05-01-2027' },
      '?_id=x%2Fy%3Fz&bookingDate=05-01-2027',
    ],
    ['missing values left out', { phoneNo: 'a', none: undefined, nil: null }, '?phoneNo=a'],
    ['a lone surrogate', { q: 'x\ud800' }, '?q=x%EF%BF%BD'],
  ])('%s', (_name, record, expected) => {
    // Null and undefined drop their pair, while '' and 0 keep theirs, as in `?phoneNo=` and
    // `skip=0`.
    expect(buildQuery(record)).toBe(expected);
  });
});
