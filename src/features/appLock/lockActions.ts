import { removeItem, setItem } from '../../api/storage';
import { setSecureItem } from '../../platform/secureStorage';
import {
  LOCK_KEYS,
  lockSnapshot,
  updateLock,
  type LockSnapshot,
  type PinRecord,
} from './lockState';

// What changes the lock from its screen and from Settings: late code, like both of them.
function writeSettings(): Promise<void> {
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
    await writeSettings();
  } catch (e) {
    updateLock({ biometrics: before.biometrics, idleMinutes: before.idleMinutes });
    throw e;
  }
}

// Counted before the PIN is checked, so that ending the app in the middle does not undo a try.
export async function countTry(): Promise<number> {
  const tries = lockSnapshot().tries + 1;
  updateLock({ tries });
  await setItem(LOCK_KEYS.tries, String(tries)).catch(() => undefined);
  return tries;
}

export async function unlockApp(): Promise<void> {
  updateLock({ locked: false, tries: 0 });
  await removeItem(LOCK_KEYS.tries).catch(() => undefined);
}
