import { applyPalette, paletteFor, type PaletteWishes } from './palette';

// What the palette is chosen from: the doctor's stored choices and the system's wishes. Any
// change of one redraws the app in the palette they give, at once.
let wishes: PaletteWishes = { systemWantsMore: false };

export function currentWishes(): PaletteWishes {
  return wishes;
}

export function followWishes(change: Partial<PaletteWishes>): void {
  wishes = { ...wishes, ...change };
  applyPalette(paletteFor(wishes));
}
