/*
 * Draws a field as a label, a box and an error description, in that order. The box has two forms:
 * without onPress it holds a real TextInput, with onPress it is a button showing the value as
 * text. Both forms share the id, the spoken name, the error props and the optional right-hand
 * button, which are worked out before the form is chosen. The value stays with the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';
import {
  AppImage,
  colors,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  usePalette,
} from '../theme';
import type { ImageSource } from '../theme';
import FieldLabel, { type FieldFrameProps } from './FieldLabel';
import { iconLabel } from '../utils/a11y';
import { slug } from '../utils/testIds';
import {
  FIELD_MARGIN_BOTTOM,
  fieldFocus,
  fieldStyles,
  useFieldError,
  useFieldFocus,
} from './fieldStyles';

/**
 * The text input's own style is left out because style here is the outer frame's, from
 * FieldFrameProps; onPress is left out because it selects the box's form.
 */
export type LabeledTextInputProps = Omit<TextInputProps, 'style' | 'onPress'> &
  FieldFrameProps & {
    // A button inside the field at its right end.
    rightImage?: ImageSource;
    /**
     * When missing, the right button runs onPress instead, so an icon in a tappable field does the
     * same as the box.
     */
    onPressRight?: () => void;
    // Turns the field into a tappable box that cannot be typed into.
    onPress?: () => void;
    /**
     * Styles the box around the text in both forms, while textStyle below reaches the text itself.
     */
    inputStyle?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
    rightAccessibilityLabel?: string;
    // The text field itself, for a form that moves the focus along its fields.
    ref?: React.Ref<TextInput>;
  };

const RIGHT_ICON = 22;

export default function LabeledTextInput({
  label,
  rightImage,
  onPressRight,
  onPress,
  marginTop = 0,
  marginBottom = FIELD_MARGIN_BOTTOM,
  style,
  inputStyle,
  textStyle,
  labelTextStyle,
  testID,
  accessibilityLabel,
  rightAccessibilityLabel,
  value,
  placeholder,
  onFocus,
  onBlur,
  ...inputProps
}: LabeledTextInputProps) {
  usePalette();

  const focus = useFieldFocus(onFocus, onBlur);
  // Every part's test name grows from this id: "email" gives "email-label", "email-right", and
  // "email-text" or "email-box". Fields with the same label need their own testID to stay
  // distinct.
  const id = testID ?? `input-${slug(label ?? placeholder, 'text')}`;
  const spoken = accessibilityLabel ?? label ?? placeholder;
  const fieldError = useFieldError(id, value);
  const right = rightImage ? (
    <Pressable
      onPress={onPressRight ?? onPress}
      hitSlop={hitSlopProp}
      style={styles.right}
      testID={`${id}-right`}
      accessibilityRole="button"
      accessibilityLabel={rightAccessibilityLabel ?? iconLabel(rightImage, 'More')}
    >
      <AppImage role={rightImage} size={RIGHT_ICON} />
    </Pressable>
  ) : null;

  // In the typed form the caller's inputProps come after returnKeyType and placeholderTextColor,
  // so they can replace those defaults, but before the focus handlers and value, which they
  // cannot. The tappable form ignores inputProps. There an empty value shows the placeholder in
  // its placeholder style.
  return (
    <View style={[{ marginTop, marginBottom }, style]}>
      <FieldLabel label={label} style={labelTextStyle} id={id} />
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={[fieldStyles.box, styles.box, inputStyle]}
          testID={id}
          accessibilityRole="button"
          accessibilityLabel={spoken}
          {...fieldError.inputProps}
        >
          <Text
            style={[fieldStyles.text, styles.grow, textStyle, !value && fieldStyles.placeholder]}
            numberOfLines={1}
            testID={`${id}-text`}
          >
            {value || placeholder}
          </Text>
          {right}
        </Pressable>
      ) : (
        <View
          style={[fieldStyles.box, styles.box, inputStyle, focus.focused && fieldFocus.border]}
          testID={`${id}-box`}
        >
          <TextInput
            returnKeyType="done"
            placeholderTextColor={colors.textGrey}
            {...inputProps}
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            value={value}
            placeholder={placeholder}
            style={[fieldStyles.text, styles.grow, styles.input, textStyle, fieldFocus.input]}
            testID={id}
            accessibilityLabel={spoken}
            {...fieldError.inputProps}
          />
          {right}
        </View>
      )}
      {fieldError.description}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: moderateScaleVertical(48), flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  input: { height: '100%', paddingVertical: 0 },
  right: { marginLeft: moderateScale(8) },
});
