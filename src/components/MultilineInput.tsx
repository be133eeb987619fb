import React from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle } from 'react-native';
import { colors, height, moderateScaleVertical, usePalette } from '../theme';
import FieldLabel, { type FieldFrameProps } from './FieldLabel';
import { slug } from '../utils/testIds';
import {
  FIELD_MARGIN_BOTTOM,
  fieldFocus,
  fieldStyles,
  useFieldError,
  useFieldFocus,
} from './fieldStyles';

/**
 * Only style is taken out of the native props, since here it belongs to the outer frame;
 * inputStyle is the one that reaches the text box.
 */
export type MultilineInputProps = Omit<TextInputProps, 'style'> &
  FieldFrameProps & {
    // The box is the window height divided by this.
    setHeight?: number;
    inputStyle?: StyleProp<TextStyle>;
    // The text field itself, for a form that moves the focus along its fields.
    ref?: React.Ref<TextInput>;
  };

const noSubmit = () => {};

export default function MultilineInput({
  label,
  setHeight = 5,
  marginTop = 0,
  marginBottom = FIELD_MARGIN_BOTTOM,
  style,
  inputStyle,
  labelTextStyle,
  testID,
  accessibilityLabel,
  placeholder,
  onFocus,
  onBlur,
  ...inputProps
}: MultilineInputProps) {
  usePalette();

  const focus = useFieldFocus(onFocus, onBlur);
  const id = testID ?? `input-${slug(label ?? placeholder, 'text')}`;
  const fieldError = useFieldError(id, inputProps.value);
  // The return key is the done key. A browser reads only `blurOnSubmit`, and turns Enter into a
  // submit only when there is a handler for it; otherwise Enter would start a new line, which the
  // list fields would carry into one entry.
  const doneKey =
    Platform.OS === 'web'
      ? { blurOnSubmit: true, onSubmitEditing: inputProps.onSubmitEditing ?? noSubmit }
      : null;
  return (
    <View style={[{ marginTop, marginBottom }, style]}>
      <FieldLabel label={label} style={labelTextStyle} id={id} />
      <TextInput
        multiline
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        textAlignVertical="top"
        placeholderTextColor={colors.textGrey}
        {...inputProps}
        {...doneKey}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        placeholder={placeholder}
        style={[
          fieldStyles.box,
          fieldStyles.text,
          styles.box,
          { height: height / setHeight },
          inputStyle,
          fieldFocus.input,
          focus.focused && fieldFocus.border,
        ]}
        testID={id}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        {...fieldError.inputProps}
      />
      {fieldError.description}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: moderateScaleVertical(10) },
});
