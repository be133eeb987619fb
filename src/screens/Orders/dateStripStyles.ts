/*
 * Holds the fixed look of the date strip, shared by the month row and the week pages. Base styles
 * come first in a style array and the state styles after them, so a state changes only the
 * properties it names.
 */
import { StyleSheet } from 'react-native';

import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../../theme';

/**
 * The count sits outside the layout flow, and its negative offsets push it past the day's top
 * right corner. On a picked day `countOn` swaps only its background, keeping position and size.
 * `monthWide` drops the month's bottom margin because `monthRow` brings its own. `forward` mirrors
 * the back icon, so one drawing serves both directions.
 */
export const styles = StyleSheet.create({
  strip: { backgroundColor: colors.backgroundGreyLight, paddingVertical: moderateScaleVertical(8) },
  month: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.blackColor,
    textAlign: 'center',
    marginBottom: moderateScaleVertical(6),
  },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(12),
    marginBottom: moderateScaleVertical(6),
  },
  monthWide: { flex: 1, marginBottom: 0 },
  arrow: { padding: moderateScale(6) },
  forward: { transform: [{ scaleX: -1 }] },
  unavailable: { opacity: 0.35 },
  jump: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(14),
    color: colors.themeMain,
    marginLeft: moderateScale(16),
    paddingVertical: moderateScaleVertical(6),
  },
  week: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: moderateScale(6),
  },
  day: {
    alignItems: 'center',
    paddingVertical: moderateScaleVertical(6),
    width: moderateScale(44),
    borderRadius: 8,
  },
  dayOn: { backgroundColor: colors.themeMain },
  dayText: { fontFamily: fontFamily.medium, fontSize: textScale(12), color: colors.textGrey },
  dateText: { fontFamily: fontFamily.bold, fontSize: textScale(16), color: colors.blackColor },
  textOn: { color: colors.white },
  count: {
    position: 'absolute',
    top: -moderateScaleVertical(4),
    right: -moderateScale(2),
    minWidth: moderateScale(16),
    paddingHorizontal: moderateScale(3),
    borderRadius: moderateScale(8),
    overflow: 'hidden',
    textAlign: 'center',
    backgroundColor: colors.orange,
    color: colors.white,
    fontFamily: fontFamily.bold,
    fontSize: textScale(10),
  },
  countOn: { backgroundColor: colors.blackColor },
  outside: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(13),
    color: colors.themeMain,
    textAlign: 'center',
    marginTop: moderateScaleVertical(6),
  },
});
