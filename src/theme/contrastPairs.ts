import type { ColorName, Palette } from './colors';
import { contrastRatio } from './contrast';

// Every pairing of the colour table the screens draw: a text colour on its background, or a
// control's colour (border, icon, switch track) against what surrounds it. `npm run contrast`
// prints them for every palette; the high-contrast and dark palettes must meet every threshold.

// WCAG AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.7 px bold) and for the parts of a
// control that show what it is or its state.
export type PairKind = 'text' | 'large' | 'control';
export const THRESHOLD: Record<PairKind, number> = { text: 4.5, large: 3, control: 3 };

export interface ColorPair {
  fg: ColorName;
  bg: ColorName;
  kind: PairKind;
  where: string;
  // What a translucent background lies on; white unless said.
  backdrop?: ColorName;
  // Drawn on shared artwork, which keeps the brand's light colours in the dark theme too.
  artwork?: true;
}

export const COLOR_PAIRS: readonly ColorPair[] = [
  // Text on the white of the screens, cards, sheets and dialogs.
  { fg: 'black', bg: 'white', kind: 'text', where: 'body text, field values' },
  { fg: 'blackColor', bg: 'white', kind: 'text', where: 'names, titles, table text' },
  { fg: 'blackOpacity90', bg: 'white', kind: 'large', where: 'screen headings' },
  { fg: 'blackOpacity70', bg: 'white', kind: 'text', where: 'notice of a screen that failed' },
  {
    fg: 'themeMain',
    bg: 'white',
    kind: 'text',
    where: 'links, prices, active tab label, outline buttons, dialog buttons, template names',
  },
  {
    fg: 'textGrey',
    bg: 'white',
    kind: 'text',
    where: 'hints, placeholders, secondary labels, times',
  },
  { fg: 'borderGreyLight', bg: 'white', kind: 'text', where: 'inactive tab labels' },
  {
    fg: 'red',
    bg: 'white',
    kind: 'text',
    where: 'remove and delete actions, struck-out price, discount',
  },
  { fg: 'green', bg: 'white', kind: 'text', where: '"Mark as Complete", template fee line' },
  { fg: 'orange', bg: 'white', kind: 'text', where: 'figures of label rows, welcome slide text' },
  // White text on the filled colours.
  {
    fg: 'white',
    bg: 'themeMain',
    kind: 'text',
    where: 'header bars, primary buttons, own chat bubbles, picked day and slot',
  },
  { fg: 'white', bg: 'yellow', kind: 'text', where: 'dashboard "Share your Practice" button' },
  { fg: 'white', bg: 'blueOpacity6', kind: 'control', where: 'primary button not yet pressable' },
  {
    fg: 'white',
    bg: 'blackOpacity60',
    kind: 'text',
    where: 'template caption strip',
    artwork: true,
  },
  {
    fg: 'white',
    bg: 'blackOpacity50',
    kind: 'text',
    where: 'template caption band',
    artwork: true,
  },
  // The light tints.
  {
    fg: 'themeMain',
    bg: 'skyBlueLight',
    kind: 'text',
    where: 'booking card "Cancel" button, pressed dialog button',
  },
  { fg: 'blackColor', bg: 'skyBlueLight', kind: 'text', where: 'medicine table head' },
  { fg: 'black', bg: 'skyBlueLight', kind: 'text', where: 'pressed row of the country list' },
  {
    fg: 'textGrey',
    bg: 'skyBlueLight',
    kind: 'text',
    where: 'pressed country code, pressed "Cancel" of a dialog',
  },
  { fg: 'red', bg: 'skyBlueLight', kind: 'text', where: 'pressed destructive dialog button' },
  { fg: 'red', bg: 'lightRed', kind: 'text', where: '"You cancelled this booking"' },
  { fg: 'green', bg: 'lightGreen', kind: 'text', where: '"Booking completed"' },
  // The greys of the forms and lists.
  {
    fg: 'textGrey',
    bg: 'backgroundGrey',
    kind: 'text',
    where: '"Page 1" badge, phone row, taken slots, approval wait',
  },
  { fg: 'themeMain', bg: 'backgroundGrey', kind: 'text', where: 'approval wait link' },
  { fg: 'black', bg: 'backgroundGrey', kind: 'text', where: "patient's chat bubbles, code cells" },
  { fg: 'blackColor', bg: 'backgroundGrey', kind: 'text', where: 'prescription notes' },
  {
    fg: 'textGrey',
    bg: 'backgroundGreyLight',
    kind: 'text',
    where: 'date strip days, service and notification details',
  },
  { fg: 'themeMain', bg: 'backgroundGreyLight', kind: 'text', where: 'service prices' },
  { fg: 'blackColor', bg: 'backgroundGreyLight', kind: 'text', where: 'date strip dates' },
  { fg: 'black', bg: 'backgroundGreyLight', kind: 'text', where: 'service and message boxes' },
  // Controls: borders, icons and state marks against the white around them.
  {
    fg: 'borderGreyLight',
    bg: 'white',
    kind: 'control',
    where: 'field borders, inactive tab icons, switch track off',
  },
  {
    fg: 'themeMain',
    bg: 'white',
    kind: 'control',
    where: 'focused field border, action icons, checkboxes, switch track on',
  },
  { fg: 'textGrey', bg: 'white', kind: 'control', where: 'menu, edit and attach icons' },
  { fg: 'red', bg: 'white', kind: 'control', where: 'delete icons' },
  { fg: 'green', bg: 'white', kind: 'control', where: '"Mark as Complete" outline' },
  { fg: 'white', bg: 'themeMain', kind: 'control', where: 'header icons, switch thumb on' },
];

// The pairs a palette is drawn with: the dark one leaves the artwork in its light colours.
export function pairsOf(dark: boolean): readonly ColorPair[] {
  return dark ? COLOR_PAIRS.filter((pair) => !pair.artwork) : COLOR_PAIRS;
}

export interface MeasuredPair extends ColorPair {
  ratio: number;
  needed: number;
  meets: boolean;
}

export function measure(pair: ColorPair, palette: Palette): MeasuredPair {
  const ratio = contrastRatio(
    palette[pair.fg],
    palette[pair.bg],
    palette[pair.backdrop ?? 'white'],
  );
  const needed = THRESHOLD[pair.kind];
  return { ...pair, ratio, needed, meets: ratio >= needed };
}
