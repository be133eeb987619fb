/*
 * Runs the API operations against a local HTTP server and checks both ends: the method, path,
 * query and body that arrive there, and the result, rejection, app state and stored session on the
 * caller's side. One server and one loaded operations module serve the whole file, while the
 * request log, the secure store and the state are emptied before each test. A test usually sets
 * server.reply, calls an operation, then reads server.requests or the outcome. The base address
 * has to be set before operations loads, so that module is required in beforeAll and not imported.
 */
import { CLEAR_APP_STATE, LOGIN, StateStore } from '../app/store';
import { settings } from '../utils/settings';
import { BAD_ANSWER, NETWORK_ERROR } from './http';
import { getUserData } from './storage';
import { startLocalServer, installStandardFetch, type LocalServer } from './testing/localServer';
import { entries as secureEntries } from './testing/secureStoreMock';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The browser's version of the file part, which the standard fetch under Jest can send.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.ts'));
// Jest has no chunks: the schemas arrive as a module of their own a tick later.
jest.mock('./schemasLoader', () => ({
  // The factory is async, so importSchemas gives a promise as a dynamic import would, and code
  // that forgot to await it would fail here.
  importSchemas: async () => jest.requireActual('./schemas'),
}));

let server: LocalServer;
/**
 * A typeof import is a type and is erased, so the module is not loaded here and can wait for the
 * server's address.
 */
let ops: typeof import('./operations');

beforeAll(async () => {
  installStandardFetch();
  server = await startLocalServer();
  // The path constants join the base address when the module loads.
  settings.API_BASE_URL = `${server.url}/`;
  // An import at the top would have run before the server had an address. The base ends in a slash
  // and the server sees '/Doctor/Login', so the paths are joined to it without a second slash.
  ops = require('./operations');
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read requests[0] as their own first request, so the log must be empty when they start.
  server.reset();
  secureEntries.clear();
  // The store object lives as long as its module, so a session left by one test would be seen by
  // the next.
  StateStore.dispatch(CLEAR_APP_STATE(undefined));
});

/**
 * The rejection for an unusable answer is a plain record with the same text under message and msg;
 * toEqual allows no further field with a value.
 */
const BAD = { message: BAD_ANSWER, msg: BAD_ANSWER };
/**
 * accessToken is required: a record with _id alone is rejected below. Its value is also what the
 * upload test expects in the authorization header.
 */
