/*
 * Renders a full button from a caption: a pressable that shows either the capitalised words or a
 * spinner, with test id, label and accessibility state filled in. Further Pressable props pass
 * straight through. It holds no state; loading and disabling are decided by the parent.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';
import {
  capitalizeWords,
  colors,
  commonStyles,
  moderateScaleVertical,
  textStyles,
  usePalette,
} from '../theme';
import { slug } from '../utils/testIds';

export type ActionButtonProps = Omit<PressableProps, 'style' | 'children' | 'onPress'> & {
  btnText?: string;
  onPress?: () => void;
  // Shows a spinner in place of the caption; taps still reach onPress.
  isLoading?: boolean;
  // Colour of the caption and of the spinner.
  color?: string;
  marginTop?: number;
  marginBottom?: number;
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  testID?: string;
};

const noop = () => {};

export default function ActionButton({
  btnText = '',
  onPress = noop,
  isLoading = false,
  color = colors.white,
  marginTop = moderateScaleVertical(2),
  marginBottom = moderateScaleVertical(16),
  btnStyle,
  btnTextStyle,
  testID,
  accessibilityLabel,
  disabled,
  ...touchProps
}: ActionButtonProps) {
  usePalette();

  // Without an explicit testID the id is built from the caption, so rewording a button can change
  // the id its tests look for.
  const id = testID ?? `button-${slug(btnText, 'action')}`;
  // Order of the props matters: a caller can replace the role, which stands before the spread, but
  // an accessibilityState passed in is overwritten by the one built here. An empty caption gives
  // no label instead of an empty one.
  return (
    <Pressable
      accessibilityRole="button"
      {...touchProps}
      disabled={disabled}
      onPress={onPress}
      testID={id}
      accessibilityLabel={accessibilityLabel ?? (btnText || undefined)}
      accessibilityState={{ disabled: !!disabled, busy: isLoading }}
      style={({ pressed }) => [
        commonStyles.buttonRect,
        { marginTop, marginBottom },
        btnStyle,
        pressed && styles.pressed,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={color} testID={`${id}-busy`} />
      ) : (
        <Text style={[textStyles.buttonTextWhite, styles.caption, { color }, btnTextStyle]}>
          {capitalizeWords(btnText)}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The words are capitalised in code: iOS's own capitalize would lower-case the rest.
  caption: { textTransform: 'none', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
