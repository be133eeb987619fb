// Wire records of the practice server. Every field is optional on the wire: answers are
// checked where they are read, so a missing field becomes a safe default, not a crash.

export interface GeoPoint {
  type?: string;
  coordinates?: number[];
}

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

export interface BookingRecord {
  _id?: string;
  userId?: PatientRecord;
  treatments?: { _id?: string; name?: string; price?: number }[];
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
  sentAt?: number | string;
  [key: string]: unknown;
}

export interface TimingSlot {
  _id?: string;
  day?: string;
  showDay?: string;
  openTime?: string;
  closeTime?: string;
  startTime?: string;
  endTime?: string;
  openTimeString?: string;
  openMeridian?: string;
  closeTimeString?: string;
  closeMeridian?: string;
  openDisable?: boolean;
  closeDisable?: boolean;
  closeDate?: string;
  disable?: boolean;
  doctorId?: string;
  hospitalId?: string;
  [key: string]: unknown;
}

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

export interface Envelope<T = unknown> {
  status?: boolean;
  message?: string;
  data?: T;
  [key: string]: unknown;
}

export interface ErrorRecord {
  message: string;
  msg?: string;
  status?: unknown;
  [key: string]: unknown;
}
