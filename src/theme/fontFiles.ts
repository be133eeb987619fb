import { FontDisplay, type FontResource } from 'expo-font';

// Web copies of the Montserrat weights: Latin subsets in WOFF2 made by scripts/fonts.ts, a
// fraction of the full TTFs. Swap lets the first screen draw at once in the fallback font.
function webFont(file: number): FontResource {
  return { uri: file, display: FontDisplay.SWAP };
}

export const montserratFiles = {
  regular: webFont(require('../assets/fonts/Montserrat_400Regular.woff2')),
  medium: webFont(require('../assets/fonts/Montserrat_500Medium.woff2')),
  bold: webFont(require('../assets/fonts/Montserrat_700Bold.woff2')),
};

// The browser draws text in the fallback until Montserrat arrives, so nothing waits for it.
export const waitForAppFonts = false;
