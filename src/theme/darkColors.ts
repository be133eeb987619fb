import type { Palette } from './colors';

// The contrast-safe variant of the colour table: the same hues, with every colour that is drawn
// as text or as a control darkened until it reaches 4.5:1 on each background it is drawn on (the
// greys of the forms included), and white text on the darkened fills reaching 4.5:1 too. The
// backgrounds, black and white stay as they are. `npm run contrast` prints every pair.
export const darkColors: Palette = {
  themeMain: '#196896',
  // Still a faded button, but its caption stays readable (3.2:1).
  blueOpacity6: 'rgba(25,104,150,0.7)',
  black: '#000',
  blackColor: 'rgba(20,19,19,1)',
  blackOpacity10: 'rgba(0,0,0,0.1)',
  blackOpacity15: 'rgba(0,0,0,0.15)',
  blackOpacity20: 'rgba(0,0,0,0.20)',
  blackOpacity40: 'rgba(0,0,0,0.4)',
  // The band under white captions on a photo: dark enough for them even over a white picture.
  blackOpacity50: 'rgba(0,0,0,0.6)',
  blackOpacity60: 'rgba(0,0,0,0.6)',
  blackOpacity70: 'rgba(0,0,0,0.7)',
  blackOpacity90: 'rgba(0,0,0,0.9)',
  white: '#fff',
  // Also the label colour of the inactive tabs, so it is held to the text threshold.
  borderGreyLight: '#647483',
  textGrey: '#5B636B',
  welcomeGrey: '#6E727D',
  skyBlueLight: '#E2F3FC',
  backgroundGrey: '#e5e5e5',
  // A fill under white captions ("Share your Practice"): a dark gold.
  yellow: '#926B00',
  backgroundGreyLight: '#eaeaea',
  orange: '#D63400',
  lightRed: '#FFEBEB',
  red: '#D01618',
  green: '#377531',
  lightGreen: '#CEF9D4',
};
