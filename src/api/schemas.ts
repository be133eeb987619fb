/**
 * The shapes of the records the app reads, and the readers of each operation's answer, checked
 * once where an answer arrives (field kinds in readers.ts).
 *
 * A reader of a whole answer returns undefined when the answer does not carry what the callers
 * need; the operation then fails with the "Unexpected answer from the server" record.
 */
import type {
  BookingRecord,
  ChatMessageRecord,
  DoctorDetailRecord,
  GraphMonth,
  LoginAnswer,
  MedicalRecord,
  NotificationRecord,
  PatientDetailRecord,
  PatientGraphAnswer,
  PatientRecord,
  PrescriptionAnswer,
  RevenueGraphAnswer,
  ReviewRecord,
  ReviewsHolder,
  ServiceRecord,
  TimingEntry,
  TimingSlot,
  UploadAnswer,
  UploadPdfAnswer,
  UserData,
  VideoCallAnswer,
} from './types';

import { isRecord } from '../utils/records';
import {
  anyList,
  countOrZero,
  embedded,
  firstOfListAnswer,
  flag,
  listAnswer,
  listOf,
  minutesOrNull,
  nonEmptyText,
  numberOrText,
  numeric,
  optionalTextList,
  record,
  recordOf,
  text,
  textList,
  textOrNull,
  webAddress,
  type RecordReader,
} from './readers';

export { listOf, recordOf, type RecordReader } from './readers';

// ---- bookings and consultations -------------------------------------------------------------

export const readPatient: RecordReader<PatientRecord> = record({
  _id: text,
  name: text,
  phoneNo: text,
  countryCode: text,
  profilePicture: text,
});

export const readBooking: RecordReader<BookingRecord> = record({
  _id: text,
  userId: embedded(readPatient),
  treatments: listOf(record({ _id: text, name: text, price: numeric })),
  status: text,
  bookingDate: text,
  startTime: text,
  description: textList,
  prescription: text,
});

export const readChatMessage: RecordReader<ChatMessageRecord> = record({
  _id: text,
  sentBy: text,
  messageType: text,
  message: text,
  sentAt: numberOrText,
});

const readMedicalRecord: RecordReader<MedicalRecord> = record({ image: text, title: text });

export const readPatientDetail: RecordReader<PatientDetailRecord> = record({
  name: text,
  gender: text,
  description: textList,
  prescription: text,
  medicalRecors: listOf(readMedicalRecord),
});

export const readDoctorDetail: RecordReader<DoctorDetailRecord> = record({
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

export const bookingsOf = listAnswer(readBooking);
export const chatMessagesOf = listAnswer(readChatMessage);
export const patientDetailsOf = firstOfListAnswer(readPatientDetail);
export const doctorDetailsOf = firstOfListAnswer(readDoctorDetail);

// The meeting address is opened in the conference view, so it must be a web address.
const readVideoCall = record({ url: webAddress, _id: nonEmptyText });

export function videoCallOf(v: unknown): VideoCallAnswer | undefined {
  const call = recordOf(readVideoCall, v);
  return call?.url && call._id ? { ...call, url: call.url, _id: call._id } : undefined;
}

// The stored rows replace what the writer shows, so an answer without a list of them is unusable.
const readPrescription = record({ description: optionalTextList });

export function prescriptionOf(v: unknown): PrescriptionAnswer | undefined {
  const answer = recordOf(readPrescription, v);
  return answer?.description ? { ...answer, description: answer.description } : undefined;
}

// ---- practice -------------------------------------------------------------------------------

// What the timetable reads of a row. The row goes back to the server whole, as it came (see
// `timingEntriesOf`), so these readings are only for drawing it and for its checks.
export const readTimingSlot: RecordReader<TimingSlot> = record({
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
  return items.map((item) =>
    isRecord(item) ? { slot: readTimingSlot(item), sent: { ...item } } : { sent: item },
  );
}

// A doctor without a timetable may get no list at all: that reads as an empty one. Every item
// is kept, records or not, since the whole list goes back.
export function timingsOf(v: unknown): TimingEntry[] | undefined {
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? timingEntriesOf(v) : undefined;
}

export const readService: RecordReader<ServiceRecord> = record({
  _id: text,
  name: text,
  price: numberOrText,
  description: text,
});

export const servicesOf = listAnswer(readService);

export const readReview: RecordReader<ReviewRecord> = record({
  _id: text,
  userId: embedded(readPatient),
  comment: text,
  stars: numeric,
});

export const readReviewsHolder: RecordReader<ReviewsHolder> = record({
  review: listOf(readReview),
});

const reviewHolders = listAnswer(readReviewsHolder);

// The reviews sit in the first element's `review`; no element means no reviews yet.
export function reviewsOf(v: unknown): ReviewsHolder[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const [first = {}, ...rest] = v as unknown[];
  // A review field that is there but no list is a broken answer, not "no reviews".
  if (!isRecord(first)) return undefined;
  if (first.review !== undefined && first.review !== null && !Array.isArray(first.review)) {
    return undefined;
  }
  return reviewHolders([first, ...rest]);
}

export const readNotification: RecordReader<NotificationRecord> = record({
  _id: text,
  notificationType: text,
  title: text,
  message: text,
  timeStamp: numberOrText,
  userId: embedded(readPatient),
});

export const notificationsOf = listAnswer(readNotification);

const readGraphMonth: RecordReader<GraphMonth> = record({
  month: text,
  monthlyPatients: numeric,
  monthlyRevenue: numeric,
});

export const readPatientGraph: RecordReader<PatientGraphAnswer> = record({
  totalPatients: countOrZero,
  data: listOf(readGraphMonth),
});

export const readRevenueGraph: RecordReader<RevenueGraphAnswer> = record({
  totalRevenue: countOrZero,
  data: listOf(readGraphMonth),
});

export const patientGraphOf = (v: unknown) => recordOf(readPatientGraph, v);
export const revenueGraphOf = (v: unknown) => recordOf(readRevenueGraph, v);

// ---- session and files ----------------------------------------------------------------------

const readLoginAnswer: RecordReader<LoginAnswer> = record({ passwordSet: flag });

// Without a record the app takes the one-time-password road, as with passwordSet false.
export const loginAnswerOf = (v: unknown) => recordOf(readLoginAnswer, v);

// The session record is stored and replaced whole, so only the fields that screens draw are
// read here; a missing list stays missing.
export const readUserData: RecordReader<UserData> = record({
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

/** The session record of a sign-in answer; none when the answer holds no record. */
export const userDataOf = (v: unknown) => recordOf(readUserData, v);

// Callers use `thumb` when it is there, else `original`: one of the two must be a web address.
const readUpload = record({ thumb: webAddress, original: webAddress });

export function uploadOf(v: unknown): UploadAnswer | undefined {
  const answer = recordOf(readUpload, v);
  if (!answer?.thumb && !answer?.original) return undefined;
  // An address that is none is left out, as if it had not come.
  const { thumb, original, ...rest } = answer;
  return { ...rest, ...(thumb ? { thumb } : {}), ...(original ? { original } : {}) };
}

const readUploadPdf = record({ original: webAddress });

export function uploadPdfOf(v: unknown): UploadPdfAnswer | undefined {
  const answer = recordOf(readUploadPdf, v);
  return answer?.original ? { ...answer, original: answer.original } : undefined;
}
