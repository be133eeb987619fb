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
  TimingEntry,
  TimingSlot,
  UserData,
} from './types';

import { isRecord, numberOrNothing, textOrNothing, textsOf } from '../utils/records';

export { isRecord, textOf, type AnyRecord } from '../utils/records';
import type { AnyRecord } from '../utils/records';

// ---- field kinds ----------------------------------------------------------------------------

// Each field kind is a schema, and most also carry the same reading as a plain function: a record
// made only of such kinds is read by one pass over its fields instead of a schema per field,
// which is what keeps a list of a few thousand bookings cheap to check.
type Reader = (v: unknown) => unknown;
const readers = new WeakMap<z.ZodMiniType, Reader>();

function withReader<S extends z.ZodMiniType>(schema: S, read: Reader): S {
  readers.set(schema, read);
  return schema;
}

const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const finiteNumber = z.number().check(z.refine(Number.isFinite));

/** Text, or a number written as text; anything else is missing. */
export const text = withReader(z.optional(z.transform(textOrNothing)), textOrNothing);

/** As `text`, but null is kept: it means "not picked yet". Anything else becomes null. */
const textOrNull = withReader(
  z.catch(
    z.optional(z.union([z.string(), z.pipe(finiteNumber, z.transform(String)), z.null()])),
    null,
  ),
  (v) => (v === undefined || typeof v === 'string' ? v : isFinite(v) ? String(v) : null),
);

/** A number, or digit text read as one; anything else is missing. */
const numeric = withReader(z.optional(z.transform(numberOrNothing)), numberOrNothing);

/** A number or a text as it came (a price, a time stamp); anything else is missing. */
const numberOrText = withReader(
  z.catch(z.optional(z.union([finiteNumber, z.string()])), undefined),
  (v) => (isFinite(v) || typeof v === 'string' ? v : undefined),
);

const flag = withReader(z.catch(z.optional(z.boolean()), undefined), (v) =>
  typeof v === 'boolean' ? v : undefined,
);

/** The texts of a list (numbers as text); anything but a list is the empty list. */
export const textList = withReader(
  z.pipe(
    z.catch(z.array(z.unknown()), []),
    z.transform((items: unknown[]) => textsOf(items)),
  ),
  textsOf,
);

/** As `textList`, but a missing or broken list stays missing rather than becoming empty. */
const optionalTextList = withReader(
  z.pipe(
    z.catch(z.optional(z.array(z.unknown())), undefined),
    z.transform((items: unknown[] | undefined) =>
      items === undefined ? undefined : textsOf(items),
    ),
  ),
  (v) => (Array.isArray(v) ? textsOf(v) : undefined),
);

/** Any list as it came; anything but a list is the empty list. */
const anyList = withReader(z.catch(z.array(z.unknown()), []), (v) =>
  Array.isArray(v) ? v.slice() : [],
);

/** The records of a list that fit `item`; anything but a list is the empty list. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  const readItem = readers.get(item);
  const itemsOf = (items: unknown[]): z.output<T>[] =>
    readItem
      ? // a record read by its plain reader fits whenever it is a record at all
        items.filter(isRecord).map((x) => readItem(x) as z.output<T>)
      : items.flatMap((x): z.output<T>[] => {
          const r = z.safeParse(item, x);
          return r.success ? [r.data] : [];
        });
  return withReader(
    z.pipe(
      z.catch(z.array(z.unknown()), []),
      z.transform((items: unknown[]) => itemsOf(items)),
    ),
    (v) => (Array.isArray(v) ? itemsOf(v) : []),
  );
}

/** An embedded record; anything but a record is missing. */
function embedded<T extends z.ZodMiniType>(record: T) {
  const schema = z.catch(z.optional(record), undefined);
  const read = readers.get(record);
  return read ? withReader(schema, (v) => (isRecord(v) ? read(v) : undefined)) : schema;
}

/**
 * A record with the fields of `shape`, any other field carried through as it came: the same
 * reading as `z.looseObject(shape)`, in one pass when every field kind has a plain reader.
 */
function record<S extends z.core.$ZodLooseShape>(
  shape: S,
): z.ZodMiniType<z.output<z.ZodMiniObject<S, z.core.$loose>>> {
  const loose = z.looseObject(shape);
  const keys = Object.keys(shape);
  const reads = keys.map((k) => readers.get(shape[k]));
  if (!reads.every((r) => r !== undefined)) return loose;
  const known = new Set(keys);
  const read = (input: AnyRecord): AnyRecord => {
    const out: AnyRecord = {};
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      const present = key in input;
      const v = (reads[i] as Reader)(input[key]);
      // a field that was not there stays out unless its kind supplies a default
      if (v !== undefined || present) out[key] = v;
    }
    for (const key in input) {
      // an own __proto__ from JSON would replace the result's prototype
      if (!known.has(key) && key !== '__proto__') out[key] = input[key];
    }
    return out;
  };
  const schema = z.pipe(
    z.custom<AnyRecord>(isRecord, { error: 'expected a record' }),
    z.transform(read),
  ) as unknown as z.ZodMiniType<z.output<typeof loose>>;
  return withReader(schema, read as Reader);
}

