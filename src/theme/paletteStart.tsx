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
import { followWishes } from './themeChoice';

// The browser answers every question at once, so the palette is in place before the first frame
// is drawn; later changes of the system's wishes are followed by `followSystem`.

function stored(key: string): string | null {
  try {
    // The same entries the local storage layer writes (it keeps plain keys as they are).
    return window.localStorage.getItem(key);
  } catch {
    // Site data blocked: no choice stored.
    return null;
  }
}

function media(query: string): MediaQueryList | undefined {
  try {
    return window.matchMedia?.(query) ?? undefined;
  } catch {
    return undefined;
  }
}

const MORE = '(prefers-contrast: more)';
const DARK = '(prefers-color-scheme: dark)';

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

// The system's dark and contrast wishes as they change; returns the way to stop.
export function followSystem(): () => void {
  const lists = [
    [media(DARK), 'systemWantsDark'],
    [media(MORE), 'systemWantsMore'],
  ] as const;
  const stops = lists.map(([list, wish]) => {
    if (!list?.addEventListener) return () => undefined;
    const changed = (e: MediaQueryListEvent) => followWishes({ [wish]: e.matches });
    list.addEventListener('change', changed);
    return () => list.removeEventListener('change', changed);
  });
  return () => stops.forEach((stop) => stop());
}
