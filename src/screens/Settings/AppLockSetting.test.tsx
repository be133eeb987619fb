/*
 * Drives the app lock setting as a signed-in doctor would and compares three things: the summary
 * on screen, the entry in the mocked secure store and the lock's own state. The phone's biometric
 * check is mocked to answer no by default, and the last test overrides that. Lock state and stored
 * entries live outside the rendered tree, so they are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { entries as secureEntries } from '../../api/testing/secureStoreMock';
import { LOCK_KEYS, lockSnapshot, resetAppLockForTests } from '../../features/appLock/lockState';
import { biometricsAvailable, confirmWithBiometrics } from '../../platform/localAuth';
import { forgetLockDetailsForTests } from '../../features/appLock/lockActions';
import { renderWithProviders } from '../../test/render';
import AppLockSetting from './AppLockSetting';

// Jest lifts these mocks above the imports, so the factory loads its module with require. The
// entries imported above come from that same mock, which lets the tests look into the store.
jest.mock('expo-secure-store', () => require('../../api/testing/secureStoreMock'));
jest.mock('../../platform/localAuth', () => ({
  biometricsAvailable: jest.fn(async () => false),
  confirmWithBiometrics: jest.fn(async () => false),
}));

const doctor = { accessToken: 'token-1', _id: 'doctor-1' };
/**
 * A function, so that each call looks up the element as it is now rendered.
 */
const summary = () => screen.getByTestId('settings-app-lock-summary');

beforeEach(() => {
  resetAppLockForTests();
  forgetLockDetailsForTests();
  secureEntries.clear();
  // Clears the recorded calls but not the answers: the default no stays in force, and so would an
  // answer set with mockResolvedValue.
  jest.clearAllMocks();
});

async function setPin(pin: string, again: string) {
  // The switch comes first because the PIN fields are rendered only after it has been turned on.
  await fireEvent(screen.getByTestId('settings-app-lock-switch'), 'valueChange', true);
  await fireEvent.changeText(screen.getByTestId('settings-app-lock-pin'), pin);
  await fireEvent.changeText(screen.getByTestId('settings-app-lock-pin-again'), again);
  await fireEvent.press(screen.getByTestId('settings-app-lock-save'));
}

describe('the app lock setting', () => {
  // One digit too few, one too many, and two valid PINs that differ. The event hands over all
  // seven digits despite the field's maxLength, so it is the check on saving that refuses them.
  it.each([
    ['123', '123', 'The PIN must be 4 to 6 digits.'],
    ['1234567', '1234567', 'The PIN must be 4 to 6 digits.'],
    ['1234', '1243', 'The two PINs do not match.'],
  ])('refuses %s / %s', async (pin, again, problem) => {
    await renderWithProviders(<AppLockSetting />, {
      preloadedState: { auth: { userData: doctor } },
    });
    await setPin(pin, again);
    expect(screen.getByTestId('settings-app-lock-problem')).toHaveTextContent(problem);
    // A refused PIN must leave nothing in the store.
    expect(secureEntries.has(LOCK_KEYS.pin)).toBe(false);
  });

  it('is off by default; a PIN typed twice turns it on for this doctor, and off takes it away', async () => {
    await renderWithProviders(<AppLockSetting />, {
      preloadedState: { auth: { userData: doctor } },
    });
    expect(summary()).toHaveTextContent('Off.');
    await setPin('9087', '9087');
    await waitFor(() =>
      expect(summary()).toHaveTextContent('On with PIN. Locks after 5 minutes without use.'),
    );
    // The fallback turns a missing entry into a plain mismatch on owner instead of a parsing
    // error.
    expect(JSON.parse(secureEntries.get(LOCK_KEYS.pin) ?? '{}')).toMatchObject({
      owner: 'doctor-1',
    });
    // The record may not contain the PIN as typed.
    expect(secureEntries.get(LOCK_KEYS.pin)).not.toContain('9087');
    // Turning the lock on must not lock out the doctor who has just set it up.
    expect(lockSnapshot().locked).toBe(false);

    await fireEvent.press(screen.getByTestId('settings-app-lock-idle-15'));
    await waitFor(() =>
      expect(summary()).toHaveTextContent('On with PIN. Locks after 15 minutes without use.'),
    );
    // The phone here has no fingerprint or face set up: the choice is not offered.
    expect(screen.queryByTestId('settings-app-lock-biometrics')).toBeNull();

    await fireEvent(screen.getByTestId('settings-app-lock-switch'), 'valueChange', false);
    await waitFor(() => expect(summary()).toHaveTextContent('Off.'));
    // Turning the lock off deletes the stored record and does not merely mark it as unused.
    expect(secureEntries.has(LOCK_KEYS.pin)).toBe(false);
  });

  it('offers the fingerprint or face where the phone has one, once it has passed a check', async () => {
    // Set before rendering, because the setting asks for availability once, when it mounts.
    (biometricsAvailable as jest.Mock).mockResolvedValue(true);
    await renderWithProviders(<AppLockSetting />, {
      preloadedState: { auth: { userData: doctor } },
    });
    await setPin('9087', '9087');
    const choice = await screen.findByTestId('settings-app-lock-biometrics');
    await fireEvent(choice, 'valueChange', true);
    // The check ran and answered no, so the choice stays off even though the switch was pressed.
    expect(confirmWithBiometrics).toHaveBeenCalledTimes(1);
    expect(lockSnapshot().biometrics).toBe(false);
    // Passes a single time, for the second attempt.
    (confirmWithBiometrics as jest.Mock).mockResolvedValueOnce(true);
    await fireEvent(choice, 'valueChange', true);
    await waitFor(() =>
      expect(summary()).toHaveTextContent(
        'On with PIN, fingerprint or face. Locks after 5 minutes without use.',
      ),
    );
  });
});
