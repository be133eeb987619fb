// The catalogue on the wire: the method, path, query and body of each operation.
import { setUpOperations, session } from './testing/operationsServer';
import { entries as secureEntries } from './testing/secureStoreMock';

// Jest hoists this call above the imports, so the factory must load the mock with its own require:
// a hoisted factory cannot use an imported name that is not set yet.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The browser's version of the file part, which the standard fetch under Jest can send.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.ts'));
// Jest has no chunks: the schemas arrive as a module of their own a tick later.
const harness = setUpOperations();

// The tests read `harness.server.requests` by position from 0, so the list must start empty for
// each test, and the order of calls within a test matters.
describe('the catalogue on the wire', () => {
  // Each row holds a function rather than a promise, so the request is made inside its own test
  // and `harness.ops` is looked up only then. Only the first column goes into the test's title.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'login',
      () =>
        harness.ops.login({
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
      () => harness.ops.forgotPassword({ phoneNo: '98', countryCode: '+91' }),
      'POST',
      '/User/forgotPassword',
    ],
    [
      'resendOtp',
      () => harness.ops.resendOtp({ phoneNo: '98', countryCode: '+91' }),
      'POST',
      '/Doctor/otpResend',
    ],
    ['editProfile', () => harness.ops.editProfile({ name: 'A' }), 'PUT', '/Doctor/editProfile'],
    [
      'updateFcmToken',
      () => harness.ops.updateFcmToken({ device_token: 't', device_type: 'IOS' }),
      'PUT',
      '/Doctor/fcmTokenUpdate',
    ],
    [
      'updateBookingStatus',
      () => harness.ops.updateBookingStatus({ _id: 'b', status: 'APPROVE' }),
      'PUT',
      '/Doctor/bookingStatusUpdate',
    ],
    ['endCall', () => harness.ops.endCall({ bookingId: 'u' }), 'POST', '/Doctor/endCall'],
    [
      'sendChatMessage',
      () =>
        harness.ops.sendChatMessage({
          bookingId: 'b',
          message: 'hi',
          messageType: 'TEXT',
          userId: 'u',
        }),
      'POST',
      '/Doctor/sendMessage',
    ],
    [
      'createOrder',
      () =>
        harness.ops.createOrder({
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
      () => harness.ops.addService({ name: 'X', price: '100', description: '' }),
      'POST',
      '/Doctor/addTreatments',
    ],
    [
      'deleteService',
      () => harness.ops.deleteService({ isDeleted: true, _id: 's' }),
      'PUT',
      '/Doctor/deleteTreatments',
    ],
    [
      'updateTiming',
      () => harness.ops.updateTiming({ timing: [] }),
      'POST',
      '/Doctor/addEditTiming',
    ],
    [
      'broadcastNotificaton',
      () => harness.ops.broadcastNotificaton({ title: 't', message: 'm' }),
      'POST',
      '/Doctor/send_broadcast_notification',
    ],
  ])('%s', async (_name, call, method, path) => {
    // A rejected call fails the row here, so the checks below run only after the operation has
    // also accepted the answer.
    await call();
    expect(harness.server.requests[0]).toMatchObject({ method, path });
    // This proves only that something was sent, not which fields: a body of `{}` would pass too.
    expect(harness.server.requests[0].body).not.toBe('');
  });

  it('posts listServices with no body at all and getUserDetails with the empty record', async () => {
    harness.server.reply(() => ({ body: { data: [] } }));
    await harness.ops.listServices();
    harness.server.reply(() => ({ body: { status: true } }));
    await harness.ops.getUserDetails();
    // An empty body and `{}` are different on the wire: the first is no content at all, the second
    // is two characters of JSON. Both are compared exactly, so swapping one for the other fails.
    expect(harness.server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/Doctor/listTreatments',
      body: '',
    });
    expect(harness.server.requests[1]).toMatchObject({
      method: 'POST',
      path: '/Doctor/accessTokenLogin',
      body: '{}',
    });
  });

  it('percent-encodes outside input in query texts', async () => {
    harness.server.reply(() => ({ body: { data: [] } }));
    // Sent raw, the "&" would start a second parameter, `date`, and the "#" would cut off what
    // follows. Encoded, the space becomes %20, "&" %26, "=" %3D and "#" %23, so all of it stays in
    // `phoneNo`.
    await harness.ops.listBookings({ phoneNo: '98 7&date=01-01-2027#' });
    await harness.ops.listBookings();
    harness.server.reply(() => ({ body: { data: [{ name: 'P' }] } }));
    await harness.ops.listUserDetails({ userId: 'u/1?x' });
    harness.server.reply(() => ({ body: { data: [{ name: 'D' }] } }));
    await harness.ops.doctorDetail({ _id: 'k&y', bookingDate: '05-01-2027' });
    const [search, all, user, doctor] = harness.server.requests;
    expect(search.url).toBe('/Doctor/listBookings?phoneNo=98%207%26date%3D01-01-2027%23');
    expect([...search.query.keys()]).toEqual(['phoneNo']);
    // Without a record the query text is '', so the address ends at the path and has no lone "?".
    expect(all.url).toBe('/Doctor/listBookings');
    expect(user.query.get('userId')).toBe('u/1?x');
    // The query is decoded before comparing, so the "&" in `k&y` must have survived as part of
    // `_id`; a raw one would leave `_id` as `k` and add a key `y`.
    expect(Object.fromEntries(doctor.query)).toEqual({ _id: 'k&y', bookingDate: '05-01-2027' });
  });

  it('uploads the picture as one multipart part named file, photo.png, image/jpeg', async () => {
    // The session has to be stored before the upload starts, since the authorization check below
    // expects its token on the request.
    secureEntries.set('userData', JSON.stringify(session));
    harness.server.reply(() => ({
      body: { data: { thumb: 'http://x/t.png', original: 'http://x/o.png' } },
    }));
    // A data address carries its bytes in itself, so fetch can read the picture without a file or
    // a server.
    const picture = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    const answer = await harness.ops.uploadImage({ uri: picture });
    expect(answer.data).toMatchObject({ thumb: 'http://x/t.png', original: 'http://x/o.png' });
    const req = harness.server.requests[0];
    expect(req).toMatchObject({ method: 'POST', path: '/Upload/images' });
    expect(req.headers.authorization).toBe('tok');
    // The boundary differs from one request to the next, so only the text before it is matched.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The part is expected as image/jpeg although the data address says image/png: the type does
    // not follow the picture. PNGDATA right after the blank line shows that the decoded bytes are
    // sent, not their base64 text.
    expect(req.body).toMatch(
      /name="file"; filename="photo.png"\r\nContent-Type: image\/jpeg\r\n\r\nPNGDATA\r\n/,
    );
  });

  it('fails with a clear record when the picked file cannot be read', async () => {
    await expect(
      harness.ops.uploadPdf({ uri: 'blob:gone', name: 'a.pdf', type: 'application/pdf' }),
    ).rejects.toMatchObject({
      message: 'The selected file could not be read',
    });
    // The file is read before anything is sent, so a failed read must leave no request behind.
    expect(harness.server.requests).toHaveLength(0);
  });
});
