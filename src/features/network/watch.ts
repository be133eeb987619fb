import { fetchJson } from '../../api/fetchJson';
import { settings } from '../../utils/settings';
import {
  isOnline,
  reportNoAnswer,
  reportServerAnswered,
  requestMark,
  subscribeOnline,
} from '../../api/networkStatus';
import { appInBackground, watchSystemSignal } from './systemSignal';

// While offline, the server is asked this often whether it answers again, so the offline bar
// goes by itself even when the doctor does nothing.
export const PROBE_EVERY_MS = 5000;
// A probe that hangs gives up well before the next one is due.
const PROBE_LIMIT_MS = 4000;
// Any answer will do: without a token the server refuses it at once, with nothing to read. A
// protocol address, so the web app's service worker never answers it from its cache.
const PROBE_PATH = '/Doctor/listReview';

export async function probeServer(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_LIMIT_MS);
  try {
    await fetchJson(`${settings.API_BASE_URL.replace(/\/+$/, '')}${PROBE_PATH}`, {
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface NetworkWatchOptions {
  probe?: () => Promise<boolean>;
  every?: number;
}

/**
 * Feeds the network status from the platform's own signal and, while offline, from a probe of
 * the server now and then. Returns the function that stops it all.
 */
export function startNetworkWatch({
  probe = probeServer,
  every = PROBE_EVERY_MS,
}: NetworkWatchOptions = {}): () => void {
  let stopped = false;
  let probing = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const schedule = () => {
    // In the background nothing is asked: coming back to the front asks at once.
    if (stopped || probing || timer !== undefined || isOnline() || appInBackground()) return;
    timer = setTimeout(() => {
      timer = undefined;
      void check();
    }, every);
  };
  const check = async () => {
    if (stopped || probing || isOnline() || appInBackground()) return;
    cancelTimer();
    probing = true;
    const sentAt = requestMark();
    let answered: boolean;
    try {
      answered = await probe();
    } catch {
      answered = false;
    }
    probing = false;
    if (stopped) return;
    if (answered) reportServerAnswered(sentAt);
    // Still offline (no answer, or one overtaken by a newer sign of no network): ask again later.
    schedule();
  };

  const unsubscribe = subscribeOnline(() => {
    if (isOnline()) cancelTimer();
    else schedule();
  });
  const stopSignal = watchSystemSignal(reportNoAnswer, () => void check());
  schedule();
  return () => {
    stopped = true;
    cancelTimer();
    unsubscribe();
    stopSignal();
  };
}
