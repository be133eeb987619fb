// Sessions: what the sign-in operations store and put into the state, and sign-out.
import { LOGIN, StateStore } from '../state/store';
import { getUserData } from './storage';
import { BAD, session, setUpOperations, tick } from './testing/operationsServer';
import { entries as secureEntries } from './testing/secureStoreMock';

jest.mock('expo-secure-store', () => require('./testing/secureStoreMock'));
// The browser's version of the file part, which the standard fetch under Jest can send.
jest.mock('./uploadPart', () => jest.requireActual('./uploadPart.ts'));
// Jest has no chunks: the schemas arrive as a module of their own a tick later.
const harness = setUpOperations();

describe('sessions', () => {
  // `signInWith` awaits the store write and then updates the state before it returns, so all three
  // checks can follow without a `tick()`.
  it('verifyOtp stores the record and puts it into the state before completing', async () => {
    harness.server.reply(() => ({ body: { status: true, data: session } }));
    const answer = await harness.ops.verifyOtp({ otp: '1234', phoneNo: '98', countryCode: '+91' });
    expect(answer.data).toEqual(session);
    expect(StateStore.getState().auth.userData).toEqual(session);
    expect(await getUserData()).toEqual(session);
  });

  // The two rows fail at different points: status false rejects the request itself, while the
  // record without a token is read and then refused by `hasToken`, before anything is written.
  it.each([
    [
      'status false',
      { status: false, message: 'Invalid OTP' },
      { status: false, message: 'Invalid OTP', kind: 'refused' },
    ],
    ['a record without token', { data: { _id: 'd1' } }, BAD],
  ])('passwordLogin with %s fails and stores nothing', async (_name, body, expected) => {
    harness.server.reply(() => ({ body }));
    await expect(
      harness.ops.passwordLogin({ phoneNo: '98', countryCode: '+91', password: 'x' }),
    ).rejects.toEqual(expected);
    expect(await getUserData()).toBeUndefined();
    expect(StateStore.getState().auth.userData).toEqual({});
  });

  it('verifyOtp without data completes and stores nothing', async () => {
    harness.server.reply(() => ({ body: { status: true, message: 'ok' } }));
    // The operation returns `data: undefined`, which `toEqual` counts as absent, so the expected
    // envelope leaves it out.
    await expect(
      harness.ops.verifyOtp({ otp: '1', phoneNo: '9', countryCode: '+91' }),
    ).resolves.toEqual({
      status: true,
      message: 'ok',
    });
    expect(await getUserData()).toBeUndefined();
  });

  it('getUserDetails completes at once and replaces the session whole a moment later', async () => {
    // `oldField` exists only in the old session: a merge instead of a replacement would leave it
    // behind and fail the check below.
    StateStore.dispatch(LOGIN({ ...session, oldField: 1 }));
    const fresh = { ...session, accessToken: 'tok2', adminVerified: true };
    harness.server.reply(() => ({ body: { data: fresh } }));
    const answer = await harness.ops.getUserDetails();
    expect(answer.data).toEqual(fresh);
    // `getUserDetails` does not wait for its store write, and the state changes only after that
    // write, so both checks need this pause.
    await tick();
    expect(StateStore.getState().auth.userData).toEqual(fresh);
    expect(await getUserData()).toEqual(fresh);
  });

  it('a sign-out while getUserDetails is on its way stays a sign-out', async () => {
    StateStore.dispatch(LOGIN(session));
    // The delay makes sure that `logout` runs before the answer arrives. The late record is still
    // written to the store, then removed again because nobody is signed in by then.
    harness.server.reply(() => ({ body: { data: session }, delayMs: 50 }));
    const pending = harness.ops.getUserDetails();
    harness.ops.logout();
    await pending;
    await tick();
    expect(StateStore.getState().auth.userData).toEqual({});
    expect(await getUserData()).toBeUndefined();
  });

  // `getUserDetails` has no branch for a 401 and simply rejects; the sign-out happens below it,
  // and the checks wait a tick for it.
  it('getUserDetails answered 401 signs the doctor out', async () => {
    secureEntries.set('userData', JSON.stringify(session));
    StateStore.dispatch(LOGIN(session));
    harness.server.reply(() => ({ status: 401, body: { message: 'Unauthorized' } }));
    await expect(harness.ops.getUserDetails()).rejects.toEqual({
      message: 'Unauthorized',
      kind: 'unauthorized',
      httpStatus: 401,
    });
    await tick();
    expect(StateStore.getState().auth.userData).toEqual({});
    expect(await getUserData()).toBeUndefined();
  });
});

describe('logout', () => {
  it('empties the state and the stored session without asking the server', async () => {
    secureEntries.set('userData', JSON.stringify(session));
    StateStore.dispatch(LOGIN(session));
    // `logout` returns nothing to await: the state is empty at once, but the store is cleared in
    // the background, hence the tick before it is read.
    harness.ops.logout();
    expect(StateStore.getState().auth.userData).toEqual({});
    await tick();
    expect(await getUserData()).toBeUndefined();
    expect(harness.server.requests).toHaveLength(0);
  });
});
