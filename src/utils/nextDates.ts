/*
 * Lists consecutive local calendar days from today, each with texts formatted from the same
 * midnight Date.
 */
import { dayAfter, formatDate } from './dateTexts';

// The days an order may be booked on, from today.
export interface DateRecord {
  apiDate: string;
  dayText: string;
  dateText: string;
  dayMonthText: string;
  obj: Date;
}

export function getNextDates(count: number): DateRecord[] {
  const today = new Date();
  // Fractions are cut, 2.9 to 2; zero, negative, NaN or infinite counts give an empty list.
  const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return Array.from({ length: n }, (_, i) => {
    const d = dayAfter(today, i);
    return {
      apiDate: formatDate(d, 'DD-MM-YYYY'),
      dayText: formatDate(d, 'ddd'),
      dateText: formatDate(d, 'DD'),
      dayMonthText: formatDate(d, 'DD MMM'),
      obj: d,
    };
  });
}
