import { useEffect, type ReactNode } from 'react';

import { loadFollower } from './paletteTables';

// At the app's root: once the first screen is up, fetches the other palettes (in the browser a
// chunk of their own, so that a switch then waits for nothing), follows the system's wishes and
// keeps the platform's own surfaces in the palette. Screens redraw through their `usePalette`.
export function ThemeProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    loadFollower().then(
      (kit) => {
        if (live) stop = kit.followSystem();
      },
      // Never arrived: the palette chosen at the start stays.
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);
  return children;
}
