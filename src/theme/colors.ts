// The app's colour names; screens use these instead of raw values.
export const defaultColors = {
  themeMain: '#47A8E1',
  blueOpacity6: 'rgba(71,168,225,0.6)',
  black: '#000',
  blackColor: 'rgba(20,19,19,1)',
  blackOpacity10: 'rgba(0,0,0,0.1)',
  blackOpacity15: 'rgba(0,0,0,0.15)',
  blackOpacity20: 'rgba(0,0,0,0.20)',
  blackOpacity40: 'rgba(0,0,0,0.4)',
  blackOpacity50: 'rgba(0,0,0,0.5)',
  blackOpacity60: 'rgba(0,0,0,0.6)',
  blackOpacity70: 'rgba(0,0,0,0.7)',
  blackOpacity90: 'rgba(0,0,0,0.9)',
  white: '#fff',
  borderGreyLight: '#AAB4BE',
  textGrey: '#656E77',
  welcomeGrey: '#8B8F99',
  skyBlueLight: '#E2F3FC',
  backgroundGrey: '#e5e5e5',
  yellow: '#FFC31F',
  backgroundGreyLight: '#eaeaea',
  orange: '#FF7346',
  lightRed: '#FFEBEB',
  red: '#EE6061',
  green: '#4FA846',
  lightGreen: '#CEF9D4',
} as const;

export type ColorName = keyof typeof defaultColors;
export type Palette = { readonly [name in ColorName]: string };

// The colours in use: each name reads the active palette's table when it is read, so a value
// taken while a screen draws follows a switch of palette. Styles made at module load would not;
// they go through `themedStyles` instead.
let table: Palette = defaultColors;

export function colorTable(): Palette {
  return table;
}

export function setColorTable(next: Palette): void {
  table = next;
}

export const colors = {} as Readonly<Record<ColorName, string>>;
for (const name of Object.keys(defaultColors) as ColorName[]) {
  Object.defineProperty(colors, name, { enumerable: true, get: () => table[name] });
}
