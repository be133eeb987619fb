import * as LocalAuthentication from 'expo-local-authentication';

// The phone's own fingerprint or face check, offered only where one is set up on the device.
export async function biometricsAvailable(): Promise<boolean> {
  try {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync())
    );
  } catch {
    return false;
  }
}

// True only when the system says the doctor passed; a cancel, a lock-out of the sensor or any
// failure leaves the PIN as the way in. The device's own passcode is not offered in its place:
// the app's PIN is what guards the app.
export async function confirmWithBiometrics(promptMessage: string): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Use PIN',
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}
