import { useEffect, useState } from 'react';

import { lateChunk } from './lateChunk';

// How long a part whose code could not be fetched waits before it asks again.
export const LATE_RETRY_MS = 3000;

export interface LateModule<T> {
  /** Asks for the module once: callers share the request, and a failed one is forgotten. */
  attempt(): Promise<T>;
  /** What arrived, once it has; a part drawn again later starts with it at once. */
  loaded(): T | undefined;
}

// The shared load-once cache of late chunks; the hook below asks again on its own rhythm.
export function lateModule<T>(load: () => Promise<T>): LateModule<T> {
  return lateChunk(load);
}

export interface LateState<T> {
  value: T | undefined;
  /** True once a request has failed, until the module arrives. */
  offline: boolean;
}

// Code that arrives in a chunk of its own: asked for while `wanted`, and while it cannot be
// fetched (offline) asked for again every few seconds, so that it appears by itself once the
// connection is back.
export function useLateModule<T>(late: LateModule<T>, wanted = true): LateState<T> {
  const [value, setValue] = useState<T | undefined>(() => late.loaded());
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    if (!wanted || value !== undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tryLoad = () => {
      late.attempt().then(
        (arrived) => {
          if (live) setValue(() => arrived);
        },
        () => {
          if (!live) return;
          setOffline(true);
          timer = setTimeout(tryLoad, LATE_RETRY_MS);
        },
      );
    };
    tryLoad();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [late, wanted, value]);
  // A module another part fetched in the meantime is drawn at once.
  return { value: value ?? late.loaded(), offline };
}
