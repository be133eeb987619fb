import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { rovingListenerChunk } from '../chunks';
import type { attachRovingFocus, RovingHandle } from './rovingListener';
import type { RovingFocusItem, RovingFocusOptions } from './keys';

export type { RovingFocusItem, RovingFocusOptions, RovingOrientation } from './keys';

// In the browser a group of items is one stop for Tab: the arrow keys (and Home, End) move
// between its items. The listener arrives with the first group on show, one chunk for them all
// (rovingListenerChunk).

// What marks a group of marked items, and each of its items with its index.
export const rovingGroup = (): object => ({ dataSet: { rovingList: 'true' } });
export const rovingItem = (index: number): object => ({ dataSet: { rovingItem: String(index) } });

export function useRovingFocus(
  ref: RefObject<unknown>,
  options: RovingFocusOptions,
): RovingFocusItem {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const handle = useRef<RovingHandle | undefined>(undefined);
  const enabled = options.enabled ?? true;
  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    const attach = (ready: typeof attachRovingFocus) => {
      if (live) handle.current = ready(ref.current, latest);
    };
    const ready = rovingListenerChunk.loaded();
    if (ready) attach(ready.attachRovingFocus);
    else {
      rovingListenerChunk.attempt().then(
        (listener) => attach(listener.attachRovingFocus),
        // Without the listener the items still work by Tab and Enter; the next group asks again.
        () => undefined,
      );
    }
    return () => {
      live = false;
      handle.current?.detach();
      handle.current = undefined;
    };
  }, [ref, enabled]);
  return useCallback((index: number) => handle.current?.focusItem(index), []);
}
