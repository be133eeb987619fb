/**
 * The catalogue of practice-server operations. Screens call these by name and never build URLs.
 *
 * Every operation resolves with the answer's Envelope or rejects with an ErrorRecord (see http.ts).
 * Where a caller reads `data`, its shape has been checked here (the readers of schemas.ts): lists
 * are arrays of records, each known field has its type or its safe default, an empty list is an
 * empty list, and a reply that cannot be used at all fails with the "Unexpected answer from the
 * server" record instead of crashing a screen later.
 *
 * Query operations take their query as a record, e.g.
 *   listBookings()  listBookings({ date: '23-12-2026' })  listBookings({ phoneNo: typed })
 *   getChatListing({ userId: patientId, skip: 0 })
 * Values are percent-encoded once, here (query.ts), so callers pass them raw.
 */

import { settings } from '../utils/settings';
import { isSignedIn } from '../utils/session';
import { session } from './session';
import { apiGet, apiPost, apiPut, badAnswer } from './http';
import { buildQuery } from './query';
import { schemasChunk as schemas, type Schemas } from './chunks';
import { CHUNK_FAILED } from '../platform/lateChunk';
import { clearUserData, setUserData } from './storage';
import { keepDeviceKey, withDeviceKey } from './deviceKey';
import { appendFilePart } from './uploadPart';
import type {
  AddPrescriptionBody,
  AddServiceBody,
  BookingStatusBody,
  BroadcastBody,
  CallBody,
  CreateOrderBody,
  DeleteServiceBody,
  DoctorProfile,
  Envelope,
  FcmTokenBody,
  LoginAnswer,
  LoginBody,
  PasswordLoginBody,
  PhoneBody,
  SendMessageBody,
  UpdateTimingBody,
  UserData,
  VerifyOtpBody,
} from './types';

export type { Query } from './query';

// The filters of the booking list: one at a time, the day or the typed phone number.
export type BookingQuery = { date?: string; phoneNo?: string };
export type ChatQuery = { userId: string; skip: number };
export type UserDetailsQuery = { userId: string };
export type DoctorDetailQuery = { _id: string; bookingDate: string };

export function getApiUrl(path: string): string {
  return `${settings.API_BASE_URL.replace(/\/+$/, '')}${path}`;
}

export const LOGIN_API = getApiUrl('/Doctor/Login');
export const PWD_LOGIN = getApiUrl('/Doctor/passwordLogin');
export const VERIFY_OTP = getApiUrl('/Doctor/OtpVerification');
export const RESEND_OTP = getApiUrl('/Doctor/otpResend');
export const GET_USER_DETAILS = getApiUrl('/Doctor/accessTokenLogin');
export const EDIT_PROFILE = getApiUrl('/Doctor/editProfile');
export const UPDATE_FCM_TOKEN = getApiUrl('/Doctor/fcmTokenUpdate');
export const UPLOAD_IMAGE = getApiUrl('/Upload/images');
export const UPLOAD_PDF = getApiUrl('/Upload/pdfUpload');
export const LIST_BOOKINGS = getApiUrl('/Doctor/listBookings');
export const DOCTOR_BOOKING_STATUS_UPDATE = getApiUrl('/Doctor/bookingStatusUpdate');
export const START_VIDEO_CALL = getApiUrl('/Doctor/startVideoCall');
export const END_CALL = getApiUrl('/Doctor/endCall');
export const LIST_MESSSAGES = getApiUrl('/Doctor/listMessages');
export const SEND_MESSAGE = getApiUrl('/Doctor/sendMessage');
export const ADD_PRESCRIPTION = getApiUrl('/Doctor/addPrescription');
export const LIST_USER_DETAILS = getApiUrl('/Doctor/listUsersDetails');
export const DOCTOR_DETAIL = getApiUrl('/User/listDoctorDetailData');
export const CREATE_ORDER = getApiUrl('/Doctor/createOrder');
export const LIST_TREATMENTS = getApiUrl('/Doctor/listTreatments');
export const ADD_TREATMENT = getApiUrl('/Doctor/addTreatments');
export const DELETE_TREATMENTS = getApiUrl('/Doctor/deleteTreatments');
export const LIST_TIMING = getApiUrl('/Doctor/listTiming');
export const ADD_EDIT_TIMING = getApiUrl('/Doctor/addEditTiming');
export const LIST_REVIEWS = getApiUrl('/Doctor/listReview');
export const LIST_NOTIFICATIONS = getApiUrl('/Doctor/list_notifications');
export const BROADCAST_NOTIFICATION = getApiUrl('/Doctor/send_broadcast_notification');
export const PATIENT_GRAPH = getApiUrl('/Doctor/patientGraph');
export const REVENUE_GRAPH = getApiUrl('/Doctor/revenueGraph');
// Below /User/, not /Doctor/, and without a constant of its own elsewhere.
const FORGOT_PASSWORD = getApiUrl('/User/forgotPassword');

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

