// Wire records of the practice server. Every field is optional on the wire: answers are
// checked where they are read, so a missing field becomes a safe default, not a crash.

export interface GeoPoint {
  type?: string;
  coordinates?: number[];
}

/**
 * The fields typed `number | string` can arrive either way, so convert them before arithmetic:
 * "300" + 50 gives "30050", not 350.
 */
export interface DoctorProfile {
  profilePicture?: string;
  name?: string;
  gender?: string;
  email?: string;
  alternateNumber?: string;
  lat?: number | string;
  lng?: number | string;
  city?: string;
  address?: string;
  registrationNo?: string;
  regImage?: string;
  consultantFees?: number | string;
  discount?: number | string;
  experience?: number | string;
  password?: string;
  about?: string;
  education?: string[];
  awards?: string[];
  languages?: string[];
  speciality?: string[];
  services?: string[];
  membership?: string[];
}

/**
 * This is the record `setUserData` keeps as JSON text. The index signature lets undeclared fields
 * through, so a misspelled name compiles as `unknown` instead of failing.
 */
export interface UserData extends DoctorProfile {
  _id?: string;
  accessToken?: string;
  profileUpdated?: boolean;
  adminVerified?: boolean;
  uniquekey?: string;
  countryCode?: string;
  phoneNo?: string;
  averageRatings?: number;
  location?: GeoPoint;
  passwordSet?: boolean;
  [key: string]: unknown;
}

export interface PatientRecord {
  _id?: string;
  name?: string;
  phoneNo?: string;
  countryCode?: string;
  profilePicture?: string;
  [key: string]: unknown;
}

export type BookingStatus = 'PENDING' | 'CANCEL' | 'COMPLETE' | 'APPROVE';

/**
 * `userId` holds a patient record, not an id; the id itself is `userId?._id`.
 */
export interface BookingRecord {
  _id?: string;
  userId?: PatientRecord;
  treatments?: { _id?: string; name?: string; price?: number }[];
  /**
   * Joined with `string`, the union accepts any text, so the compiler does not catch a mistyped or
   * new status and code that branches on it needs a default.
   */
  status?: BookingStatus | string;
  bookingDate?: string;
  startTime?: string;
  description?: string[];
  prescription?: string;
  [key: string]: unknown;
}

export interface ChatMessageRecord {
  _id?: string;
  sentBy?: string;
  messageType?: 'TEXT' | 'IMAGE' | 'PDF' | string;
  message?: string;
  /**
   * The form matters when making a date: `new Date(1700000000000)` is valid, while the same digits
   * as text give an Invalid Date.
   */
  sentAt?: number | string;
  [key: string]: unknown;
}

export interface TimingSlot {
  _id?: string;
  day?: string;
  showDay?: string;
  // Minutes after midnight; null while not picked.
  openTime?: number | null;
  /**
   * 17:30 is 1050. Midnight is 0, which is falsy, so test for null or undefined rather than for
   * truth.
   */
  closeTime?: number | null;
  startTime?: string | null;
  endTime?: string | null;
  openTimeString?: string | null;
  openMeridian?: string | null;
  closeTimeString?: string | null;
  closeMeridian?: string | null;
  openDisable?: boolean;
  closeDisable?: boolean;
  closeDate?: string | null;
  disable?: boolean;
  doctorId?: string;
  hospitalId?: string;
  [key: string]: unknown;
}

// One item of the timetable list: the row as the app reads it (none for an item that is no record)
// and the item as the server sent it, which is what goes back.
export type TimingEntry =
  { slot: TimingSlot; sent: Record<string, unknown> } | { slot?: undefined; sent: unknown };

export interface ServiceRecord {
  _id?: string;
  name?: string;
  price?: string | number;
  description?: string;
  [key: string]: unknown;
}

export interface ReviewRecord {
  _id?: string;
  userId?: PatientRecord;
  comment?: string;
  stars?: number;
  [key: string]: unknown;
}

export interface NotificationRecord {
  _id?: string;
  notificationType?: string;
  title?: string;
  message?: string;
  timeStamp?: number | string;
  userId?: PatientRecord;
  [key: string]: unknown;
}

/**
 * `data` is optional whatever `status` says, so a true status alone does not prove that there is
 * something to read. Without a type argument, `data` is `unknown` and must be narrowed first.
 */
export interface Envelope<T = unknown> {
  status?: boolean;
  message?: string;
  data?: T;
  [key: string]: unknown;
}

/**
 * Only `message` is certain to be there; `msg` may repeat the same text.
 */
export interface ErrorRecord {
  message: string;
  msg?: string;
  status?: unknown;
  [key: string]: unknown;
}

// ---- request bodies -------------------------------------------------------------------------

