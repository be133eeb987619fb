import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  READING_MAX_WIDTH,
  textScale,
  themedStyles,
} from '../../theme';

// Looks shared by the booking pane's pieces.
export const paneStyles = themedStyles(() => ({
  fill: { flex: 1, minHeight: 0 },
  grow: { flexGrow: 1 },
  // A very wide window leaves margins rather than stretching the card and the sheet.
  column: { width: '100%', maxWidth: READING_MAX_WIDTH, alignSelf: 'center' },
  hidden: { display: 'none' },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    textAlign: 'center',
    marginHorizontal: moderateScale(24),
    marginTop: moderateScaleVertical(16),
  },
}));
