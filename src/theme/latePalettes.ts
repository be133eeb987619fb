import type { Palette } from './colors';
import { darkColors } from './darkColors';
import { darkHighContrastColors } from './darkHighContrastColors';
import { highContrastColors } from './highContrastColors';

// Every palette but the default one; in the browser a chunk of its own, fetched when one of them
// is wished for (or just after the first screen).
export const latePalettes: Record<'highContrast' | 'dark' | 'darkHighContrast', Palette> = {
  highContrast: highContrastColors,
  dark: darkColors,
  darkHighContrast: darkHighContrastColors,
};
