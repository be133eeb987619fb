import { StyleSheet } from 'react-native';
import { colors, fontFamily, moderateScale, moderateScaleVertical, textScale } from '../theme';

// Looks shared by the labelled fields.
export const fieldStyles = StyleSheet.create({
  label: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(16),
    color: colors.black,
    marginBottom: moderateScaleVertical(8),
  },
  box: {
    borderWidth: 1,
    borderColor: colors.borderGreyLight,
    borderRadius: 8,
    paddingHorizontal: moderateScale(12),
  },
  text: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(16),
    color: colors.black,
  },
  placeholder: { color: colors.textGrey },
});

export const FIELD_MARGIN_BOTTOM = moderateScaleVertical(18);