// ---- records --------------------------------------------------------------------------------

export const patientSchema: z.ZodMiniType<PatientRecord> = record({
  _id: text,
  name: text,
  phoneNo: text,
  countryCode: text,
  profilePicture: text,
});

const treatmentSchema = record({ _id: text, name: text, price: numeric });

export const bookingSchema: z.ZodMiniType<BookingRecord> = record({
  _id: text,
  userId: embedded(patientSchema),
  treatments: listOf(treatmentSchema),
  status: text,
  bookingDate: text,
  startTime: text,
  description: textList,
  prescription: text,
});

export const chatMessageSchema: z.ZodMiniType<ChatMessageRecord> = record({
  _id: text,
  sentBy: text,
  messageType: text,
  message: text,
  sentAt: numberOrText,
});

/** Minutes after midnight, digit text read as its number; null while not picked or unreadable. */
const readMinutes = (v: unknown) =>
  v === undefined || v === null ? v : (numberOrNothing(v) ?? null);
const minutesOrNull = withReader(z.optional(z.transform(readMinutes)), readMinutes);

// What the timetable reads of a row. The row goes back to the server whole, as it came (see
// `timingEntriesOf`), so these readings are only for drawing it and for its checks.
export const timingSlotSchema: z.ZodMiniType<TimingSlot> = record({
  _id: text,
  day: text,
  showDay: text,
  openTime: minutesOrNull,
  closeTime: minutesOrNull,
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

/**
 * The timetable's items, each with the row as the screen reads it (none for an item that is no
 * record) and the item as the server sent it: what is sent back, changed only where the doctor
 * changed it, every other field in the type it came with.
 */
export function timingEntriesOf(items: unknown[]): TimingEntry[] {
  const read = readers.get(timingSlotSchema) as (v: AnyRecord) => TimingSlot;
  return items.map((item) =>
    isRecord(item) ? { slot: read(item), sent: { ...item } } : { sent: item },
  );
}

export const serviceSchema: z.ZodMiniType<ServiceRecord> = record({
  _id: text,
  name: text,
  price: numberOrText,
  description: text,
});

export const reviewSchema: z.ZodMiniType<ReviewRecord> = record({
  _id: text,
  userId: embedded(patientSchema),
  comment: text,
  stars: numeric,
});

export const notificationSchema: z.ZodMiniType<NotificationRecord> = record({
  _id: text,
  notificationType: text,
  title: text,
  message: text,
  timeStamp: numberOrText,
  userId: embedded(patientSchema),
});

const medicalRecordSchema: z.ZodMiniType<MedicalRecord> = record({
  image: text,
  title: text,
});

export const patientDetailSchema: z.ZodMiniType<PatientDetailRecord> = record({
  name: text,
  gender: text,
  description: textList,
  prescription: text,
  medicalRecors: listOf(medicalRecordSchema),
});

export const doctorDetailSchema: z.ZodMiniType<DoctorDetailRecord> = record({
  name: text,
  profilePicture: text,
  speciality: textList,
  education: textList,
  averageRatings: numeric,
  review: anyList,
  discount: numberOrText,
  treatments: listOf(record({ _id: text, name: text, price: numberOrText })),
  slots: listOf(record({ time: text, status: flag })),
});

export const reviewsHolderSchema = record({ review: listOf(reviewSchema) });

const graphMonthSchema: z.ZodMiniType<GraphMonth> = record({
  month: text,
  monthlyPatients: numeric,
  monthlyRevenue: numeric,
});

// A missing or unreadable total is shown as 0.
const countOrZero = withReader(
  z.pipe(
    numeric,
    z.transform((n: number | undefined) => n ?? 0),
  ),
  (v) => numberOrNothing(v) ?? 0,
);

export const patientGraphSchema = record({
  totalPatients: countOrZero,
  data: listOf(graphMonthSchema),
});

export const revenueGraphSchema = record({
  totalRevenue: countOrZero,
  data: listOf(graphMonthSchema),
});

export const loginAnswerSchema: z.ZodMiniType<LoginAnswer> = record({ passwordSet: flag });

// The session record is stored and replaced whole, so only the fields that screens draw are
// read here; a missing list stays missing.
export const userDataSchema: z.ZodMiniType<UserData> = record({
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

export type Schemas = typeof import('./schemas.zod');

/** The record `v` read through `schema`, or undefined when `v` is no record at all. */
export function recordOf<T>(schema: z.ZodMiniType<T>, v: unknown): T | undefined {
  if (!isRecord(v)) return undefined;
  const r = z.safeParse(schema, v);
  return r.success ? r.data : undefined;
}
