// Answers are checked at the boundary: safe defaults, empty lists and unusable answers.
import { StateStore } from '../state/store';
import { NETWORK_ERROR } from './http';
import { getUserData } from './storage';
import { BAD, session, setUpOperations } from './testing/operationsServer';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The browser's version of the file part, which the standard fetch under Jest can send.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.ts'));
// Jest has no chunks: the schemas arrive as a module of their own a tick later.
const harness = setUpOperations();

// The four tables below run through `checked` in operations.ts, which hands the reply's `data` to
// one reader and throws the bad-answer record when that reader returns undefined. Together they
// fix the border between data that is repaired and data that is refused. The verifyOtp and login
// cases after them do not use `checked`: there a missing `data` is no failure.
describe('answers are checked at the boundary', () => {
  // Each row holds a name, the call, the raw `data` and what the caller should get. The calls are
  // wrapped in functions because the table is built before any test runs; a bare call would send
  // its request before the reply is set. Traced: of `[{ _id: 'b1' }, null, 'x']` only the record
  // survives, and it gains empty `treatments` and `description`; a total of '12' becomes 12 and a
  // missing one 0; in the prescription row 7 becomes '7' and null is dropped.
  it.each<[string, () => Promise<{ data?: unknown }>, unknown, unknown]>([
    [
      'a booking list of records',
      () => harness.ops.listBookings(),
      [{ _id: 'b1' }, null, 'x'],
      [{ _id: 'b1', treatments: [], description: [] }],
    ],
    ['no timetable yet', () => harness.ops.listTiming(), undefined, []],
    ['a timetable of null', () => harness.ops.listTiming(), null, []],
    ['no reviews yet', () => harness.ops.listReviews(), [], [{ review: [] }]],
    [
      'reviews',
      () => harness.ops.listReviews(),
      [{ review: [{ _id: 'r' }, 3] }],
      [{ review: [{ _id: 'r' }] }],
    ],
    [
      'a graph with a digit total',
      () => harness.ops.patientGraph(),
      { totalPatients: '12', data: [{ month: 'January', monthlyPatients: 3 }] },
      { totalPatients: 12, data: [{ month: 'January', monthlyPatients: 3 }] },
    ],
    [
      'a graph without total, as 0',
      () => harness.ops.revenueGraph(),
      { data: [] },
      { totalRevenue: 0, data: [] },
    ],
    [
      'patient details with lists missing',
      () => harness.ops.listUserDetails({ userId: 'u' }),
      [{ name: 'P' }],
      [{ name: 'P', description: [], medicalRecors: [] }],
    ],
    [
      'a prescription answer',
      () => harness.ops.addPrescription({ description: [], bookingId: 'b', prescription: '' }),
      { description: ['a^%b^%c', 7, null] },
      { description: ['a^%b^%c', '7'] },
    ],
    [
      'a meeting room',
      () => harness.ops.startVideoCall({ bookingId: 'u' }),
      { url: 'https://meet.example/r', _id: 'room1' },
      { url: 'https://meet.example/r', _id: 'room1' },
    ],
    [
      'an upload whose thumbnail is no web address, without it',
      () => harness.ops.uploadImage({ uri: 'data:,x' }),
      { thumb: 'javascript:alert(1)', original: 'https://files.example/o.png', size: 3 },
      { original: 'https://files.example/o.png', size: 3 },
    ],
  ])('passes %s', async (_name, call, data, expected) => {
    harness.server.reply(() => ({ body: { status: true, data } }));
    // Only `data` is compared, not the rest of the envelope. `toEqual` treats a key set to
    // undefined like an absent one, so the upload row accepts either for the refused `thumb`.
    expect((await call()).data).toEqual(expected);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a booking list that is no list', () => harness.ops.listBookings(), { bookings: [] }],
    ['messages missing', () => harness.ops.getChatListing({ userId: 'u', skip: 0 }), undefined],
    [
      'patient details whose first element is no record',
      () => harness.ops.listUserDetails({ userId: 'u' }),
      [7],
    ],
    [
      'a doctor detail that is no record',
      () => harness.ops.doctorDetail({ _id: 'k', bookingDate: '01-01-2027' }),
      ['x'],
    ],
    ['a graph that is no record', () => harness.ops.patientGraph(), [{ totalPatients: 1 }]],
    [
      'an upload without an address',
      () => harness.ops.uploadImage({ uri: 'data:,x' }),
      { thumb: '' },
    ],
    [
      'an upload with a script address',
      () => harness.ops.uploadPdf({ uri: 'data:,x', name: 'a.pdf', type: 'application/pdf' }),
      { original: 'javascript:alert(1)' },
    ],
    [
      'a meeting address that is no web address',
      () => harness.ops.startVideoCall({ bookingId: 'u' }),
      { url: 'file:///etc', _id: 'r' },
    ],
    [
      'a meeting without room',
      () => harness.ops.startVideoCall({ bookingId: 'u' }),
      { url: 'https://m', _id: '' },
    ],
    ['reviews that are no list', () => harness.ops.listReviews(), [{ review: 'none' }]],
  ])('fails on %s with a clear record', async (_name, call, data) => {
    // The status stays true, so the rejection can come only from the shape of `data` and not from
    // the server refusing the request.
    harness.server.reply(() => ({ body: { status: true, data } }));
    await expect(call()).rejects.toEqual(BAD);
  });

  // `checked` compares with undefined and not with emptiness, so `[]` gets through; a test for
  // length or truthiness there would break screens that show an empty list. Reviews are left out
  // of this table because their empty list reads as one element with an empty `review`.
  it.each<[string, () => Promise<{ data?: unknown }>]>([
    ['bookings', () => harness.ops.listBookings()],
    ['messages', () => harness.ops.getChatListing({ userId: 'u', skip: 0 })],
    ['patient details', () => harness.ops.listUserDetails({ userId: 'u' })],
    ['doctor detail', () => harness.ops.doctorDetail({ _id: 'k', bookingDate: '01-01-2027' })],
    ['services', () => harness.ops.listServices()],
    ['notifications', () => harness.ops.listNotfications()],
  ])('an empty list of %s is the empty list, not a failure', async (_name, call) => {
    harness.server.reply(() => ({ body: { status: true, data: [] } }));
    expect((await call()).data).toEqual([]);
  });

  // One field of the wrong type becomes that field's safe default; the rest of the record stays.
  it.each<[string, () => Promise<{ data?: unknown }>, unknown, unknown]>([
    [
      'a booking with an object for a name, a number for a phone and a text for its lists',
      () => harness.ops.listBookings(),
      [{ _id: 'b', userId: { name: { x: 1 }, phoneNo: 98765 }, treatments: 'x', description: 5 }],
      [{ _id: 'b', userId: { phoneNo: '98765' }, treatments: [], description: [] }],
    ],
    [
      'a booking whose patient is a bare key and whose time is a list',
      () => harness.ops.listBookings(),
      [{ _id: 'b', userId: 'p1', startTime: ['10:00'], status: 'APPROVE' }],
      [{ _id: 'b', status: 'APPROVE', treatments: [], description: [] }],
    ],
    [
      'a timing slot with an object for its day and a text for its minutes, and an item that is no record',
      () => harness.ops.listTiming(),
      [{ _id: 't', showDay: { a: 1 }, day: 'Monday', openTime: '540', startTime: 9 }, 'x'],
      // Read for the screen; kept as it came for the answer that goes back.
      [
        {
          slot: { _id: 't', day: 'Monday', openTime: 540, startTime: '9' },
          sent: { _id: 't', showDay: { a: 1 }, day: 'Monday', openTime: '540', startTime: 9 },
        },
        { sent: 'x' },
      ],
    ],
    [
      'a service with an object for its name and price',
      () => harness.ops.listServices(),
      [{ _id: 's', name: {}, price: {}, description: 'd' }],
      [{ _id: 's', description: 'd' }],
    ],
    [
      'a notification with a list for its title and an object for its time',
      () => harness.ops.listNotfications(),
      [{ _id: 'n', title: ['t'], message: 'm', timeStamp: {}, userId: 4 }],
      [{ _id: 'n', message: 'm' }],
    ],
    [
      'a review with text stars and an object for a comment',
      () => harness.ops.listReviews(),
      [{ review: [{ _id: 'r', stars: 'many', comment: {}, userId: { name: true } }] }],
      [{ review: [{ _id: 'r', userId: {} }] }],
    ],
    [
      'a chat message with an object for its text',
      () => harness.ops.getChatListing({ userId: 'u', skip: 0 }),
      [{ _id: 'm', message: { t: 1 }, sentAt: '1700', messageType: 'TEXT' }],
      [{ _id: 'm', sentAt: '1700', messageType: 'TEXT' }],
    ],
    [
      'a doctor detail with a text for its lists',
      () => harness.ops.doctorDetail({ _id: 'k', bookingDate: '01-01-2027' }),
      [{ name: 'D', speciality: 'x', treatments: 'x', slots: [{ time: 10, status: 'yes' }] }],
      [
        {
          name: 'D',
          speciality: [],
          education: [],
          review: [],
          treatments: [],
          slots: [{ time: '10' }],
        },
      ],
    ],
  ])('reads %s', async (_name, call, data, expected) => {
    // A value is converted where its meaning is plain and dropped otherwise: phone 98765 becomes
    // '98765', openTime '540' becomes 540, but stars 'many' disappears. Timetable items keep both
    // forms, `slot` for reading and `sent` exactly as received, so an item that is no record stays
    // as `{ sent: 'x' }`, where a booking list would drop it.
    harness.server.reply(() => ({ body: { status: true, data } }));
    expect((await call()).data).toEqual(expected);
  });

  // Sign-in asks only for a non-empty access token. Other fields of the wrong type must not keep
  // the doctor out: the object `name` and the text `speciality` are dropped, and phoneNo 98
  // becomes '98'.
  it('stores a session record whose drawn fields have the wrong type without them', async () => {
    harness.server.reply(() => ({
      body: { data: { ...session, name: { first: 'A' }, speciality: 'Skin', phoneNo: 98 } },
    }));
    await harness.ops.verifyOtp({ otp: '1234', phoneNo: '98', countryCode: '+91' });
    // State and store are both filled from the reader's result, so neither may hold the raw
    // record. No pause is needed, because verifyOtp resolves only after both are written.
    expect(StateStore.getState().auth.userData).toEqual({ ...session, phoneNo: '98' });
    expect(await getUserData()).toEqual({ ...session, phoneNo: '98' });
  });

  // `login` passes on whatever `loginAnswerOf` returns, undefined included, so a reply with only a
  // message is a success here, though it would be a bad answer in `checked`.
  it('login without data still completes, as the one-time-password road', async () => {
    harness.server.reply(() => ({ body: { status: true, message: 'OTP sent' } }));
    const answer = await harness.ops.login({
      phoneNo: '98',
      countryCode: '+91',
      type: 'DOCTOR',
      deviceType: 'IOS',
      deviceToken: '12345',
    });
    // The optional chaining accepts both no `data` and a record without `passwordSet`; either one
    // leads to the one-time password.
    expect(answer.data?.passwordSet).toBeUndefined();
  });

  // `withSchemas` awaits the request before the readers, so a failed request rejects with its own
  // record and no reader ever sees it.
  it('failures of the server still reach the caller unchanged', async () => {
    harness.server.reply(() => ({ status: 500 }));
    // The reply has no body to take words from, so both texts are NETWORK_ERROR, while `kind` and
    // `httpStatus` still tell that the server did answer.
    await expect(harness.ops.listNotfications()).rejects.toEqual({
      message: NETWORK_ERROR,
      msg: NETWORK_ERROR,
      kind: 'http',
      httpStatus: 500,
    });
  });
});
