/*
 * Draws a form field that looks like an input but acts as a button: pressing it calls `onPress`,
 * and the caller supplies the chosen `value`. The label, the box and the error message are tied
 * together by one id.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { height, moderateScaleVertical, usePalette } from '../theme';
import FieldLabel, { type FieldFrameProps } from './FieldLabel';
import { slug } from '../utils/testIds';
import { FIELD_MARGIN_BOTTOM, fieldStyles, useFieldError } from './fieldStyles';

export type SelectFieldProps = FieldFrameProps & {
  value?: string;
  placeholder?: string;
  onPress?: () => void;
  inputStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * An empty `value` counts as no choice, so the placeholder and its style show. The spoken name
 * skips missing parts: label "City" with value "Rome" gives "City, Rome", and without a label just
 * "Rome".
 */
export default function SelectField({
  label,
  value,
  placeholder,
  onPress,
  marginTop = 0,
  marginBottom = FIELD_MARGIN_BOTTOM,
  style,
  inputStyle,
  textStyle,
  labelTextStyle,
  testID,
  accessibilityLabel,
}: SelectFieldProps) {
  usePalette();

  // The placeholder names the field only when `label` is null or undefined.
  const id = testID ?? `select-${slug(label ?? placeholder, 'field')}`;
  // Its `inputProps` are spread last on the box, so they win over the props set before them.
  const fieldError = useFieldError(id, value);
  return (
    <View style={[{ marginTop, marginBottom }, style]}>
      <FieldLabel label={label} style={labelTextStyle} id={id} />
      <Pressable
        onPress={onPress}
        style={[fieldStyles.box, styles.box, inputStyle]}
        testID={id}
        accessibilityRole="button"
        // The field's name, then what it shows, so the spoken name holds the visible text.
        accessibilityLabel={[accessibilityLabel ?? label, value || placeholder]
          .filter(Boolean)
          .join(', ')}
        {...fieldError.inputProps}
      >
        <Text
          style={[fieldStyles.text, textStyle, !value && fieldStyles.placeholder]}
          numberOfLines={5}
          testID={`${id}-text`}
        >
          {value || placeholder}
        </Text>
      </Pressable>
      {fieldError.description}
    </View>
  );
}

/**
 * Worked out once at load: a `height` of 800 gives a box of 100. It follows `fieldStyles.box` in
 * the style array, so this height wins.
 */
const styles = StyleSheet.create({
  box: { height: height / 8, paddingVertical: moderateScaleVertical(10) },
});
