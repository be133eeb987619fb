import { dayAfter, formatDate } from '../../utils/dateTexts';

export interface StripDay {
  apiDate: string;
  dayText: string;
  dateText: string;
  monthYear: string;
  // The day's name: what it shows ("Mon 14", so that it can be called by what is seen), then
  // the day in words with its month ("Monday 14 June").
  label: string;
}

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

export const STRIP_WEEKS = 12;
export const WEEK = 7;

// How far back "Jump to date" reaches: past days are shown as they were, outside the strip.
export const PAST_DAYS = 365;

export function stripDay(day: Date): StripDay {
  return {
    apiDate: formatDate(day, 'DD-MM-YYYY'),
    dayText: formatDate(day, 'ddd'),
    dateText: formatDate(day, 'DD'),
    monthYear: formatDate(day, 'MMMM YYYY'),
    label: `${formatDate(day, 'ddd DD')}, ${WEEKDAY_NAMES[day.getDay()]} ${day.getDate()} ${formatDate(day, 'MMMM')}`,
  };
}

// Weeks of seven days from today; the strip is paged a week at a time.
export function stripWeeks(weeks: number, from = new Date()): StripDay[][] {
  return Array.from({ length: weeks }, (_, w) =>
    Array.from({ length: WEEK }, (__, d) => stripDay(dayAfter(from, w * WEEK + d))),
  );
}
