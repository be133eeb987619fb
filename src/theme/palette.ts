import { defaultColors, setColorTable, type Palette } from './colors';
import { loadedTables, loadTables } from './paletteTables';
import { notifyPalette } from './themedStyles';

// Which colour table the app is drawn with. Screens read it when they draw, so a change redraws
// them in place.

export type PaletteName = 'default' | 'highContrast' | 'dark' | 'darkHighContrast';

function tableOf(name: PaletteName): Palette | undefined {
  return name === 'default' ? defaultColors : loadedTables()?.[name];
}

// The doctor's own choices, kept in local storage with the other plain keys. High contrast:
// "on", "off", or nothing when the system decides. Theme: "light", "dark", or nothing (or
// "system") when the system decides.
export const HIGH_CONTRAST_KEY = 'highContrast';
export const THEME_KEY = 'theme';

export type ThemeChoice = 'system' | 'light' | 'dark';

let active: PaletteName = 'default';
let wanted: PaletteName = 'default';

function show(name: PaletteName, table: Palette): void {
  if (name === active) return;
  setColorTable(table);
  active = name;
  notifyPalette();
}

// At once when the palette's table is here (always on the phone); in the browser, once its chunk
// has arrived, unless another palette was asked for meanwhile. One that never arrives leaves the
// palette as it was.
export function applyPalette(name: PaletteName): void {
  wanted = name;
  const table = tableOf(name);
  if (table) {
    show(name, table);
    return;
  }
  loadTables().then(
    () => {
      const arrived = tableOf(name);
      if (wanted === name && arrived) show(name, arrived);
    },
    () => {
      // Drawn on in the palette there is; whoever waits for this one waits no more.
      if (wanted === name) wanted = active;
      notifyPalette();
    },
  );
}

// Whether the palette asked for last is the one drawn.
export function paletteReady(): boolean {
  return wanted === active;
}

export function activePalette(): PaletteName {
  return active;
}

export function isDarkPalette(name: PaletteName = active): boolean {
  return name === 'dark' || name === 'darkHighContrast';
}

export function storedHighContrast(text: string | null | undefined): boolean | undefined {
  if (text === 'on') return true;
  if (text === 'off') return false;
  return undefined;
}

export function storedTheme(text: string | null | undefined): ThemeChoice {
  return text === 'light' || text === 'dark' ? text : 'system';
}

export interface PaletteWishes {
  // The doctor's switch, when it was ever set.
  highContrast?: boolean;
  theme?: ThemeChoice;
  systemWantsMore: boolean;
  systemWantsDark?: boolean;
}

// A choice the doctor made in Settings wins over the system's wish, either way: a switch that
// the system turned on would otherwise be one the doctor could not turn off. High contrast works
// with either theme.
export function paletteFor(wishes: PaletteWishes): PaletteName {
  const theme = wishes.theme ?? 'system';
  const dark = theme === 'system' ? wishes.systemWantsDark === true : theme === 'dark';
  const more = wishes.highContrast ?? wishes.systemWantsMore;
  if (dark) return more ? 'darkHighContrast' : 'dark';
  return more ? 'highContrast' : 'default';
}
