import type { ComponentType } from 'react';

import { applyPalette, choosePalette, HIGH_CONTRAST_KEY, storedHighContrast } from './palette';
import type { PaletteName } from './palette';

// The browser answers both questions at once, so the palette is in place before the app's
// modules are loaded and the first frame is drawn in it.

function storedChoice(): boolean | undefined {
  try {
    // The same entry the local storage layer writes (it keeps plain keys as they are).
    return storedHighContrast(window.localStorage.getItem(HIGH_CONTRAST_KEY));
  } catch {
    // Site data blocked: no choice stored.
    return undefined;
  }
}

function systemWantsMore(): boolean {
  try {
    return window.matchMedia?.('(prefers-contrast: more)').matches ?? false;
  } catch {
    return false;
  }
}

export function paletteChoice(): PaletteName {
  return choosePalette(storedChoice(), systemWantsMore());
}

// Applies the chosen palette, then loads the app root (a require inside `load`, so that the
// app's styles are made with it).
export function withChosenPalette<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  applyPalette(paletteChoice());
  return load();
}