// ---- checks at the boundary -----------------------------------------------------------------

// The answer readers arrive with the first answer instead of weighing on the first screen; they
// load while the first request is on its way, or earlier, in the page's idle time. An answer that arrived is never lost to a chunk that did not: the chunk
// is asked for again, and the request is not sent twice.
// The call's failure comes first: a failed request fails as it did, whether or not the schemas
// could load.
async function withSchemas<T>(call: Promise<T>): Promise<[T, Schemas]> {
  const loading = schemas.get();
  loading.catch(() => undefined);
  const answer = await call;
  try {
    return [answer, await loading];
  } catch {
    // Like every failure of an operation, an error record; its words name the connection.
    throw { message: CHUNK_FAILED, msg: CHUNK_FAILED };
  }
}

// Runs the call and swaps `data` for its checked form; the reader `pick` names returns undefined
// when the reply does not carry what the callers need.
async function checked<T>(
  call: Promise<Envelope<unknown>>,
  pick: (s: Schemas) => (data: unknown) => T | undefined,
): Promise<Envelope<T>> {
  const [envelope, schemas] = await withSchemas(call);
  const data = pick(schemas)(envelope.data);
  if (data === undefined) throw badAnswer();
  return { ...envelope, data };
}

function hasToken(data: UserData): boolean {
  return typeof data.accessToken === 'string' && data.accessToken !== '';
}

// ---- sign-in and session --------------------------------------------------------------------

// The sign-in calls carry the key this device was handed when it last signed in to the number.
function postSignIn(url: string, body: PhoneBody) {
  return withDeviceKey(body).then((sent) => apiPost(url, sent));
}

export async function login(body: LoginBody): Promise<Envelope<LoginAnswer | undefined>> {
  const [envelope, s] = await withSchemas(postSignIn(LOGIN_API, body));
  // Without a record the app takes the one-time-password road, as with passwordSet false.
  return { ...envelope, data: s.loginAnswerOf(envelope.data) };
}

// The session record is stored, then put into the state, before the caller goes on: the caller's
// next screen depends on the new session already being there.
async function signInWith(
  call: Promise<Envelope<unknown>>,
  body: PhoneBody,
): Promise<Envelope<UserData>> {
  const [envelope, s] = await withSchemas(call);
  const data = s.userDataOf(envelope.data);
  if (!data) return { ...envelope, data: undefined };
  // A record without a token would replace the session with one that cannot sign in.
  if (!hasToken(data)) throw badAnswer();
  await keepDeviceKey(body, envelope);
  try {
    await setUserData(data);
  } catch {
    // The secure store refused the write: the doctor still signs in for this run of the app.
  }
  session.keep(data);
  return { ...envelope, data };
}

export function passwordLogin(body: PasswordLoginBody) {
  return signInWith(postSignIn(PWD_LOGIN, body), body);
}

export function verifyOtp(body: VerifyOtpBody) {
  return signInWith(postSignIn(VERIFY_OTP, body), body);
}

export function forgotPassword(body: PhoneBody) {
  return postSignIn(FORGOT_PASSWORD, body);
}

export function resendOtp(body: PhoneBody) {
  return postSignIn(RESEND_OTP, body);
}

// Completes at once; the fresh record reaches the state a moment later, so screens that depend on
// it follow the state, not this call.
export async function getUserDetails(): Promise<Envelope<UserData>> {
  const [envelope, s] = await withSchemas(apiPost(GET_USER_DETAILS, {}));
  const data = s.userDataOf(envelope.data);
  if (!data) return { ...envelope, data: undefined };
  if (!hasToken(data)) throw badAnswer();
  void setUserData(data)
    .catch(() => undefined)
    .then(() => {
      // A sign-out while the answer was on its way stays a sign-out.
      if (isSignedIn(session.current())) {
        session.keep(data);
      } else {
        void clearUserData().catch(() => undefined);
      }
    });
  return { ...envelope, data };
}

