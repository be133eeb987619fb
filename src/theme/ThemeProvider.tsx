import { useEffect, type ReactNode } from 'react';

import { lateChunk } from '../platform/lateChunk';
import { isDarkPalette } from './palette';
import { loadTables } from './paletteTables';
import { usePalette } from './themedStyles';

// What follows the system while the app runs comes after the first screen, in a chunk of its own.
const follow = lateChunk(() => import('./themeFollow'));

// At the app's root: follows the system's wishes while the app runs and keeps the platform's
// own surfaces in the palette. The screens redraw through their own `usePalette`.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const palette = usePalette();
  useEffect(() => {
    // The other palettes too, so that a switch in Settings or by the system waits for nothing.
    loadTables().catch(() => undefined);
    let live = true;
    let stop: (() => void) | undefined;
    follow.get().then(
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
  useEffect(() => {
    let live = true;
    follow.get().then(
      (kit) => {
        if (live) kit.showPaletteChrome(palette, isDarkPalette());
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [palette]);
  return children;
}
