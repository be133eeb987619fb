import { useEffect, type ReactNode } from 'react';

import { isDarkPalette } from './palette';
import { showPaletteChrome } from './paletteChrome';
import { followSystem } from './paletteStart';
import { usePalette } from './themedStyles';

// At the app's root: follows the system's wishes while the app runs and keeps the platform's
// own surfaces in the palette. The screens redraw through their own `usePalette`.
export function ThemeProvider({ children }: { children: ReactNode }) {
  const palette = usePalette();
  useEffect(() => followSystem(), []);
  useEffect(() => showPaletteChrome(palette, isDarkPalette()), [palette]);
  return children;
}
