import { PIN_PATTERN } from '../../features/appLock/lockState';

// The lock's line under its switch: what is on, and when it locks.
export function lockSummary(on: boolean, biometrics: boolean, idleMinutes: number): string {
  if (!on) return 'Off.';
  const way = biometrics ? 'PIN, fingerprint or face' : 'PIN';
  const after = idleMinutes === 1 ? '1 minute' : `${idleMinutes} minutes`;
  return `On with ${way}. Locks after ${after} without use.`;
}

// What is wrong with a new PIN typed twice, or nothing.
export function pinProblem(pin: string, again: string): string {
  if (!PIN_PATTERN.test(pin)) return 'The PIN must be 4 to 6 digits.';
  if (again !== pin) return 'The two PINs do not match.';
  return '';
}
