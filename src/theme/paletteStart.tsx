import type { ComponentType } from 'react';

import {
  HIGH_CONTRAST_KEY,
  paletteFor,
  storedHighContrast,
  storedTheme,
  THEME_KEY,
  type PaletteName,
  type PaletteWishes,
} from './palette';
import { DARK, media, MORE } from './systemMedia';
import { followWishes } from './themeChoice';

// The browser answers every question at once, so the palette is in place before the first frame
// is drawn; later changes of the system's wishes are followed by `followSystem` (./themeFollow).

function stored(key: string): string | null {
  try {
    // The same entries the local storage layer writes (it keeps plain keys as they are).
    return window.localStorage.getItem(key);
  } catch {
    // Site data blocked: no choice stored.
    return null;
  }
}

export function paletteWishes(): PaletteWishes {
  return {
    highContrast: storedHighContrast(stored(HIGH_CONTRAST_KEY)),
    theme: storedTheme(stored(THEME_KEY)),
    systemWantsMore: media(MORE)?.matches === true,
    systemWantsDark: media(DARK)?.matches === true,
  };
}

export function paletteChoice(): PaletteName {
  return paletteFor(paletteWishes());
}

// Applies the chosen palette, then loads the app root.
export function withChosenPalette<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  followWishes(paletteWishes());
  return load();
}
