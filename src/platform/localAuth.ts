// The browser offers no fingerprint or face check to a page like this one: the PIN is the only
// way in, and the choice is never offered.
export async function biometricsAvailable(): Promise<boolean> {
  return false;
}

export async function confirmWithBiometrics(_promptMessage: string): Promise<boolean> {
  return false;
}