export interface PhoneBody {
  phoneNo: string;
  // Calling code with "+" on the sign-in operations, e.g. "+91".
  countryCode: string;
}

/**
 * The demo sign-in sends `type` "DOCTOR" and `deviceType` "IOS"; as plain strings, other spellings
 * compile too.
 */
export interface LoginBody extends PhoneBody {
  type: string;
  deviceType: string;
  deviceToken: string;
}

export interface PasswordLoginBody extends PhoneBody {
  password: string;
}

export interface VerifyOtpBody extends PhoneBody {
  /**
   * Text rather than a number, so a code such as "0123" keeps its leading zero.
   */
  otp: string;
}

/**
 * Snake case here, camel case in `LoginBody`: the device fields of one cannot be passed on as the
 * other.
 */
export interface FcmTokenBody {
  device_token: string;
  device_type: string;
}

export interface BookingStatusBody {
  _id: string;
  status: BookingStatus | string;
}

// `bookingId` here is the `_id` of the booking's patient record.
export interface CallBody {
  bookingId: string;
}

export interface SendMessageBody {
  bookingId: string;
  message: string;
  messageType: 'TEXT' | 'IMAGE' | 'PDF' | string;
  userId: string;
}

export interface AddPrescriptionBody {
  description: string[];
  bookingId: string;
  prescription?: string;
}

export interface CreateOrderBody {
  bookingDate: string;
  // Calling-code digits without "+", e.g. "91".
  countryCode: string;
  phoneNo: string;
  startTime: string;
  /**
   * `price` is a number here but text in `AddServiceBody`, and a `ServiceRecord` may carry either,
   * so convert it when building a body from a record.
   */
  treatments: { name: string; treatmentId: string; price: number }[];
}

export interface AddServiceBody {
  name: string;
  price: string;
  description: string;
  _id?: string;
}

export interface DeleteServiceBody {
  /**
   * The literal type rules out sending false, so this body cannot be used to undo a deletion.
   */
  isDeleted: true;
  _id: string;
}

export interface UpdateTimingBody {
  // Every item as the server sent it, with the doctor's changes.
  timing: unknown[];
}

export interface BroadcastBody {
  title: string;
  message: string;
}

// ---- answers, as checked by the operations ---------------------------------------------------

export interface LoginAnswer {
  passwordSet?: boolean;
  [key: string]: unknown;
}

// At least one of the two is a web address.
export interface UploadAnswer {
  /**
   * Both are optional to the compiler, so a reader has to fall back from one to the other.
   */
  thumb?: string;
  original?: string;
  [key: string]: unknown;
}

export interface UploadPdfAnswer {
  original: string;
  [key: string]: unknown;
}

export interface VideoCallAnswer {
  url: string;
  _id: string;
  [key: string]: unknown;
}

export interface PrescriptionAnswer {
  description: string[];
  [key: string]: unknown;
}

export interface MedicalRecord {
  image?: string;
  title?: string;
  [key: string]: unknown;
}

/**
 * The two lists are required, so they can be looped over without a check, though they may be
 * empty; the texts can still be missing.
 */
export interface PatientDetailRecord {
  name?: string;
  gender?: string;
  description: string[];
  prescription?: string;
  // Spelled so on the wire.
  medicalRecors: MedicalRecord[];
  [key: string]: unknown;
}

export interface DoctorSlot {
  time?: string;
  // True when the slot cannot be booked.
  status?: boolean;
  [key: string]: unknown;
}

/**
 * The lists are required, but `review` holds `unknown` items here, unlike in `ReviewsHolder`, so
 * each needs narrowing before its fields are read.
 */
export interface DoctorDetailRecord {
  name?: string;
  profilePicture?: string;
  speciality: string[];
  education: string[];
  averageRatings?: number;
  review: unknown[];
  discount?: number | string;
  treatments: { _id?: string; name?: string; price?: number | string; [key: string]: unknown }[];
  slots: DoctorSlot[];
  [key: string]: unknown;
}

/**
 * The reviews arrive one level down: the list answer holds holders, so with a single holder they
 * are at `data[0].review`.
 */
export interface ReviewsHolder {
  review: ReviewRecord[];
  [key: string]: unknown;
}

/**
 * Shared by both graphs, so either figure can be missing from a month; default it to 0 before
 * summing or scaling.
 */
export interface GraphMonth {
  month?: string;
  monthlyPatients?: number;
  monthlyRevenue?: number;
  [key: string]: unknown;
}

/**
 * Inside an `Envelope` the months sit at `data.data`, next to the total at `data.totalPatients`.
 */
export interface PatientGraphAnswer {
  totalPatients: number;
  data: GraphMonth[];
  [key: string]: unknown;
}

export interface RevenueGraphAnswer {
  totalRevenue: number;
  data: GraphMonth[];
  [key: string]: unknown;
}
