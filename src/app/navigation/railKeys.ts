import type { RefObject } from 'react';

import { useTabListKeys } from '../../components/tabListKeys';

// Arrow keys (either pair) move between the rail's tabs, Home and End to its ends; Enter opens
// one. Only the current tab is a tab stop, so one Tab press leaves the rail for the screen.
export function useRailKeys(ref: RefObject<unknown>, enabled: boolean): void {
  useTabListKeys(ref, enabled);
}
