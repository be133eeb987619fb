import { getSecureItem, setSecureItem } from '../platform/secureStorage';
import { isRecord } from '../utils/records';

// The key the server hands a device when it signs in to a number. Shown again with that number's
// sign-in calls, it lets this device sign in while a stranger spends the number's allowances.
// Kept apart from the session record, so signing out does not forget it; in the secure store on
// the phone and in local storage in the browser.

const STORE_KEY = 'signInDeviceKeys';
// Numbers remembered at once; the ones signed in to longest ago are forgotten first.
const KEPT = 5;
// What the server hands out: letters, digits, "-", "_" and ".", of a sane length.
const KEY_SHAPE = /^[A-Za-z0-9._-]{16,200}$/;

type PhoneNumber = { countryCode: string; phoneNo: string };

// As the server reads the number: "+91" and "91" are one calling code.
const numberOf = (n: PhoneNumber) =>
  `+${n.countryCode.trim().replace(/^\+/, '')} ${n.phoneNo.trim()}`;

async function readKeys(): Promise<[string, string][]> {
  try {
    const list: unknown = JSON.parse((await getSecureItem(STORE_KEY)) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is [string, string] =>
        Array.isArray(e) &&
        typeof e[0] === 'string' &&
        typeof e[1] === 'string' &&
        KEY_SHAPE.test(e[1]),
    );
  } catch {
    // Unreadable or blocked storage: the sign-in goes on as from a new device.
    return [];
  }
}

/** The sign-in body with this device's key for the number, when it has one. */
export async function withDeviceKey<T extends PhoneNumber>(
  body: T,
): Promise<T & { deviceKey?: string }> {
  const number = numberOf(body);
  const found = (await readKeys()).find(([n]) => n === number);
  return found ? { ...body, deviceKey: found[1] } : body;
}

/** Keeps the key a successful sign-in answered with; an answer without one changes nothing. */
export async function keepDeviceKey(body: PhoneNumber, answer: unknown): Promise<void> {
  const key = isRecord(answer) ? answer.deviceKey : undefined;
  if (typeof key !== 'string' || !KEY_SHAPE.test(key)) return;
  const number = numberOf(body);
  const rest = (await readKeys()).filter(([n]) => n !== number);
  const kept = [[number, key], ...rest].slice(0, KEPT);
  try {
    await setSecureItem(STORE_KEY, JSON.stringify(kept));
  } catch {
    // Not kept: the next sign-in from here counts as a new device's, nothing worse.
  }
}
