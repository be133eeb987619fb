/*
 * Compares formatDate with dayjs on the same dates and patterns, then pins dayAfter's results. The
 * dates are built from local parts, so the expectations hold in any time zone.
 */
import dayjs from 'dayjs';
import { dayAfter, formatDate } from './dateTexts';

describe('formatDate writes what the screens showed before', () => {
  // These cover the edges: 12 am with a one-digit minute, noon, a leap day and an hour below ten.
  const dates = [
    new Date(2026, 0, 1, 0, 5),
    new Date(2026, 1, 28, 12, 0),
    new Date(2024, 1, 29, 23, 59),
    new Date(2026, 11, 24, 9, 7),
  ];
  test.each(['DD-MM-YYYY', 'ddd', 'DD', 'DD MMM', 'MMMM YYYY', 'MMMM, YYYY', 'h:mm a'])(
    '%s',
    (pattern) => {
      for (const date of dates) expect(formatDate(date, pattern)).toBe(dayjs(date).format(pattern));
    },
  );

  test('reads a time stamp or a date text, and says so when it is none', () => {
    const at = new Date(2026, 5, 3, 15, 30);
    expect(formatDate(at.getTime(), 'h:mm a')).toBe('3:30 pm');
    expect(formatDate(at.toISOString(), 'DD-MM-YYYY')).toBe('03-06-2026');
    expect(formatDate('not a date', 'h:mm a')).toBe(dayjs('not a date').format('h:mm a'));
  });
});

test('dayAfter counts calendar days across month and year ends', () => {
  // Day 30 + 3 is 33 in December, which Date rolls over to 2 January; the 18:00 is dropped.
  expect(dayAfter(new Date(2026, 11, 30, 18), 3)).toEqual(new Date(2027, 0, 2));
  expect(dayAfter(new Date(2024, 1, 28, 1), 1)).toEqual(new Date(2024, 1, 29));
  expect(dayAfter(new Date(2026, 2, 1, 9), 0)).toEqual(new Date(2026, 2, 1));
});
