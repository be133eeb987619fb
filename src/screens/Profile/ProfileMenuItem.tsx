/*
 * Draws one pressable menu row, an icon beside a label, and hands presses to its caller; it keeps
 * no state of its own.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  type ImageSource,
  themedStyles,
  usePalette,
} from '../../theme';

export interface ProfileMenuItemProps {
  icon: ImageSource;
  /**
   * May end in a blank, as "Timings " does: it is drawn as given but trimmed for the accessibility
   * label.
   */
  label: string;
  onPress: () => void;
  /**
   * Colours the icon; the label keeps its grey.
   */
  tintColor?: string;
  testID: string;
}

/**
 * The default tint also covers an explicit undefined, which the profile screen passes for entries
 * without a tint.
 */
export default function ProfileMenuItem({
  icon,
  label,
  onPress,
  tintColor = colors.textGrey,
  testID,
}: ProfileMenuItemProps) {
  usePalette();

  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
    >
      <AppImage role={icon} size={moderateScale(24)} tintColor={tintColor} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScaleVertical(14),
    paddingHorizontal: moderateScale(24),
  },
  pressed: { opacity: 0.7 },
  label: {
    marginLeft: moderateScale(16),
    fontFamily: fontFamily.medium,
    fontSize: textScale(18),
    color: colors.textGrey,
  },
}));
