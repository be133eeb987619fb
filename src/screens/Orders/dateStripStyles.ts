import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
} from '../../theme';

export const styles = themedStyles(() => ({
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
}));
