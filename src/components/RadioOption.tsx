/*
 * Draws one choice of a radio group as a pressable row: an image for the on or off state, then the
 * text. It keeps no state, so the caller passes `isSelected` and changes it in answer to
 * `onPress`.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  textScale,
  themedStyles,
  usePalette,
} from '../theme';
import { slug } from '../utils/testIds';

export type RadioOptionProps = {
  isSelected?: boolean;
  label?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * The spoken name falls back to `label` only when none is given; an empty string is kept. A given
 * `testID` likewise replaces the one built from the label.
 */
export default function RadioOption({
  isSelected = false,
  label,
  onPress,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: RadioOptionProps) {
  usePalette();

  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID ?? `radio-${slug(label, 'option')}`}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked: isSelected, selected: isSelected }}
      aria-checked={isSelected}
    >
      <AppImage role={isSelected ? 'checkRadio' : 'uncheckRadio'} size={moderateScale(20)} />
      <Text style={[styles.label, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The styles come from a function, so `colors.textGrey` is read when `themedStyles` calls it.
 */
const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: {
    marginLeft: moderateScale(8),
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
  },
}));