export function logout(): void {
  void clearUserData().catch(() => undefined);
  session.end();
}

// ---- profile and device ---------------------------------------------------------------------

export function editProfile(profile: DoctorProfile) {
  return apiPut(EDIT_PROFILE, profile);
}

export function updateFcmToken(body: FcmTokenBody) {
  return apiPut(UPDATE_FCM_TOKEN, body);
}

async function upload(url: string, file: { uri: string; name: string; type: string }) {
  const form = new FormData();
  try {
    await appendFilePart(form, 'file', file);
  } catch {
    throw {
      message: 'The selected file could not be read',
      msg: 'The selected file could not be read',
    };
  }
  return apiPost(url, form, MULTIPART);
}

// The name and type are fixed whatever the picture's real format: the server expects them so.
export function uploadImage(file: { uri: string; name?: string; type?: string }) {
  return checked(
    upload(UPLOAD_IMAGE, { uri: file.uri, name: 'photo.png', type: 'image/jpeg' }),
    (s) => s.uploadOf,
  );
}

export function uploadPdf(file: { uri: string; name: string; type: string }) {
  return checked(upload(UPLOAD_PDF, file), (s) => s.uploadPdfOf);
}

// ---- bookings and consultations -------------------------------------------------------------

export function listBookings(query: BookingQuery = {}) {
  return checked(apiGet(LIST_BOOKINGS + buildQuery(query)), (s) => s.bookingsOf);
}

export function updateBookingStatus(body: BookingStatusBody) {
  return apiPut(DOCTOR_BOOKING_STATUS_UPDATE, body);
}

// The meeting address is opened in the conference view, so it must be a web address.
export function startVideoCall(body: CallBody) {
  return checked(apiPost(START_VIDEO_CALL, body), (s) => s.videoCallOf);
}

export function endCall(body: CallBody) {
  return apiPost(END_CALL, body);
}

export function getChatListing(query: ChatQuery) {
  return checked(apiGet(LIST_MESSSAGES + buildQuery(query)), (s) => s.chatMessagesOf);
}

export function sendChatMessage(body: SendMessageBody) {
  return apiPost(SEND_MESSAGE, body);
}

export function addPrescription(body: AddPrescriptionBody) {
  // The stored rows replace what the writer shows, so an answer without a list of them is unusable.
  return checked(apiPost(ADD_PRESCRIPTION, body), (s) => s.prescriptionOf);
}

// An empty list means no details: the caller says so.
export function listUserDetails(query: UserDetailsQuery) {
  return checked(apiGet(LIST_USER_DETAILS + buildQuery(query)), (s) => s.patientDetailsOf);
}

// An empty list means the doctor offers nothing on that day: the caller says so.
export function doctorDetail(query: DoctorDetailQuery) {
  return checked(apiGet(DOCTOR_DETAIL + buildQuery(query)), (s) => s.doctorDetailsOf);
}

export function createOrder(body: CreateOrderBody) {
  return apiPost(CREATE_ORDER, body);
}

// ---- practice and marketing -----------------------------------------------------------------

// A POST with no body at all.
export function listServices() {
  return checked(apiPost(LIST_TREATMENTS), (s) => s.servicesOf);
}

export function addService(body: AddServiceBody) {
  return apiPost(ADD_TREATMENT, body);
}

export function deleteService(body: DeleteServiceBody) {
  return apiPut(DELETE_TREATMENTS, body);
}

// A doctor without a timetable may get no list at all: that reads as an empty one.
export function listTiming() {
  return checked(apiGet(LIST_TIMING), (s) => s.timingsOf);
}

export function updateTiming(body: UpdateTimingBody) {
  return apiPost(ADD_EDIT_TIMING, body);
}

// The reviews sit in the first element's `review`; no element means no reviews yet.
export function listReviews() {
  return checked(apiGet(LIST_REVIEWS), (s) => s.reviewsOf);
}

export function listNotfications() {
  return checked(apiGet(LIST_NOTIFICATIONS), (s) => s.notificationsOf);
}

export function broadcastNotificaton(body: BroadcastBody) {
  return apiPost(BROADCAST_NOTIFICATION, body);
}

export function patientGraph() {
  return checked(apiGet(PATIENT_GRAPH), (s) => s.patientGraphOf);
}

export function revenueGraph() {
  return checked(apiGet(REVENUE_GRAPH), (s) => s.revenueGraphOf);
}
