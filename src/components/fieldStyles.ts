import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle } from 'react-native';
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

// A field shows that it has the focus on its own rounded border. In a browser the <input> inside
// would also get the browser's focus ring, a square box inside the rounded one, so that is off.
const onWeb = Platform.OS === 'web';
export const fieldFocus = StyleSheet.create({
  input: (onWeb ? { outlineStyle: 'none' } : {}) as TextStyle,
  border: {
    borderColor: colors.themeMain,
    // As thick as two pixels without moving the text inside.
    ...(onWeb ? { boxShadow: `0 0 0 1px ${colors.themeMain}` } : {}),
  },
});

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

// Whether the field has the focus, keeping the caller's own focus and blur handlers.
export function useFieldFocus(
  onFocus?: ((e: FocusEvent) => void) | null,
  onBlur?: ((e: FocusEvent) => void) | null,
) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (e: FocusEvent) => {
      setFocused(true);
      onFocus?.(e);
    },
    onBlur: (e: FocusEvent) => {
      setFocused(false);
      onBlur?.(e);
    },
  };
}
