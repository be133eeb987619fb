import { createElement, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle } from 'react-native';
import {
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
} from '../theme';
import { clearFieldError, fieldErrorOf, onFieldError } from '../utils/flash';

// Looks shared by the labelled fields.
export const fieldStyles = themedStyles(() => ({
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
}));

export const FIELD_MARGIN_BOTTOM = moderateScaleVertical(18);

// A field shows that it has the focus on its own rounded border. In a browser the <input> inside
// would also get the browser's focus ring, a square box inside the rounded one, so that is off.
const onWeb = Platform.OS === 'web';
export const fieldFocus = themedStyles(() => ({
  input: (onWeb ? { outlineStyle: 'none' } : {}) as TextStyle,
  border: {
    borderColor: colors.themeMain,
    // As thick as two pixels without moving the text inside.
    ...(onWeb ? { boxShadow: `0 0 0 1px ${colors.themeMain}` } : {}),
  },
}));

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

// Said with the field, never seen: the flash shows the same text to the eye.
const unseen = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden' },
});

const subscribeFieldErrors = (changed: () => void) => onFieldError(changed);

// A failure about this field (see `showFieldError`), kept as the field's description so that a
// screen reader coming back to the field hears what is wrong with it; gone once the doctor
// changes the value or leaves the screen. On the web it is the input's described-by text and the
// input is marked invalid; on the phone it is the hint read after the field's name.
export function useFieldError(id: string, value: unknown) {
  const error = useSyncExternalStore(
    subscribeFieldErrors,
    () => fieldErrorOf(id),
    () => fieldErrorOf(id),
  );
  useEffect(() => () => clearFieldError(id), [id]);
  const valueAtError = useRef(value);
  useEffect(() => {
    if (error === undefined) valueAtError.current = value;
    else if (value !== valueAtError.current) clearFieldError(id);
  }, [error, id, value]);

  const errorId = `${id}-error`;
  if (error === undefined) return { inputProps: {}, description: null };
  const inputProps = (
    onWeb ? { 'aria-invalid': true, 'aria-describedby': errorId } : { accessibilityHint: error }
  ) as { accessibilityHint?: string };
  const description = onWeb
    ? createElement(
        Text,
        { nativeID: errorId, style: unseen.text, 'aria-hidden': true, testID: errorId },
        error,
      )
    : null;
  return { inputProps, description };
}
