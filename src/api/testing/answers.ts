// Answers as the operations hand them on: screen tests mock an operation with what it would
// really resolve with, read through the same schemas, so a fixture cannot carry a shape the
// boundary would never let through.
import type { z } from 'zod/mini';

import {
  bookingSchema,
  doctorDetailSchema,
  listOf,
  notificationSchema,
  patientDetailSchema,
  patientGraphSchema,
  reviewsHolderSchema,
  revenueGraphSchema,
  serviceSchema,
  timingEntriesOf,
} from '../schemas';
import type {
  BookingRecord,
  DoctorDetailRecord,
  Envelope,
  NotificationRecord,
  PatientDetailRecord,
  PatientGraphAnswer,
  ReviewsHolder,
  RevenueGraphAnswer,
  ServiceRecord,
  TimingEntry,
} from '../types';

function envelope<T>(data: T): Envelope<T> {
  return { status: true, data };
}

const list =
  <T>(schema: z.ZodMiniType<T>) =>
  (records: unknown[]): Envelope<T[]> =>
    envelope(listOf(schema).parse(records));

export const answers = {
  bookings: list<BookingRecord>(bookingSchema),
  timings: (items: unknown[]): Envelope<TimingEntry[]> => envelope(timingEntriesOf(items)),
  services: list<ServiceRecord>(serviceSchema),
  notifications: list<NotificationRecord>(notificationSchema),
  patientDetails: list<PatientDetailRecord>(patientDetailSchema),
  doctorDetail: list<DoctorDetailRecord>(doctorDetailSchema),
  reviews: (reviews: unknown[]): Envelope<ReviewsHolder[]> =>
    envelope(listOf(reviewsHolderSchema).parse([{ review: reviews }])),
  patientGraph: (data: unknown): Envelope<PatientGraphAnswer> =>
    envelope(patientGraphSchema.parse(data)),
  revenueGraph: (data: unknown): Envelope<RevenueGraphAnswer> =>
    envelope(revenueGraphSchema.parse(data)),
};

/** One booking as the list operation hands it on. */
export function bookingRecord(raw: unknown): BookingRecord {
  return bookingSchema.parse(raw);
}
