import React, { useSyncExternalStore, type ComponentType } from 'react';

import {
  HIGH_CONTRAST_KEY,
  paletteFor,
  paletteReady,
  storedHighContrast,
  storedTheme,
  THEME_KEY,
  type PaletteWishes,
} from './palette';
import { DARK, media, MORE } from './systemMedia';
import { followWishes } from './themeChoice';
import { subscribePalette } from './themedStyles';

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

export function paletteChoice() {
  return paletteFor(paletteWishes());
}

// Applies the chosen palette and loads the app root. A palette other than the default one comes
// in a chunk of its own: until it is here the root draws nothing, so that the first frame is
// drawn in it.
export function withChosenPalette<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  followWishes(paletteWishes());
  const App = load();
  if (paletteReady()) return App;
  function PaletteGate(props: P) {
    const ready = useSyncExternalStore(subscribePalette, paletteReady, paletteReady);
    return ready ? <App {...props} /> : null;
  }
  return PaletteGate;
}
