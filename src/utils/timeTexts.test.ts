/*
 * Checks the time texts and the random colour against fixed expectations. Where a function would
 * read the clock, the test either passes its own `now` or holds the clock with fake timers, so the
 * results do not depend on the day of the run.
 */
import { getRandomColor } from './avatarTint';
import { getNextDates } from './nextDates';
import { otpTimerCounter } from './otpTimer';
import { getMinimalisticRelativeTime } from './relativeTime';
import { getDay, getHours12Clock } from './timeTexts';

describe('texts of time', () => {
  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [59, '00:59'],
    [0, '00:00'],
    [600, '10:00'],
    [-3, '00:00'],
  ])('otpTimerCounter(%i) is %s', (s, text) => expect(otpTimerCounter(s)).toBe(text));

  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const ago = (ms: number) => now - ms;
  const MIN = 60000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  // One unit is shown, rounded down, so 90 minutes reads 1h. For 60 days one whole month takes off
  // 31 days, and the 29 left read 4w.
  it.each<[string, number | string | undefined, string | undefined]>([
    ['30 seconds', ago(30000), '1s'],
    ['5 minutes', ago(5 * MIN), '5m'],
    ['90 minutes', ago(90 * MIN), '1h'],
    ['23 hours', ago(23 * HOUR + 59 * MIN), '23h'],
    ['2 days', ago(2 * DAY), '2d'],
    ['8 days', ago(8 * DAY), '1w'],
    ['30 days', ago(30 * DAY), '4w'],
    // A whole month has gone; its left-over days count from the month's end.
    ['35 days', ago(35 * DAY), '4d'],
    ['60 days', ago(60 * DAY), '4w'],
    ['400 days', ago(400 * DAY), '1y'],
    ['a digit text', String(ago(3 * HOUR)), '3h'],
    ['the future', now + DAY, '1s'],
    ['zero', 0, undefined],
    ['nothing', undefined, undefined],
    ['not a number', 'soon', undefined],
  ])('getMinimalisticRelativeTime of %s', (_name, t, text) => {
    expect(getMinimalisticRelativeTime(t, now)).toBe(text);
  });

  it('reads the clock when no time of reference is given', () => {
    // The default for `now` is Date.now(), which the fake clock fixes at the same moment `ago`
    // counts from.
    jest.useFakeTimers({ now });
    try {
      expect(getMinimalisticRelativeTime(ago(2 * HOUR))).toBe('2h');
    } finally {
      jest.useRealTimers();
    }
  });

  // Hours 0 and 12 both print as 12 and differ only in the suffix. Parsing the hour drops its
  // leading zero, while the minutes are copied as text; "garbled" has no colon and comes back
  // whole.
  it.each([
    ['15:30', '3:30 pm'],
    ['00:05', '12:05 am'],
    ['00:30', '12:30 am'],
    ['12:00', '12:00 pm'],
    ['12:30', '12:30 pm'],
    ['09:00', '9:00 am'],
    ['23:59', '11:59 pm'],
    ['garbled', 'garbled'],
  ])('getHours12Clock(%s) is %s', (input, text) => expect(getHours12Clock(input)).toBe(text));

  it('getNextDates starts today and counts on by local days', () => {
    // Four days from 30 December cross both a month and a year end. At 23:30 local time, zones
    // behind UTC are already on the next UTC day, so counting in UTC would start a day late there.
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 23, 30) });
    try {
      const dates = getNextDates(4);
      expect(dates.map((d) => d.apiDate)).toEqual([
        '30-12-2026',
        '31-12-2026',
        '01-01-2027',
        '02-01-2027',
      ]);
      expect(dates[2]).toMatchObject({ dayText: 'Fri', dateText: '01', dayMonthText: '01 Jan' });
      expect(dates[0].obj.getDate()).toBe(30);
    } finally {
      jest.useRealTimers();
    }
  });

  it('getDay gives the timetable names, "Thurday" included, and nothing outside 1 to 7', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => getDay(n)?.day)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thurday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(getDay(4)).toEqual({ day: 'Thurday', showDay: 'Thu' });
    // 0 and 8 fall outside the range; 1.5 and NaN are not whole numbers.
    expect([0, 8, 1.5, NaN].map((n) => getDay(n))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('getRandomColor draws translucent colours with channels 0 to 255', () => {
    // The colour is random, so many draws are sampled rather than one.
    for (let i = 0; i < 50; i++) {
      // Digits alone match, which rules out negative or fractional channels and leaves only the
      // upper bound to check.
      const m = /^rgba\((\d+),(\d+),(\d+),0\.3\)$/.exec(getRandomColor());
      expect(m).not.toBeNull();
      m!.slice(1).forEach((c) => expect(Number(c)).toBeLessThanOrEqual(255));
    }
  });
});
