/*
 * Builds the app's shared text styles from a size, a font and a palette colour. The builders run
 * inside the themedStyles factory, so each palette gets its own sheet when a style is first read
 * in it, with the window size of that moment.
 */
import { colors } from './colors';
import { fontFamily } from './fonts';
import { textScale } from './scaling';
import { themedStyles } from './themedStyles';

const regular = (size: number, color: string | undefined = colors.black) => ({
  fontFamily: fontFamily.regular,
  fontSize: textScale(size),
  ...(color ? { color } : null),
});

/**
 * Sizes are rounded: on a 375 × 812 window 24 becomes 25 (24 × 812 × 0.126 / 100 = 24.55).
 */
const bold = (size: number, color: string = colors.black) => ({
  fontFamily: fontFamily.bold,
  fontSize: textScale(size),
  color,
});

export const textStyles = themedStyles(() => ({
  fontSize10: regular(10),
  fontSize11: regular(11),
  fontSize12: regular(12),
  fontSize13: regular(13, undefined),
  fontSize14: regular(14),
  fontSize15: regular(15),
  fontSize16: regular(16),
  fontSize18: regular(18),
  fontSize20: regular(20),
  fontSize24: regular(24),
  fontBold16: bold(16),
  fontBold18: bold(18),
  fontBold21: bold(21),
  fontBold24: bold(24),
  headingText: bold(24, colors.blackOpacity90),
  // Plain text should go through capitalizeWords too: iOS's own capitalize lower-cases the
  // remaining letters, which would turn "SHARE" into "Share".
  buttonTextWhite: { ...bold(16, colors.white), textTransform: 'capitalize' },
  fontSize28: bold(28, colors.blackColor),
}));

export type TextStyleName = keyof typeof textStyles;
