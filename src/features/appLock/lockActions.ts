import { getItem, getUserData, removeItem, setItem } from '../../api/storage';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../../platform/secureStorage';
import type { AppStore } from '../../state/store';
import { isRecord } from '../../utils/records';
import { isSignedIn, sessionOwner } from '../../utils/session';
import {
  DEFAULT_IDLE_MINUTES,
  IDLE_CHOICES,
  LOCK_KEYS,
  lockSnapshot,
  updateLock,
  type LockSnapshot,
  type PinRecord,
} from './lockState';

// What reads and changes the lock beyond the first screen's needs: late code, like the lock
// screen and the lock's setting that use it.

// Wrong PINs in a row that sign the doctor out.
export const MAX_TRIES = 5;

export function decodePinRecord(text: string | null): PinRecord | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return undefined;
    const { owner, salt, hash, iterations } = value;
    if (typeof owner !== 'string' || owner === '') return undefined;
    if (typeof salt !== 'string' || typeof hash !== 'string') return undefined;
    if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1) {
      return undefined;
    }
    return { owner, salt, hash, iterations };
  } catch {
    return undefined;
  }
}

export async function readPinRecord(): Promise<PinRecord | undefined> {
  try {
    return decodePinRecord(await getSecureItem(LOCK_KEYS.pin));
  } catch {
    return undefined;
  }
}

function readChoices(text: string | null): Pick<LockSnapshot, 'biometrics' | 'idleMinutes'> {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  const record = isRecord(value) ? value : {};
  const idle = IDLE_CHOICES.find((choice) => choice === record.idleMinutes);
  return { biometrics: record.biometrics === true, idleMinutes: idle ?? DEFAULT_IDLE_MINUTES };
}

function triesOf(text: string | null): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

// The idle time, the fingerprint choice and the count; and a PIN with no session left to guard
// (the session ended while the app was not running) is taken away.
let details: Promise<void> | undefined;

export function loadLockDetails(): Promise<void> {
  details ??= (async () => {
    const [choices, tries] = await Promise.all([
      getItem(LOCK_KEYS.settings),
      getItem(LOCK_KEYS.tries),
    ]);
    updateLock({ ...readChoices(choices), tries: triesOf(tries) });
    if (lockSnapshot().pinOwner === '') return;
    const stored = await getUserData().catch(() => undefined);
    if (!isSignedIn(stored)) await forgetAppLock();
  })().catch(() => undefined);
  return details;
}

// For tests: the next start reads them again.
export function forgetLockDetailsForTests(): void {
  details = undefined;
}

function writeChoices(): Promise<void> {
  const { biometrics, idleMinutes } = lockSnapshot();
  return setItem(LOCK_KEYS.settings, JSON.stringify({ biometrics, idleMinutes }));
}

export async function savePin(record: PinRecord): Promise<void> {
  await setSecureItem(LOCK_KEYS.pin, JSON.stringify(record));
  await removeItem(LOCK_KEYS.tries).catch(() => undefined);
  updateLock({ pinOwner: record.owner, tries: 0, locked: false });
}

export async function saveLockChoices(
  change: Partial<Pick<LockSnapshot, 'biometrics' | 'idleMinutes'>>,
): Promise<void> {
  const before = lockSnapshot();
  updateLock(change);
  try {
    await writeChoices();
  } catch (e) {
    updateLock({ biometrics: before.biometrics, idleMinutes: before.idleMinutes });
    throw e;
  }
}

// Counted before the PIN is checked, so that ending the app in the middle does not undo a try.
export async function countTry(): Promise<number> {
  await loadLockDetails();
  const tries = lockSnapshot().tries + 1;
  updateLock({ tries });
  await setItem(LOCK_KEYS.tries, String(tries)).catch(() => undefined);
  return tries;
}

export async function unlockApp(): Promise<void> {
  updateLock({ locked: false, tries: 0 });
  await removeItem(LOCK_KEYS.tries).catch(() => undefined);
}

// The lock is off, its PIN gone. Also what every sign-out does.
export async function forgetAppLock(): Promise<void> {
  updateLock({ pinOwner: '', tries: 0, locked: false, biometrics: false });
  await Promise.all([
    deleteSecureItem(LOCK_KEYS.pin),
    removeItem(LOCK_KEYS.tries),
    removeItem(LOCK_KEYS.settings),
  ]).catch(() => undefined);
}

// Any sign-out (the doctor's, a refused session, another tab's) and another doctor's sign-in
// take the PIN away. Watched while a PIN is set. Returns the function that stops watching.
export function watchSessionsForLock(store: AppStore): () => void {
  let owner = sessionOwner(store.getState().auth.userData);
  return store.subscribe(() => {
    const now = sessionOwner(store.getState().auth.userData);
    if (now === owner) return;
    const before = owner;
    owner = now;
    const { pinOwner } = lockSnapshot();
    if (before !== '' && pinOwner !== '' && pinOwner !== now) void forgetAppLock();
  });
}