const session = { _id: 'd1', accessToken: 'tok', profileUpdated: true, adminVerified: false };
/**
 * Ten milliseconds on a timer give promise work that an operation starts but does not wait for the
 * time to finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 10));

describe('the catalogue on the wire', () => {
  // Rows pair a call with the method and path it must use. They hold functions because ops is
  // still undefined when the table is built and is filled in beforeAll. No reply is set, so these
  // operations must accept the server's default answer.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login',
      () =>
        ops.login({
          phoneNo: '98',
          countryCode: '+91',
          type: 'DOCTOR',
          deviceType: 'ANDROID',
          deviceToken: '12345',
        }),
      'POST',
      '/Doctor/Login',
    ],
    [
      'forgotPassword',
      () => ops.forgotPassword({ phoneNo: '98', countryCode: '+91' }),
      'POST',
      '/User/forgotPassword',
    ],
    [
      'resendOtp',
      () => ops.resendOtp({ phoneNo: '98', countryCode: '+91' }),
      'POST',
      '/Doctor/otpResend',
    ],
    ['editProfile', () => ops.editProfile({ name: 'A' }), 'PUT', '/Doctor/editProfile'],
    [
      'updateFcmToken',
      () => ops.updateFcmToken({ device_token: 't', device_type: 'IOS' }),
      'PUT',
      '/Doctor/fcmTokenUpdate',
    ],
    [
      'updateBookingStatus',
      () => ops.updateBookingStatus({ _id: 'b', status: 'APPROVE' }),
      'PUT',
      '/Doctor/bookingStatusUpdate',
    ],
    ['endCall', () => ops.endCall({ bookingId: 'u' }), 'POST', '/Doctor/endCall'],
    [
      'sendChatMessage',
      () =>
        ops.sendChatMessage({ bookingId: 'b', message: 'hi', messageType: 'TEXT', userId: 'u' }),
      'POST',
      '/Doctor/sendMessage',
    ],
    [
      'createOrder',
      () =>
        ops.createOrder({
          bookingDate: '05-01-2027',
          countryCode: '91',
          phoneNo: '98',
          startTime: '10:00',
          treatments: [],
        }),
      'POST',
      '/Doctor/createOrder',
    ],
    [
      'addService',
      () => ops.addService({ name: 'X', price: '100', description: '' }),
      'POST',
      '/Doctor/addTreatments',
    ],
    [
      'deleteService',
      () => ops.deleteService({ isDeleted: true, _id: 's' }),
      'PUT',
      '/Doctor/deleteTreatments',
    ],
    ['updateTiming', () => ops.updateTiming({ timing: [] }), 'POST', '/Doctor/addEditTiming'],
    [
      'broadcastNotificaton',
      () => ops.broadcastNotificaton({ title: 't', message: 'm' }),
      'POST',
      '/Doctor/send_broadcast_notification',
    ],
  ])('%s', async (_name, call, method, path) => {
    await call();
    // toMatchObject compares just the named fields, so the recorded request may carry headers,
    // query and body as well.
    expect(server.requests[0]).toMatchObject({ method, path });
    // A call that lost its payload would arrive with an empty text; the content itself is not
    // compared here.
    expect(server.requests[0].body).not.toBe('');
  });

  it('posts listServices with no body at all and getUserDetails with the empty record', async () => {
    server.reply(() => ({ body: { data: [] } }));
    await ops.listServices();
    // This answer has no data, which getUserDetails must accept without rejecting.
    server.reply(() => ({ body: { status: true } }));
    await ops.getUserDetails();
    // The two calls differ on the wire: without a body the server reads '', while an empty record
    // arrives as the two characters '{}'.
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/Doctor/listTreatments',
      body: '',
    });
    expect(server.requests[1]).toMatchObject({
      method: 'POST',
      path: '/Doctor/accessTokenLogin',
      body: '{}',
    });
  });

  it('percent-encodes outside input in query texts', async () => {
    server.reply(() => ({ body: { data: [] } }));
    // Left as it is, the & in this number would start a second parameter named date and the #
    // would cut off the rest. Encoded, the space becomes %20, & becomes %26, = becomes %3D and #
    // becomes %23, so the whole text stays one value.
    await ops.listBookings({ phoneNo: '98 7&date=01-01-2027#' });
    // Without a filter the address must end at the path, with no question mark left over. The
    // reply set above serves this call too.
    await ops.listBookings();
    server.reply(() => ({ body: { data: [{ name: 'P' }] } }));
    await ops.listUserDetails({ userId: 'u/1?x' });
    server.reply(() => ({ body: { data: [{ name: 'D' }] } }));
    await ops.doctorDetail({ _id: 'k&y', bookingDate: '05-01-2027' });
    const [search, all, user, doctor] = server.requests;
    expect(search.url).toBe('/Doctor/listBookings?phoneNo=98%207%26date%3D01-01-2027%23');
    // One key proves that date stayed inside the phoneNo value and did not become a filter of its
    // own.
    expect([...search.query.keys()]).toEqual(['phoneNo']);
    expect(all.url).toBe('/Doctor/listBookings');
    expect(user.query.get('userId')).toBe('u/1?x');
    // Decoding on the server gives back 'k&y' exactly, so the value is encoded once and not twice.
    expect(Object.fromEntries(doctor.query)).toEqual({ _id: 'k&y', bookingDate: '05-01-2027' });
  });

  it('uploads the picture as one multipart part named file, photo.png, image/jpeg', async () => {
    // The upload takes its token from the secure store, so a session must lie there before the
    // call.
    secureEntries.set('userData', JSON.stringify(session));
    server.reply(() => ({
      body: { data: { thumb: 'http://x/t.png', original: 'http://x/o.png' } },
    }));
    // A data address carries its bytes with it, so the test needs no file. The server must receive
    // the decoded PNGDATA, not the base64 text.
    const picture = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    const answer = await ops.uploadImage({ uri: picture });
    expect(answer.data).toMatchObject({ thumb: 'http://x/t.png', original: 'http://x/o.png' });
    const req = server.requests[0];
    expect(req).toMatchObject({ method: 'POST', path: '/Upload/images' });
    expect(req.headers.authorization).toBe('tok');
    // The boundary differs from request to request, so just its presence is checked; without it
    // the server could not split the body into parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The name and type of the part are fixed: the source says image/png, yet the part is sent as
    // image/jpeg. The doubled \r\n ends the part's headers, and the file's bytes follow directly.
    expect(req.body).toMatch(
      /name="file"; filename="photo.png"\r\nContent-Type: image\/jpeg\r\n\r\nPNGDATA\r\n/,
    );
  });

  it('fails with a clear record when the picked file cannot be read', async () => {
    // No blob is registered under this address, so reading it fails. That failure must reach the
    // caller as a record with a readable message, not as the raw error from fetch.
    await expect(
      ops.uploadPdf({ uri: 'blob:gone', name: 'a.pdf', type: 'application/pdf' }),
    ).rejects.toMatchObject({
      message: 'The selected file could not be read',
    });
    // Nothing arrived, so the file has to be read before the request goes out.
    expect(server.requests).toHaveLength(0);
  });
});

describe('sessions', () => {
  it('verifyOtp stores the record and puts it into the state before completing', async () => {
    server.reply(() => ({ body: { status: true, data: session } }));
    // Callers may rely on the session as soon as this resolves, which is why the checks below do
    // not wait with tick.
    const answer = await ops.verifyOtp({ otp: '1234', phoneNo: '98', countryCode: '+91' });
    expect(answer.data).toEqual(session);
    expect(StateStore.getState().auth.userData).toEqual(session);
    expect(await getUserData()).toEqual(session);
  });

  // A refusal with status false keeps the server's own message, whereas a record without
  // accessToken gives BAD. Neither may leave a trace in the store or the state.
  it.each([
    [
      'status false',
      { status: false, message: 'Invalid OTP' },
      { status: false, message: 'Invalid OTP' },
    ],
    ['a record without token', { data: { _id: 'd1' } }, BAD],
  ])('passwordLogin with %s fails and stores nothing', async (_name, body, expected) => {
    server.reply(() => ({ body }));
    await expect(
      ops.passwordLogin({ phoneNo: '98', countryCode: '+91', password: 'x' }),
    ).rejects.toEqual(expected);
    expect(await getUserData()).toBeUndefined();
    expect(StateStore.getState().auth.userData).toEqual({});
  });

  it('verifyOtp without data completes and stores nothing', async () => {
    server.reply(() => ({ body: { status: true, message: 'ok' } }));
    // A missing data field is no error for verifyOtp, unlike data that is present without a token;
    // the answer passes through and no session is made of it.
    await expect(ops.verifyOtp({ otp: '1', phoneNo: '9', countryCode: '+91' })).resolves.toEqual({
      status: true,
      message: 'ok',
    });
    expect(await getUserData()).toBeUndefined();
  });

  it('getUserDetails completes at once and replaces the session whole a moment later', async () => {
    // The extra oldField shows the difference between replacing and merging: after a merge it
    // would still be in the state, and toEqual(fresh) would fail.
    StateStore.dispatch(LOGIN({ ...session, oldField: 1 }));
    const fresh = { ...session, accessToken: 'tok2', adminVerified: true };
    server.reply(() => ({ body: { data: fresh } }));
    const answer = await ops.getUserDetails();
    expect(answer.data).toEqual(fresh);
    // The caller already has its answer at this point, but the state and the store may be written
    // slightly later.
    await tick();
    expect(StateStore.getState().auth.userData).toEqual(fresh);
    expect(await getUserData()).toEqual(fresh);
  });

  it('a sign-out while getUserDetails is on its way stays a sign-out', async () => {
    StateStore.dispatch(LOGIN(session));
    // With 50 ms on the way, the answer arrives well after logout has run, which is the order that
    // could bring a closed session back.
    server.reply(() => ({ body: { data: session }, delayMs: 50 }));
    const pending = ops.getUserDetails();
    ops.logout();
    await pending;
    // Waiting past the answer matters: a late write of the session would show up only after
    // pending has resolved.
    await tick();
    expect(StateStore.getState().auth.userData).toEqual({});
    expect(await getUserData()).toBeUndefined();
  });

  it('getUserDetails answered 401 signs the doctor out', async () => {
    // The same session goes into the store and the state, so both sign-out effects can be seen.
    secureEntries.set('userData', JSON.stringify(session));
    StateStore.dispatch(LOGIN(session));
    server.reply(() => ({ status: 401, body: { message: 'Unauthorized' } }));
    // The caller receives the server's body as the rejection, and the sign-out happens besides it,
    // so the test waits before looking.
    await expect(ops.getUserDetails()).rejects.toEqual({ message: 'Unauthorized' });
    await tick();
    expect(StateStore.getState().auth.userData).toEqual({});
    expect(await getUserData()).toBeUndefined();
  });
});

describe('answers are checked at the boundary', () => {
  // Here data is repaired and passed on. Null and 'x' vanish from the booking list, and the
  // booking left over gains its two empty lists. The timetable treats missing and null data as [],
  // and listReviews turns [] into one record with an empty list, so a caller can read the first
  // element without a check. A total of '12' is read as 12 and a missing one as 0.
  it.each<[string, () => Promise<{ data?: unknown }>, unknown, unknown]>([
    [
      'a booking list of records',
      () => ops.listBookings(),
      [{ _id: 'b1' }, null, 'x'],
      [{ _id: 'b1', treatments: [], description: [] }],
    ],
    ['no timetable yet', () => ops.listTiming(), undefined, []],
    ['a timetable of null', () => ops.listTiming(), null, []],
    ['no reviews yet', () => ops.listReviews(), [], [{ review: [] }]],
    [
      'reviews',
      () => ops.listReviews(),
      [{ review: [{ _id: 'r' }, 3] }],
      [{ review: [{ _id: 'r' }] }],
    ],
    [
      'a graph with a digit total',
      () => ops.patientGraph(),
      { totalPatients: '12', data: [{ month: 'January', monthlyPatients: 3 }] },
      { totalPatients: 12, data: [{ month: 'January', monthlyPatients: 3 }] },
    ],
    [
      'a graph without total, as 0',
      () => ops.revenueGraph(),
      { data: [] },
      { totalRevenue: 0, data: [] },
    ],
    [
      'patient details with lists missing',
      () => ops.listUserDetails({ userId: 'u' }),
      [{ name: 'P' }],
      [{ name: 'P', description: [], medicalRecors: [] }],
    ],
    [
      'a prescription answer',
      () => ops.addPrescription({ description: [], bookingId: 'b', prescription: '' }),
      { description: ['a^%b^%c', 7, null] },
      { description: ['a^%b^%c', '7'] },
    ],
    [
      'a meeting room',
      () => ops.startVideoCall({ bookingId: 'u' }),
      { url: 'https://meet.example/r', _id: 'room1' },
      { url: 'https://meet.example/r', _id: 'room1' },
    ],
  ])('passes %s', async (_name, call, data, expected) => {
    // The reply is set before the call because the server answers with whatever is in place when
    // the request arrives.
    server.reply(() => ({ body: { status: true, data } }));
    expect((await call()).data).toEqual(expected);
  });

  // Here the shape is too far off to repair, so the promise rejects and the caller gets no partial
  // data. The graph shows the line: a record without a total passes with 0, but the same record
  // wrapped in a list fails. For uploads an empty thumb or a script address is refused, and a
  // meeting fails on a file address as well as on an empty _id.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a booking list that is no list', () => ops.listBookings(), { bookings: [] }],
    ['messages missing', () => ops.getChatListing({ userId: 'u', skip: 0 }), undefined],
    [
      'patient details whose first element is no record',
      () => ops.listUserDetails({ userId: 'u' }),
      [7],
    ],
    [
      'a doctor detail that is no record',
      () => ops.doctorDetail({ _id: 'k', bookingDate: '01-01-2027' }),
      ['x'],
    ],
    ['a graph that is no record', () => ops.patientGraph(), [{ totalPatients: 1 }]],
    ['an upload without an address', () => ops.uploadImage({ uri: 'data:,x' }), { thumb: '' }],
    [
      'an upload with a script address',
      () => ops.uploadPdf({ uri: 'data:,x', name: 'a.pdf', type: 'application/pdf' }),
      { original: 'javascript:alert(1)' },
    ],
    [
      'a meeting address that is no web address',
      () => ops.startVideoCall({ bookingId: 'u' }),
      { url: 'file:///etc', _id: 'r' },
    ],
    [
      'a meeting without room',
      () => ops.startVideoCall({ bookingId: 'u' }),
      { url: 'https://m', _id: '' },
    ],
    ['reviews that are no list', () => ops.listReviews(), [{ review: 'none' }]],
  ])('fails on %s with a clear record', async (_name, call, data) => {
    // Status true rules out a failure reported by the server, so BAD can come from the data check
    // alone.
    server.reply(() => ({ body: { status: true, data } }));
    await expect(call()).rejects.toEqual(BAD);
  });

  // For patient details and doctor detail the first element must be a record, so [7] and ['x']
  // fail; an empty list has none and still passes. Callers of these operations must therefore
  // expect that element to be absent.
  it.each<[string, () => Promise<{ data?: unknown }>]>([
    ['bookings', () => ops.listBookings()],
    ['messages', () => ops.getChatListing({ userId: 'u', skip: 0 })],
    ['patient details', () => ops.listUserDetails({ userId: 'u' })],
    ['doctor detail', () => ops.doctorDetail({ _id: 'k', bookingDate: '01-01-2027' })],
    ['services', () => ops.listServices()],
    ['notifications', () => ops.listNotfications()],
  ])('an empty list of %s is the empty list, not a failure', async (_name, call) => {
    server.reply(() => ({ body: { status: true, data: [] } }));
    expect((await call()).data).toEqual([]);
  });

  // One field of the wrong type becomes that field's safe default; the rest of the record stays.
  it.each<[string, () => Promise<{ data?: unknown }>, unknown, unknown]>([
    [
      'a booking with an object for a name, a number for a phone and a text for its lists',
      () => ops.listBookings(),
      [{ _id: 'b', userId: { name: { x: 1 }, phoneNo: 98765 }, treatments: 'x', description: 5 }],
      [{ _id: 'b', userId: { phoneNo: '98765' }, treatments: [], description: [] }],
    ],
    [
      'a booking whose patient is a bare key and whose time is a list',
      () => ops.listBookings(),
      [{ _id: 'b', userId: 'p1', startTime: ['10:00'], status: 'APPROVE' }],
      [{ _id: 'b', status: 'APPROVE', treatments: [], description: [] }],
    ],
    [
      'a timing slot with an object for its day and a text for its minutes',
      () => ops.listTiming(),
      [{ _id: 't', showDay: { a: 1 }, day: 'Monday', openTime: '540', startTime: 9 }],
      [{ _id: 't', day: 'Monday', openTime: null, startTime: '9' }],
    ],
    [
      'a service with an object for its name and price',
      () => ops.listServices(),
      [{ _id: 's', name: {}, price: {}, description: 'd' }],
      [{ _id: 's', description: 'd' }],
    ],
    [
      'a notification with a list for its title and an object for its time',
      () => ops.listNotfications(),
      [{ _id: 'n', title: ['t'], message: 'm', timeStamp: {}, userId: 4 }],
      [{ _id: 'n', message: 'm' }],
    ],
    [
      'a review with text stars and an object for a comment',
      () => ops.listReviews(),
      [{ review: [{ _id: 'r', stars: 'many', comment: {}, userId: { name: true } }] }],
      [{ review: [{ _id: 'r', userId: {} }] }],
    ],
    [
      'a chat message with an object for its text',
      () => ops.getChatListing({ userId: 'u', skip: 0 }),
      [{ _id: 'm', message: { t: 1 }, sentAt: '1700', messageType: 'TEXT' }],
      [{ _id: 'm', sentAt: '1700', messageType: 'TEXT' }],
    ],
    [
      'a doctor detail with a text for its lists',
      () => ops.doctorDetail({ _id: 'k', bookingDate: '01-01-2027' }),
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
    // Numbers in text fields are kept as text, so phoneNo 98765 becomes '98765' and startTime 9
    // becomes '9'. The reverse does not hold for openTime, where '540' gives null, nor for stars,
    // where 'many' is left out. A list or an object in a text field is dropped, and a list field
    // that holds a text or a number becomes [].
    server.reply(() => ({ body: { status: true, data } }));
    // A field listed as dropped may be missing or undefined, as toEqual does not tell the two
    // apart.
    expect((await call()).data).toEqual(expected);
  });

  it('stores a session record whose drawn fields have the wrong type without them', async () => {
    // The spread keeps the valid session fields and overrides three others, so the record is still
    // good enough to sign in with.
    server.reply(() => ({
      body: { data: { ...session, name: { first: 'A' }, speciality: 'Skin', phoneNo: 98 } },
    }));
    await ops.verifyOtp({ otp: '1234', phoneNo: '98', countryCode: '+91' });
    // phoneNo 98 is kept as '98', while name and speciality are gone, so screens reading the state
    // do not meet an object or a text where they expect another type.
    expect(StateStore.getState().auth.userData).toEqual({ ...session, phoneNo: '98' });
    expect(await getUserData()).toEqual({ ...session, phoneNo: '98' });
  });

  it('login without data still completes, as the one-time-password road', async () => {
    server.reply(() => ({ body: { status: true, message: 'OTP sent' } }));
    const answer = await ops.login({
      phoneNo: '98',
      countryCode: '+91',
      type: 'DOCTOR',
      deviceType: 'IOS',
      deviceToken: '12345',
    });
    // The caller chooses its next step by this flag, so an answer without data must read as
    // undefined and not throw.
    expect(answer.data?.passwordSet).toBeUndefined();
  });

  it('failures of the server still reach the caller unchanged', async () => {
    // No body comes with the 500, so the caller gets the general NETWORK_ERROR text in both fields
    // and not the BAD record.
    server.reply(() => ({ status: 500 }));
    await expect(ops.listNotfications()).rejects.toEqual({
      message: NETWORK_ERROR,
      msg: NETWORK_ERROR,
    });
  });
});

describe('logout', () => {
  it('empties the state and the stored session without asking the server', async () => {
    secureEntries.set('userData', JSON.stringify(session));
    StateStore.dispatch(LOGIN(session));
    ops.logout();
    // Checked straight after logout, with no await: the state must be empty at once, while the
    // stored session is looked at after the tick.
    expect(StateStore.getState().auth.userData).toEqual({});
    await tick();
    expect(await getUserData()).toBeUndefined();
    // Signing out is purely local, so it also works without a connection.
    expect(server.requests).toHaveLength(0);
  });
});
