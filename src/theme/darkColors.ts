import type { Palette } from './colors';

// The dark variant of the colour table. The names keep their roles, not their looks: `white` is
// the surface of screens, cards and sheets, `black` and `blackColor` the text on it, and white
// captions on the brand fills turn dark. The brand hues stay as they are (they read well on the
// dark surface); the greys and tints become dark ones, every pair at the contrast thresholds
// (`npm run contrast`). Scrims stay black.
export const darkColors: Palette = {
  themeMain: '#47A8E1',
  // A faded button: the brand fill at 60 % over the dark surface.
  blueOpacity6: 'rgba(71,168,225,0.6)',
  black: '#F1F3F5',
  blackColor: 'rgba(232,234,237,1)',
  // Dividers and the map's veil: light lines on the dark surface.
  blackOpacity10: 'rgba(255,255,255,0.1)',
  blackOpacity15: 'rgba(255,255,255,0.15)',
  blackOpacity20: 'rgba(255,255,255,0.20)',
  blackOpacity40: 'rgba(0,0,0,0.6)',
  blackOpacity50: 'rgba(0,0,0,0.6)',
  blackOpacity60: 'rgba(0,0,0,0.7)',
  // Text colours under these names: light on the dark surface.
  blackOpacity70: 'rgba(255,255,255,0.75)',
  blackOpacity90: 'rgba(255,255,255,0.9)',
  white: '#15191D',
  borderGreyLight: '#8A96A2',
  textGrey: '#AEB6BE',
  welcomeGrey: '#A3A8B2',
  skyBlueLight: '#1C3445',
  backgroundGrey: '#2A2F35',
  yellow: '#FFC31F',
  backgroundGreyLight: '#23282D',
  orange: '#FF7346',
  lightRed: '#3D2225',
  red: '#F27778',
  green: '#5DB954',
  lightGreen: '#1E3A22',
};
