import { getItem, setItem, STORAGE_KEYS } from '../api/storage';
import { getToken, requestPermission, setBackgroundMessageHandler } from '../platform/push';
import { showError } from '../utils/flash';

function failureMessage(e: unknown): string {
  if (typeof e === 'string' && e !== '') return e;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Could not get the push token';
}

// Runs at every start and is not waited for, so it must never reject. A token once stored is
// kept for good: the dashboard sends it for whichever doctor signs in.
export async function requestUserPermission(): Promise<void> {
  let status;
  try {
    status = await requestPermission();
  } catch {
    return;
  }
  if (status !== 'authorized' && status !== 'provisional') return;

  try {
    const stored = await getItem(STORAGE_KEYS.fcmToken);
    if (stored) return;
  } catch {
    // An unreadable entry counts as none; a fresh token replaces it.
  }

  let token: string | null;
  try {
    token = await getToken();
  } catch (e) {
    showError(failureMessage(e));
    return;
  }
  if (!token) return;
  try {
    await setItem(STORAGE_KEYS.fcmToken, token);
  } catch {
    // Not stored: the next start asks again.
  }
}

// Messages in the background need no action: the inbox lists them from the server.
export function installBackgroundMessageHandler(): void {
  setBackgroundMessageHandler(async () => {});
}
