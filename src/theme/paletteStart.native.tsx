import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState, type ComponentType } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { preventAutoHideAsync } from '../platform/splash';
import { applyPalette, choosePalette, HIGH_CONTRAST_KEY, storedHighContrast } from './palette';
import type { PaletteName } from './palette';

// On the phone the stored choice and the system's settings arrive asynchronously: the root
// registered at start draws nothing (the splash stays up) until they are in, then loads the app
// with its styles made in the chosen palette.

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

async function storedChoice(): Promise<boolean | undefined> {
  try {
    return storedHighContrast(await AsyncStorage.getItem(HIGH_CONTRAST_KEY));
  } catch {
    return undefined;
  }
}

export async function paletteChoice(): Promise<PaletteName> {
  const [stored, system] = await Promise.all([storedChoice(), systemWantsMore()]);
  return choosePalette(stored, system);
}

export function withChosenPalette<P extends object>(
  load: () => ComponentType<P>,
): ComponentType<P> {
  // The app root holds the splash too, but it is not loaded yet.
  preventAutoHideAsync().catch(() => {});
  let loaded: ComponentType<P> | undefined;
  let failure: unknown;
  const ready = paletteChoice()
    .then(applyPalette, () => undefined)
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
