/**
 * The shapes of the records the app reads, checked once where an answer arrives.
 *
 * A record is a record when it is an object; each field of a known kind is then read leniently:
 * a value of the wrong type becomes the field's safe default (missing text, an empty list, no
 * number), so a broken field never reaches a screen's render. Fields the app does not know are
 * carried through untouched, since some records go back to the server whole (the timetable).
 */
import * as z from 'zod/mini';

import type {
  BookingRecord,
  ChatMessageRecord,
  DoctorDetailRecord,
  GraphMonth,
  LoginAnswer,
  MedicalRecord,
  NotificationRecord,
  PatientDetailRecord,
  PatientRecord,
  ReviewRecord,
  ServiceRecord,
  TimingSlot,
  UserData,
} from './types';

import { isRecord, numberOrNothing, textOrNothing, textsOf } from '../utils/records';

export { isRecord, textOf, type AnyRecord } from '../utils/records';

// ---- field kinds ----------------------------------------------------------------------------

const finiteNumber = z.number().check(z.refine(Number.isFinite));

/** Text, or a number written as text; anything else is missing. */
export const text = z.optional(z.pipe(z.unknown(), z.transform(textOrNothing)));

/** As `text`, but null is kept: it means "not picked yet". Anything else becomes null. */
const textOrNull = z.catch(
  z.optional(z.union([z.string(), z.pipe(finiteNumber, z.transform(String)), z.null()])),
  null,
);

/** A number, or digit text read as one; anything else is missing. */
const numeric = z.optional(z.pipe(z.unknown(), z.transform(numberOrNothing)));

/** A number, or null while not picked; anything else becomes null. */
const numberOrNull = z.catch(z.optional(z.union([finiteNumber, z.null()])), null);

/** A number or a text as it came (a price, a time stamp); anything else is missing. */
const numberOrText = z.catch(z.optional(z.union([finiteNumber, z.string()])), undefined);

const flag = z.catch(z.optional(z.boolean()), undefined);

/** The texts of a list (numbers as text); anything but a list is the empty list. */
export const textList = z.pipe(
  z.catch(z.array(z.unknown()), []),
  z.transform((items: unknown[]) => textsOf(items)),
);

/** As `textList`, but a missing or broken list stays missing rather than becoming empty. */
const optionalTextList = z.pipe(
  z.catch(z.optional(z.array(z.unknown())), undefined),
  z.transform((items: unknown[] | undefined) => (items === undefined ? undefined : textsOf(items))),
);

/** The records of a list that fit `item`; anything but a list is the empty list. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.catch(z.array(z.unknown()), []),
    z.transform((items: unknown[]) =>
      items.flatMap((x): z.output<T>[] => {
        const r = z.safeParse(item, x);
        return r.success ? [r.data] : [];
      }),
    ),
  );
}

/** An embedded record; anything but a record is missing. */
function embedded<T extends z.ZodMiniType>(record: T) {
  return z.catch(z.optional(record), undefined);
}

// ---- records --------------------------------------------------------------------------------

export const patientSchema: z.ZodMiniType<PatientRecord> = z.looseObject({
  _id: text,
  name: text,
  phoneNo: text,
  countryCode: text,
  profilePicture: text,
});

const treatmentSchema = z.looseObject({ _id: text, name: text, price: numeric });

export const bookingSchema: z.ZodMiniType<BookingRecord> = z.looseObject({
  _id: text,
  userId: embedded(patientSchema),
  treatments: listOf(treatmentSchema),
  status: text,
  bookingDate: text,
  startTime: text,
  description: textList,
  prescription: text,
});

export const chatMessageSchema: z.ZodMiniType<ChatMessageRecord> = z.looseObject({
  _id: text,
  sentBy: text,
  messageType: text,
  message: text,
  sentAt: numberOrText,
});

