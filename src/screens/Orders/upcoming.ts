import type { BookingRecord } from '../../api/types';
import { dayNumber } from '../../features/agenda/days';

export const PAST_BOOKINGS = 'Past bookings';

export interface SplitBookings {
  list: BookingRecord[];
  /** Index of the first past booking, if any: the list's divider stands above it. */
  firstPast: number | undefined;
}

// Bookings from today on come first and the past ones after them, each in the order of the reply;
// a booking without a readable day counts as upcoming. Nothing moves when the reply already
// has them apart (the list keeps its own object then).
export function splitUpcoming(bookings: BookingRecord[], today: number): SplitBookings {
  const upcoming: BookingRecord[] = [];
  const past: BookingRecord[] = [];
  for (const b of bookings) {
    const day = dayNumber(b?.bookingDate);
    (day !== undefined && day < today ? past : upcoming).push(b);
  }
  const firstPast = past.length > 0 ? upcoming.length : undefined;
  const apart = past.every((b, i) => b === bookings[upcoming.length + i]);
  return { list: apart ? bookings : [...upcoming, ...past], firstPast };
}

export function todayNumber(now: Date = new Date()): number {
  return now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
}
