// Answers as the operations hand them on: screen tests mock an operation with what it would
// really resolve with, read through the same schemas, so a fixture cannot carry a shape the
// boundary would never let through.
import {
  bookingsOf,
  doctorDetailsOf,
  notificationsOf,
  patientDetailsOf,
  patientGraphOf,
  readBooking,
  recordOf,
  reviewsOf,
  revenueGraphOf,
  servicesOf,
  timingEntriesOf,
} from '../schemas';
import type { BookingRecord, Envelope, TimingEntry } from '../types';

function envelope<T>(data: T): Envelope<T> {
  return { status: true, data };
}

// A fixture the boundary would refuse is a mistake in the test, not an answer to hand on.
function accepted<T>(read: T | undefined): T {
  if (read === undefined) throw new Error('the operation would refuse this answer');
  return read;
}

const checked =
  <T>(read: (data: unknown) => T | undefined) =>
  (data: unknown): Envelope<T> =>
    envelope(accepted(read(data)));

export const answers = {
  bookings: checked(bookingsOf),
  timings: (items: unknown[]): Envelope<TimingEntry[]> => envelope(timingEntriesOf(items)),
  services: checked(servicesOf),
  notifications: checked(notificationsOf),
  patientDetails: checked(patientDetailsOf),
  doctorDetail: checked(doctorDetailsOf),
  reviews: (reviews: unknown[]) => checked(reviewsOf)([{ review: reviews }]),
  patientGraph: checked(patientGraphOf),
  revenueGraph: checked(revenueGraphOf),
};

/** One booking as the list operation hands it on. */
export function bookingRecord(raw: unknown): BookingRecord {
  return accepted(recordOf(readBooking, raw));
}