export const timingSlotSchema: z.ZodMiniType<TimingSlot> = z.looseObject({
  _id: text,
  day: text,
  showDay: text,
  openTime: numberOrNull,
  closeTime: numberOrNull,
  startTime: textOrNull,
  endTime: textOrNull,
  openTimeString: textOrNull,
  openMeridian: textOrNull,
  closeTimeString: textOrNull,
  closeMeridian: textOrNull,
  openDisable: flag,
  closeDisable: flag,
  closeDate: textOrNull,
  disable: flag,
  doctorId: text,
  hospitalId: text,
});

export const serviceSchema: z.ZodMiniType<ServiceRecord> = z.looseObject({
  _id: text,
  name: text,
  price: numberOrText,
  description: text,
});

export const reviewSchema: z.ZodMiniType<ReviewRecord> = z.looseObject({
  _id: text,
  userId: embedded(patientSchema),
  comment: text,
  stars: numeric,
});

export const notificationSchema: z.ZodMiniType<NotificationRecord> = z.looseObject({
  _id: text,
  notificationType: text,
  title: text,
  message: text,
  timeStamp: numberOrText,
  userId: embedded(patientSchema),
});

const medicalRecordSchema: z.ZodMiniType<MedicalRecord> = z.looseObject({
  image: text,
  title: text,
});

export const patientDetailSchema: z.ZodMiniType<PatientDetailRecord> = z.looseObject({
  name: text,
  gender: text,
  description: textList,
  prescription: text,
  medicalRecors: listOf(medicalRecordSchema),
});

export const doctorDetailSchema: z.ZodMiniType<DoctorDetailRecord> = z.looseObject({
  name: text,
  profilePicture: text,
  speciality: textList,
  education: textList,
  averageRatings: numeric,
  review: z.catch(z.array(z.unknown()), []),
  discount: numberOrText,
  treatments: listOf(z.looseObject({ _id: text, name: text, price: numberOrText })),
  slots: listOf(z.looseObject({ time: text, status: flag })),
});

export const reviewsHolderSchema = z.looseObject({ review: listOf(reviewSchema) });

const graphMonthSchema: z.ZodMiniType<GraphMonth> = z.looseObject({
  month: text,
  monthlyPatients: numeric,
  monthlyRevenue: numeric,
});

// A missing or unreadable total is shown as 0.
export const patientGraphSchema = z.looseObject({
  totalPatients: z.pipe(
    numeric,
    z.transform((n: number | undefined) => n ?? 0),
  ),
  data: listOf(graphMonthSchema),
});

export const revenueGraphSchema = z.looseObject({
  totalRevenue: z.pipe(
    numeric,
    z.transform((n: number | undefined) => n ?? 0),
  ),
  data: listOf(graphMonthSchema),
});

export const loginAnswerSchema: z.ZodMiniType<LoginAnswer> = z.looseObject({ passwordSet: flag });

// The session record is stored and replaced whole, so only the fields that screens draw are
// read here; a missing list stays missing.
export const userDataSchema: z.ZodMiniType<UserData> = z.looseObject({
  _id: text,
  accessToken: text,
  name: text,
  gender: text,
  email: text,
  alternateNumber: text,
  city: text,
  address: text,
  registrationNo: text,
  regImage: text,
  profilePicture: text,
  about: text,
  uniquekey: text,
  countryCode: text,
  consultantFees: numberOrText,
  discount: numberOrText,
  experience: numberOrText,
  averageRatings: numeric,
  phoneNo: text,
  education: optionalTextList,
  awards: optionalTextList,
  languages: optionalTextList,
  speciality: optionalTextList,
  services: optionalTextList,
  membership: optionalTextList,
});

export type Schemas = typeof import('./schemas');

/** The record `v` read through `schema`, or undefined when `v` is no record at all. */
export function recordOf<T>(schema: z.ZodMiniType<T>, v: unknown): T | undefined {
  if (!isRecord(v)) return undefined;
  const r = z.safeParse(schema, v);
  return r.success ? r.data : undefined;
}
