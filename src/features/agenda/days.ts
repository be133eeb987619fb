import type { BookingRecord } from '../../api/types';

// Days as the lists carry them.

/** "DD-MM-YYYY" as a number that sorts by day (YYYYMMDD), or undefined. */
export function dayNumber(date: unknown): number | undefined {
  if (typeof date !== 'string') return undefined;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(date);
  return m ? Number(`${m[3]}${m[2]}${m[1]}`) : undefined;
}

/** The bookings of one day, out of a list that may hold other days. */
export function bookingsOn(date: string, bookings: readonly BookingRecord[]): BookingRecord[] {
  return bookings.filter((b) => b?.bookingDate === date);
}
