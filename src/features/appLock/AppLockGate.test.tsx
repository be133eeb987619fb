/*
 * Tests the gate together with the lock's state, PIN check and screens; the mocks set up here
 * replace only secure storage and the fingerprint or face question. Each test begins with a
 * signed-in doctor and that doctor's PIN in storage, then `renderApp` mounts the gate over a small
 * app and `enterPin` works the lock screen as a user would. The lock's state and both storages
 * outlive a render, so they are reset before each test; within a test, what is left in storage is
 * what a restart finds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, TextInput, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { linkSession } from '../../api/session';
import { entries as secureEntries } from '../../api/testing/secureStoreMock';
import { biometricsAvailable, confirmWithBiometrics } from '../../platform/localAuth';
import { CLEAR_APP_STATE, createStateStore, LOGIN } from '../../state/store';
import AppLockGate from './AppLockGate';
import { forgetLockDetailsForTests } from './lockActions';
import { LOCK_KEYS, lockNow, lockSnapshot, resetAppLockForTests } from './lockState';
import { makePinRecord } from './pinRecord';

jest.mock('expo-secure-store', () => require('../../api/testing/secureStoreMock'));
jest.mock('../../platform/localAuth', () => ({
  biometricsAvailable: jest.fn(async () => false),
  confirmWithBiometrics: jest.fn(async () => false),
}));

const PIN = '2468';
/**
 * The PIN record is made with this `_id`, and the same session goes into secure storage and the
 * state store, so the lock applies to the doctor who is signed in.
 */
const doctor = { accessToken: 'token-1', _id: 'doctor-1', name: 'Dr. Rao' };
let record: Awaited<ReturnType<typeof makePinRecord>>;

beforeAll(async () => {
  record = await makePinRecord(PIN, doctor._id);
});

