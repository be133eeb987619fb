import { useEffect, type ReactNode } from 'react';

import { isDarkPalette } from './palette';
import { loadFollower } from './paletteTables';
import { currentWishes, followWishes } from './themeChoice';

const hooks = {
  follow: followWishes,
  isDark: () => isDarkPalette(),
  followsSystem: () => (currentWishes().theme ?? 'system') === 'system',
};

// At the app's root: once the first screen is up, fetches the other palettes (in the browser a
// chunk of their own, so that a switch then waits for nothing), follows the system's wishes and
// keeps the platform's own surfaces in the palette. Screens redraw through their `usePalette`.
export function ThemeProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    loadFollower().then(
      (kit) => {
        if (live) stop = kit.followSystem(hooks);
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
