import { colors, defaultColors, type Palette } from './colors';
import { highContrastColors } from './highContrastColors';

// Which colour table the app is drawn with. Styles are made once, when their modules first run,
// so a palette is chosen at start-up only (the entry does it before it loads the app); changing
// it means starting the app's JavaScript again.

export type PaletteName = 'default' | 'highContrast';

export const palettes: Record<PaletteName, Palette> = {
  default: defaultColors,
  highContrast: highContrastColors,
};

// The doctor's own choice, kept in local storage with the other plain keys: "on", "off", or
// nothing when the system decides.
export const HIGH_CONTRAST_KEY = 'highContrast';

let active: PaletteName = 'default';

export function applyPalette(name: PaletteName): void {
  Object.assign(colors, palettes[name]);
  active = name;
}

export function activePalette(): PaletteName {
  return active;
}

export function storedHighContrast(text: string | null | undefined): boolean | undefined {
  if (text === 'on') return true;
  if (text === 'off') return false;
  return undefined;
}

// A choice the doctor made in Settings wins over the system's wish, either way: a switch that
// the system turned on would otherwise be one the doctor could not turn off.
export function choosePalette(stored: boolean | undefined, systemWantsMore: boolean): PaletteName {
  return (stored ?? systemWantsMore) ? 'highContrast' : 'default';
}
