import { useEffect, useRef, type RefObject } from 'react';

import type { attachTabListKeys } from './tabListAttach';

// A browser's keys in a row or a column of tabs: the arrows move to the next or the previous
// tab (round the ends), Home and End to the first and the last. Only the current tab is a tab
// stop, so one Tab press leaves the tabs.

// Which arrows move: the rail takes both pairs; a row of tabs over its panels takes only
// Left/Right and leaves Up/Down to the page.
export type TabListOrientation = 'horizontal' | 'vertical' | 'both';

export interface TabListKeyOptions {
  orientation?: TabListOrientation;
  // Called with the tab the keys moved to, once it has the focus. Tabs that show their panel at
  // once choose it here; the rail leaves that to Enter.
  onMove?: (index: number) => void;
}

type Attach = typeof attachTabListKeys;
let attach: Attach | undefined;
let loading: Promise<Attach> | undefined;
// The listener arrives with the first wide window that needs it; one chunk for every user.
function loadAttach(): Promise<Attach> {
  loading ??= import('./tabListAttach').then(
    (m) => (attach = m.attachTabListKeys),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function useTabListKeys(
  ref: RefObject<unknown>,
  enabled: boolean,
  options: TabListKeyOptions = {},
): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    if (attach) return attach(ref.current, latest);
    let live = true;
    let undo: (() => void) | undefined;
    loadAttach().then(
      (ready) => {
        if (live) undo = ready(ref.current, latest);
      },
      // Without the listener the tabs still work by Tab and Enter; the next window asks again.
      () => undefined,
    );
    return () => {
      live = false;
      undo?.();
    };
  }, [ref, enabled]);
}
