/**
 * @jest-environment node
 */
// The app's own operation catalogue against the local practice server, over real HTTP, so
// that the two cannot drift apart: each operation is called and what its callers read is checked.
// Sign-in, the profile and sign-out.
import { StateStore } from '../state/store';
import { DEMO, failure, latestCode, setupPracticeServer } from './testing/practiceServer';

// Jest runs these calls before the imports, so a factory cannot use an imported name and requires
// its mock itself.
jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The server runs without a web build, and the catalogue must be pointed at it before it loads.
jest.mock('@fastify/static', () => require('./testing/practiceServerMocks').fastifyStaticMock());
jest.mock('./uploadPart', () => require('./testing/practiceServerMocks').uploadPartMock());
jest.mock('../utils/settings', () => require('./testing/practiceServerMocks').settingsMock());

/**
 * Set up without signIn, unlike the other contract tests, because signing in is what the first
 * test checks. The tests then share one session: the second needs the profile stored by the first,
 * and the third ends it.
 */
const { server, ops } = setupPracticeServer();

describe('the session against the practice server', () => {
  it('signs the demo doctor in with the code from the SMS listing', async () => {
    const answer = await ops.login({
      ...DEMO,
      type: 'DOCTOR',
      deviceType: 'IOS',
      deviceToken: '12345',
    });
    // No password exists yet; the next test sets one and expects true from the same call.
    expect(answer.data?.passwordSet).toBe(false);
    // Has to be read before the resend, after which the latest code would be the new one.
    const first = await latestCode(server.base, DEMO.phoneNo);
    await ops.resendOtp(DEMO);
    // A resend adds a code without voiding the one that came first.
    const verified = await ops.verifyOtp({ ...DEMO, otp: first });
    // The test puts nothing into the store itself, so the token found here was stored by
    // verifyOtp.
    const session = StateStore.getState().auth.userData;
    expect(session.accessToken).toBe(verified.data?.accessToken);
    expect(session).toMatchObject({
      profileUpdated: true,
      adminVerified: true,
      phoneNo: DEMO.phoneNo,
      countryCode: '+91',
    });
    expect(typeof session.uniquekey).toBe('string');

    const refreshed = await ops.getUserDetails();
    // Reading the details again must return the same token, not a new one that would differ from
    // the stored session.
    expect(refreshed.data?.accessToken).toBe(session.accessToken);
    expect(refreshed.data?.name).toBe('Dr. Ananya Rao');
    // There is no answer to check; it is enough that the call does not reject.
    await ops.updateFcmToken({ device_token: 'push-token', device_type: 'IOS' });
  });

  it('saves the profile with a password, then signs in with it and with a temporary one', async () => {
    const session = StateStore.getState().auth.userData;
    // The stored pair has the longitude first, while editProfile takes lat and lng as separate
    // fields; swapping the names here would move the practice.
    const [lng, lat] = session.location!.coordinates!;
    // Takes out the fields that are not sent back with an edit, so profile holds just the rest.
    // The location is among them because lat and lng stand in for it.
    const {
      _id,
      accessToken,
      profileUpdated,
      adminVerified,
      uniquekey,
      countryCode,
      phoneNo,
      averageRatings,
      location,
      passwordSet,
      ...profile
    } = session;
    // Has no effect at run time; it merely counts as a use of the names taken out above.
    void [
      _id,
      accessToken,
      profileUpdated,
      adminVerified,
      uniquekey,
      countryCode,
      phoneNo,
      averageRatings,
      location,
      passwordSet,
    ];
    await ops.editProfile({ ...profile, lat, lng, password: 'demo-pass-1' });
    expect((await ops.getUserDetails()).data?.passwordSet).toBe(true);

    expect(
      (await ops.login({ ...DEMO, type: 'DOCTOR', deviceType: 'IOS', deviceToken: '12345' })).data
        ?.passwordSet,
    ).toBe(true);
    // Tried before the right password, so the sign-in that follows also shows that one wrong
    // attempt does not lock the doctor out.
    expect(
      (await failure(ops.passwordLogin({ ...DEMO, password: 'wrong-pass' }))).message,
    ).toBeTruthy();
    await ops.passwordLogin({ ...DEMO, password: 'demo-pass-1' });
    expect(StateStore.getState().auth.userData.accessToken).toBeTruthy();

    await ops.forgotPassword(DEMO);
    const sms = (await (await fetch(`${server.base}/dev/sms`)).json()) as {
      data: { text: string }[];
    };
    // The temporary password is only found in the text message. The pattern takes everything after
    // "password is " up to the next space, so the password itself may contain none.
    const temporary = /password is (\S+)/.exec(sms.data.at(-1)!.text)![1];
    await ops.passwordLogin({ ...DEMO, password: temporary });
    expect(StateStore.getState().auth.userData.name).toBe('Dr. Ananya Rao');
  });

  it('signs out without the server; the next request is refused with 401', async () => {
    // Not awaited: the store has to be empty by the very next line, before any answer could
    // arrive.
    ops.logout();
    expect(StateStore.getState().auth.userData).toEqual({});
    await new Promise((r) => setTimeout(r, 20));
    // With the session gone the request carries no valid sign-in, and the caller must get a
    // message it can show, not a bare status.
    const refused = await failure(ops.listBookings());
    expect(refused.message).toMatch(/sign in again/);
  });
});
