import { useEffect, useRef, useState } from 'react';

import { useBackOnline } from '../../api/networkStatus';
import { watchFront } from './frontSignal';

// Lists kept live while shown: a quiet reload on a timer and when the window comes back, and
// the records of an answer that did not change kept as they were drawn.

export const LIVE_EVERY_MS = 30000;

/**
 * Keeps a list live while its screen is shown (`active`): `refresh` runs every `everyMs`, and at
 * once when the server can be reached again or the window comes back to the front. `refresh` is
 * meant to be a reading's quiet one, which itself asks nothing offline, in the background or with
 * a load on its way.
 */
export function useLiveRefresh(
  refresh: () => unknown,
  active: boolean,
  everyMs: number = LIVE_EVERY_MS,
): void {
  const latest = useRef(refresh);
  const shown = useRef(active);
  useEffect(() => {
    latest.current = refresh;
    shown.current = active;
  });
  useEffect(() => {
    if (!active) return undefined;
    const timer = setInterval(() => void latest.current(), everyMs);
    const stopFront = watchFront(() => void latest.current());
    return () => {
      clearInterval(timer);
      stopFront();
    };
  }, [active, everyMs]);
  useBackOnline(() => {
    if (shown.current) void latest.current();
  });
}

// Two answers' records are the same when they say the same; answers are plain JSON.
const sameRecord = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The records of a new answer, each replaced by the one on show when it is unchanged (matched by
 * `_id`), and the list on show itself when nothing changed: a reload that brings the same list
 * redraws no row.
 */
export function keepSameRecords<T extends { _id?: string }>(prev: readonly T[], next: T[]): T[] {
  if (prev === next) return next;
  const byId = new Map<string, T>();
  for (const record of prev) if (record?._id) byId.set(record._id, record);
  let changed = prev.length !== next.length;
  const merged = next.map((record, i) => {
    const old = record?._id ? byId.get(record._id) : undefined;
    const kept = old !== undefined && sameRecord(old, record) ? old : record;
    if (kept !== prev[i]) changed = true;
    return kept;
  });
  return changed ? merged : (prev as T[]);
}

/** `keepSameRecords` against what the last render returned. */
export function useSameRecords<T extends { _id?: string }>(list: T[]): T[] {
  const [last, setLast] = useState(list);
  const kept = keepSameRecords(last, list);
  if (kept !== last) setLast(kept);
  return kept;
}
