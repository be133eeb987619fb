import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '../../state/store';
import { createAnswerGuard } from '../answerGuard';
import { isOnline, useBackOnline } from '../../api/networkStatus';
import { appInBackground } from '../network/systemSignal';
import { failureText, isUnreachable } from '../../utils/failure';
import { ownerOf, recallData, rememberData, watchSessions } from './lastData';

export type ReadingStatus = 'loading' | 'failed' | 'ready';

export interface Reading<T> {
  /** loading: nothing to show yet; failed: nothing to show and why; ready: `data` is an answer. */
  status: ReadingStatus;
  data: T | undefined;
  /** Why the last load failed (also while ready with kept data). */
  message: string;
  /** When the data on show was answered, if a later refresh could not replace it. */
  keptSince: number | undefined;
  /** A load is on its way. */
  refreshing: boolean;
  /** Loads again; the data on show stays until the answer replaces it. */
  reload: () => Promise<void>;
  /**
   * A quiet reload, for a list kept live: asks nothing while offline, in the background or with a
   * load on its way, and a failure keeps what is on show without the screen's word about it.
   */
  refresh: () => Promise<void>;
  /** A second tap while a load is on its way does nothing. */
  retry: () => void;
}

export interface ReadingOptions {
  /**
   * The screen's own word about a failure, e.g. its flash; `kept` when data stays on show. Not
   * called while the server cannot be reached: the offline bar already says so.
   */
  onFailure?: (error: unknown, kept: boolean) => void;
  /** False: nothing is asked for (no load, no poll, no retry) until it turns true. */
  enabled?: boolean;
  /**
   * While the answer for a new key is on its way, what is on show for the last key stays (a list
   * being searched), and stays, marked old, if that answer fails.
   */
  keepPrevious?: boolean;
  /** Which keys' answers are kept for a visit offline; every key's by default. */
  keeps?: (key: string) => boolean;
  /** Loads once enabled and then every so many ms, while enabled and the app is in front. */
  pollMs?: number;
}

interface Shown<T> {
  key: string;
  status: ReadingStatus;
  data?: T;
  at?: number;
  kept: boolean;
  message: string;
}

const loadingFor = <T>(key: string): Shown<T> => ({
  key,
  status: 'loading',
  kept: false,
  message: '',
});

/**
 * One thing a screen reads from the server, in three honest states: loading until a first answer,
 * failed (with the message and a retry) when there is nothing to show, ready with the answer. A
 * refresh that fails keeps what is on show, marked with its age; one that fails for the network
 * before anything was shown falls back on the last answer kept under `key` for this doctor.
 * `key` may be a function, read at each load (e.g. a key with today's date in it); data of
 * another key is never shown for it (unless `keepPrevious` says so while the new one loads). The
 * hook loads when told (`reload`), on its poll if it has one, and by itself when the server can be
 * reached again while its screen is in front with a failure or kept data.
 */
export function useReading<T>(
  key: string | (() => string),
  load: () => Promise<T>,
  options: ReadingOptions = {},
): Reading<T> {
  const owner = useAppSelector((state) => ownerOf(state.auth.userData));
  const current = useRef({ key, load, options, owner });
  useEffect(() => {
    current.current = { key, load, options, owner };
  });
  const keyNow = useCallback(() => {
    const k = current.current.key;
    return typeof k === 'function' ? k() : k;
  }, []);

  const [shown, setShown] = useState<Shown<T>>(() =>
    loadingFor(typeof key === 'function' ? key() : key),
  );
  const shownRef = useRef(shown);
  const show = useCallback((next: Shown<T> | ((prev: Shown<T>) => Shown<T>)) => {
    const value = typeof next === 'function' ? next(shownRef.current) : next;
    shownRef.current = value;
    setShown(value);
  }, []);

  const [inFlight, setInFlight] = useState(0);
  const inFlightRef = useRef(0);
  const guard = useRef(createAnswerGuard()).current;
  const applied = useRef(0);
  // The key of the last load asked for: an answer for another key no longer fits the screen.
  const askedKey = useRef('');
  const live = useRef(true);
  useEffect(() => {
    watchSessions();
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const settle = useCallback((delta: number) => {
    inFlightRef.current += delta;
    if (live.current) setInFlight(inFlightRef.current);
  }, []);

  const ask = useCallback(
    async (quiet: boolean) => {
      const { enabled = true, keepPrevious = false } = current.current.options;
      if (!enabled) return;
      if (quiet && (inFlightRef.current > 0 || !isOnline() || appInBackground())) return;
      const k = keyNow();
      const ticket = guard.issue();
      askedKey.current = k;
      // Data of another key (yesterday's bookings, say) is not an answer for this one.
      if (shownRef.current.key !== k && !keepPrevious) show(loadingFor<T>(k));
      settle(1);
      try {
        const data = await current.current.load();
        if (!live.current || askedKey.current !== k || !guard.accept(ticket)) return;
        applied.current = ticket;
        const at = Date.now();
        const { keeps } = current.current.options;
        if (!keeps || keeps(k)) rememberData(k, current.current.owner, data, at);
        show({ key: k, status: 'ready', data, at, kept: false, message: '' });
      } catch (e) {
        if (!live.current || askedKey.current !== k || !guard.accept(ticket)) return;
        applied.current = ticket;
        const message = failureText(e);
        const prev = shownRef.current;
        const { keepPrevious, keeps } = current.current.options;
        let kept =
          prev.status === 'ready' && (prev.key === k || keepPrevious)
            ? { data: prev.data as T, at: prev.at }
            : undefined;
        if (!kept && isUnreachable(e) && (!keeps || keeps(k))) {
          kept = await recallData<T>(k, current.current.owner);
        }
        // A newer answer may have come while the kept data was looked up.
        if (!live.current || applied.current !== ticket) return;
        show(
          kept
            ? { key: k, status: 'ready', data: kept.data, at: kept.at, kept: true, message }
            : { key: k, status: 'failed', kept: false, message },
        );
        if (isOnline() && !quiet) current.current.options.onFailure?.(e, kept !== undefined);
      } finally {
        settle(-1);
      }
    },
    [guard, keyNow, settle, show],
  );
  const reload = useCallback(() => ask(false), [ask]);
  const refresh = useCallback(() => ask(true), [ask]);

  const retry = useCallback(() => {
    if (inFlightRef.current > 0) return;
    void reload();
  }, [reload]);

  // Outside a navigator (in a test, say) the reading counts as shown.
  const navigation = useContext(NavigationContext);
  useBackOnline(() => {
    const now = shownRef.current;
    const stale = now.status === 'failed' || now.kept;
    if (!stale || (navigation && !navigation.isFocused())) return;
    retry();
  });

  // A poll asks at once and then on every tick; a tick while the app is in the background or
  // offline asks nothing, and one while a load is still on its way waits for the next.
  const { enabled = true, pollMs } = options;
  useEffect(() => {
    if (!enabled || pollMs === undefined) return;
    void reload();
    const timer = setInterval(() => void refresh(), pollMs);
    return () => clearInterval(timer);
  }, [enabled, pollMs, reload, refresh]);

  return {
    status: shown.status,
    data: shown.status === 'ready' ? shown.data : undefined,
    message: shown.message,
    keptSince: shown.kept ? shown.at : undefined,
    refreshing: inFlight > 0,
    reload,
    refresh,
    retry,
  };
}
