// Web copies of the Montserrat weights: Latin subsets in WOFF2 made by scripts/fonts.ts, a
// fraction of the full TTFs. The web build turns each file into its address.
export const montserratFiles = {
  regular: require('../assets/fonts/Montserrat_400Regular.woff2') as FontFile,
  medium: require('../assets/fonts/Montserrat_500Medium.woff2') as FontFile,
  bold: require('../assets/fonts/Montserrat_700Bold.woff2') as FontFile,
};

// A bundled font file: its address in the browser, its asset number on the phone.
export type FontFile = string | number;

// The browser draws text in the fallback until Montserrat arrives, so nothing waits for it.
export const waitForAppFonts = false;
