import { useSyncExternalStore } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { colorTable, type Palette } from './colors';

// Style sheets made when they are first read in a palette, from the colours active then, and kept
// per palette: a switch costs one sheet per module the next frame draws, and switching back none.
// The same typing as StyleSheet.create's, which catches a misspelt style name.
type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function themedStyles<T extends NamedStyles<T> | NamedStyles<any>>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  make: () => T & NamedStyles<any>,
): T {
  const sheets = new Map<Palette, T>();
  const sheet = (): T => {
    const palette = colorTable();
    let made = sheets.get(palette);
    if (!made) {
      made = StyleSheet.create(make());
      sheets.set(palette, made);
    }
    return made;
  };
  // Spread (`...styles.x`, `{ ...textStyles }`) and `in` see the sheet of the moment too.
  return new Proxy({} as T, {
    get: (_, key) => sheet()[key as keyof T],
    has: (_, key) => key in sheet(),
    ownKeys: () => Reflect.ownKeys(sheet()),
    getOwnPropertyDescriptor: (_, key) =>
      key in sheet()
        ? { value: sheet()[key as keyof T], enumerable: true, configurable: true, writable: false }
        : undefined,
  });
}

let listeners: (() => void)[] = [];

export function subscribePalette(listener: () => void): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

// Everything that draws with the theme calls this, so a switch of palette redraws it in place
// (behind `memo` and in list rows too) and nothing it holds is lost.
export function usePalette(): Palette {
  return useSyncExternalStore(subscribePalette, colorTable, colorTable);
}

export function notifyPalette(): void {
  for (const listener of listeners) listener();
}
