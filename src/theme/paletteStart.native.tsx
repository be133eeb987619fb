import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState, type ComponentType } from 'react';
import { AccessibilityInfo, Appearance, Platform } from 'react-native';

import { preventAutoHideAsync } from '../platform/splash';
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

// On the phone the stored choices and the system's settings arrive asynchronously: the root
// registered at start draws nothing (the splash stays up) until they are in, so that the first
// frame is drawn in the chosen palette.

// A platform answer that never comes must not keep the splash up.
const ANSWER_WAIT_MS = 500;

function answer(ask: () => Promise<boolean>): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ANSWER_WAIT_MS);
    const done = (value: boolean) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      ask().then(
        (value) => done(value === true),
        () => done(false),
      );
    } catch {
      done(false);
    }
  });
}

// Android's "High contrast text"; on iOS "Increase Contrast" (darker system colours) or
// "Bold Text".
async function systemWantsMore(): Promise<boolean> {
  if (Platform.OS === 'android') {
    return answer(() => AccessibilityInfo.isHighTextContrastEnabled());
  }
  if (Platform.OS === 'ios') {
    const [darker, bold] = await Promise.all([
      answer(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
      answer(() => AccessibilityInfo.isBoldTextEnabled()),
    ]);
    return darker || bold;
  }
  return false;
}

async function stored(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

function systemWantsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

export async function paletteWishes(): Promise<PaletteWishes> {
  const [highContrast, theme, more] = await Promise.all([
    stored(HIGH_CONTRAST_KEY),
    stored(THEME_KEY),
    systemWantsMore(),
  ]);
  return {
    highContrast: storedHighContrast(highContrast),
    theme: storedTheme(theme),
    systemWantsMore: more,
    systemWantsDark: systemWantsDark(),
  };
}

export async function paletteChoice(): Promise<PaletteName> {
  return paletteFor(await paletteWishes());
}

export function withChosenPalette<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  // The app root holds the splash too, but it is not loaded yet.
  preventAutoHideAsync().catch(() => {});
  let loaded: ComponentType<P> | undefined;
  let failure: unknown;
  const ready = paletteWishes()
    .then(followWishes, () => undefined)
    .then(() => {
      loaded = load();
    })
    .catch((e: unknown) => {
      failure = e;
    });

  function PaletteGate(props: P) {
    const [, setSettled] = useState(loaded !== undefined || failure !== undefined);
    useEffect(() => {
      let live = true;
      void ready.then(() => {
        if (live) setSettled(true);
      });
      return () => {
        live = false;
      };
    }, []);
    // A root that cannot be loaded fails loudly, as it would have without the wait.
    if (failure !== undefined) throw failure;
    const App = loaded;
    return App ? <App {...props} /> : null;
  }
  return PaletteGate;
}