beforeEach(async () => {
  resetAppLockForTests();
  forgetLockDetailsForTests();
  secureEntries.clear();
  await AsyncStorage.clear();
  secureEntries.set('userData', JSON.stringify(doctor));
  secureEntries.set(LOCK_KEYS.pin, JSON.stringify(record));
});
// Set again for each test, as a value given by `mockResolvedValue` could outlast the test that set
// it. The fingerprint suite's own `beforeEach` runs after this one and so overrides it.
beforeEach(() => {
  (biometricsAvailable as jest.Mock).mockResolvedValue(false);
  (confirmWithBiometrics as jest.Mock).mockResolvedValue(false);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function renderApp() {
  const store = createStateStore({ auth: { userData: doctor } });
  // The callbacks close over this render's store, so a second `renderApp` in one test points the
  // session at the new store.
  linkSession({
    current: () => store.getState().auth.userData,
    keep: (userData) => store.dispatch(LOGIN(userData)),
    end: () => store.dispatch(CLEAR_APP_STATE(undefined)),
  });
  const view = await render(
    <Provider store={store}>
      <AppLockGate>
        <Text>Asha Verma</Text>
        <TextInput testID="draft" accessibilityLabel="Message" />
      </AppLockGate>
    </Provider>,
  );
  return { store, ...view };
}

// Waits for the check to end: the field is emptied once the PIN's hash is compared.
async function enterPin(pin: string) {
  await fireEvent.changeText(await screen.findByTestId('app-lock-pin'), pin);
  await fireEvent.press(screen.getByTestId('app-lock-unlock'));
  // A right PIN may take the whole screen away, so a missing field counts as empty too. After a
  // wrong one the field is emptied and the message set with no wait between them, so a test can
  // read the message next.
  await waitFor(() => expect(screen.queryByTestId('app-lock-pin')?.props.value ?? '').toBe(''));
}

describe('the app lock over the app', () => {
  it('hides the app while locked, keeps it mounted, and gives it back as it was to the PIN', async () => {
    await renderApp();
    await screen.findByTestId('app-lock-pin');
    expect(screen.queryByText('Asha Verma')).toBeNull();
    expect(screen.getByText('Asha Verma', { includeHiddenElements: true })).toBeTruthy();

    await enterPin(PIN);
    await screen.findByText('Asha Verma');
    await fireEvent.changeText(screen.getByTestId('draft'), 'Take the tablets after food');

    await act(async () => lockNow());
    await screen.findByTestId('app-lock-pin');
    expect(screen.queryByText('Asha Verma')).toBeNull();
    await enterPin(PIN);
    await screen.findByText('Asha Verma');
    // The input has no `value` prop of its own, so the typed text is looked up by display value
    // instead. It would be gone had the gate unmounted its children while locked.
    expect(screen.getByTestId('draft').props.value ?? '').toBe('');
    expect(screen.getByDisplayValue('Take the tablets after food')).toBeTruthy();
  });

  // Three wrong PINs leave 5 - 3 = 2 tries. The count is read back from storage after the restart,
  // so '4444' is the fourth try and '5555' the fifth, which signs out.
  it('counts wrong PINs across a restart and signs out at the fifth, taking the PIN away', async () => {
    const first = await renderApp();
    for (const attempt of ['1111', '2222', '3333']) await enterPin(attempt);
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent(
      'Wrong PIN. 2 tries left before you are signed out.',
    );
    expect(await AsyncStorage.getItem(LOCK_KEYS.tries)).toBe('3');
    await first.unmount();

    // Stands for a restart: what the modules hold in memory is dropped while both storages keep
    // their entries.
    resetAppLockForTests();
    forgetLockDetailsForTests();
    const { store } = await renderApp();
    await enterPin('4444');
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent(
      'Wrong PIN. 1 try left before you are signed out.',
    );
    await enterPin('5555');
    await waitFor(() => expect(store.getState().auth.userData).toEqual({}));
    // The PIN goes after the session has ended, as an answer to the sign-out, so it needs a wait
    // of its own.
    await waitFor(() => expect(secureEntries.has(LOCK_KEYS.pin)).toBe(false));
    expect(await AsyncStorage.getItem(LOCK_KEYS.tries)).toBeNull();
    expect(screen.queryByTestId('app-lock')).toBeNull();
  });

  it('asks for a PIN of 4 to 6 digits without counting a try', async () => {
    await renderApp();
    await fireEvent.changeText(await screen.findByTestId('app-lock-pin'), '12');
    await fireEvent.press(screen.getByTestId('app-lock-unlock'));
    expect(await screen.findByTestId('app-lock-message')).toHaveTextContent(
      'Enter your PIN: 4 to 6 digits.',
    );
    // '12' fails the pattern before `countTry` is reached, so the count stays at 0.
    expect(lockSnapshot().tries).toBe(0);
  });

  it("'Forgot PIN?' signs out once confirmed", async () => {
    const { store } = await renderApp();
    await fireEvent.press(await screen.findByTestId('app-lock-forgot'));
    await fireEvent.press(screen.getByTestId('app-lock-sign-out'));
    await waitFor(() => expect(store.getState().auth.userData).toEqual({}));
    await waitFor(() => expect(secureEntries.has(LOCK_KEYS.pin)).toBe(false));
  });

  it('a sign-out elsewhere takes the PIN away', async () => {
    const { store } = await renderApp();
    await enterPin(PIN);
    // Dispatched straight to the store, without the lock screen. Unlocking first makes sure the
    // late chunk has arrived and `LockWatch` is mounted to notice it.
    await act(async () => {
      store.dispatch(CLEAR_APP_STATE(undefined));
    });
    await waitFor(() => expect(secureEntries.has(LOCK_KEYS.pin)).toBe(false));
    expect(lockSnapshot().pinOwner).toBe('');
  });
});

describe("the phone's fingerprint or face", () => {
  beforeEach(async () => {
    // Stored before the render, since the setting is read once the gate is mounted; the outer
    // `beforeEach` has already cleared the storage by now.
    await AsyncStorage.setItem(
      LOCK_KEYS.settings,
      JSON.stringify({ biometrics: true, idleMinutes: 5 }),
    );
    (biometricsAvailable as jest.Mock).mockResolvedValue(true);
  });

  it('is asked for as the lock shows and unlocks when it passes', async () => {
    (confirmWithBiometrics as jest.Mock).mockResolvedValueOnce(true);
    await renderApp();
    await screen.findByText('Asha Verma');
    expect(confirmWithBiometrics).toHaveBeenCalledTimes(1);
  });

  it('leaves the PIN, and a button to try again, when it does not pass', async () => {
    (confirmWithBiometrics as jest.Mock).mockResolvedValue(false);
    await renderApp();
    const again = await screen.findByTestId('app-lock-biometrics');
    expect(screen.getByTestId('app-lock-pin')).toBeTruthy();
    // Queued only after the button is there, so that the pass goes to the press and the question
    // asked by itself gets the refusal.
    (confirmWithBiometrics as jest.Mock).mockResolvedValueOnce(true);
    await fireEvent.press(again);
    await screen.findByText('Asha Verma');
  });

  it('is not offered when the phone has none set up', async () => {
    (biometricsAvailable as jest.Mock).mockResolvedValue(false);
    await renderApp();
    await screen.findByTestId('app-lock-pin');
    // Lets the pending availability answer arrive; without it the button could be missing merely
    // because the test looked too early.
    await act(async () => undefined);
    expect(screen.queryByTestId('app-lock-biometrics')).toBeNull();
    expect(confirmWithBiometrics).not.toHaveBeenCalled();
  });
});

describe("the app switcher's picture", () => {
  it('shows the cover, not the app, while the app is away', async () => {
    // Keeps the listener registered last. The spy has to be in place before the render, and the
    // states are sent only after the PIN, because the idle clock that reports being away runs only
    // while unlocked.
    let emit: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
    });
    await renderApp();
    await enterPin(PIN);
    await screen.findByText('Asha Verma');
    await act(async () => emit('inactive'));
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    expect(screen.queryByText('Asha Verma')).toBeNull();
    await act(async () => emit('active'));
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
  });
});
