import type { Palette } from './colors';
import { darkColors } from './darkColors';

// High contrast in the dark theme: the dark palette already meets the thresholds, so this one
// goes further, every text pair at 7:1 at least and every control at 4.5:1 (the same hues,
// lighter; tints and greys a little deeper). `npm run contrast` prints every pair.
export const darkHighContrastColors: Palette = {
  ...darkColors,
  themeMain: '#8DCBF0',
  blueOpacity6: 'rgba(141,203,240,0.75)',
  textGrey: '#CCD3DA',
  borderGreyLight: '#AFB9C3',
  welcomeGrey: '#C4C8CF',
  blackOpacity70: 'rgba(255,255,255,0.85)',
  skyBlueLight: '#16293A',
  lightRed: '#2E1618',
  lightGreen: '#132A17',
  red: '#FF9D9E',
  green: '#86D67E',
  orange: '#FFA07F',
  backgroundGrey: '#262B31',
  backgroundGreyLight: '#1F2328',
};
