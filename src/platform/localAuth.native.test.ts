/*
 * Runs both biometric functions against a mocked system module, so each test chooses what the
 * device answers or whether the call fails. Whatever goes wrong must come out as false, not as a
 * rejection.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { biometricsAvailable, confirmWithBiometrics } from './localAuth.native';

// Jest's Babel transform hoists this above the imports, so the module under test receives the
// mocks.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const hardware = LocalAuthentication.hasHardwareAsync as jest.Mock;
const enrolled = LocalAuthentication.isEnrolledAsync as jest.Mock;
const authenticate = LocalAuthentication.authenticateAsync as jest.Mock;

// Clears recorded calls but keeps resolved values, so each test sets the answers it relies on.
afterEach(() => jest.clearAllMocks());

describe("the phone's fingerprint or face check", () => {
  // Both answers must be true; without hardware, enrolment is not even asked about.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: offered %s', async (hasHardware, isEnrolled, offered) => {
    hardware.mockResolvedValue(hasHardware);
    enrolled.mockResolvedValue(isEnrolled);
    await expect(biometricsAvailable()).resolves.toBe(offered);
  });

  it('is not offered when the system cannot tell', async () => {
    hardware.mockRejectedValue(new Error('no module'));
    await expect(biometricsAvailable()).resolves.toBe(false);
  });

  it("passes only on the system's success, never falling back to the device passcode", async () => {
    // Each Once answer serves a single call, so success, cancel and lockout are met in that order.
    authenticate.mockResolvedValueOnce({ success: true });
    await expect(confirmWithBiometrics('Unlock')).resolves.toBe(true);
    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock', disableDeviceFallback: true }),
    );
    authenticate.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await expect(confirmWithBiometrics('Unlock')).resolves.toBe(false);
    authenticate.mockRejectedValueOnce(new Error('lockout'));
    await expect(confirmWithBiometrics('Unlock')).resolves.toBe(false);
  });
});
