import React from 'react';
import { View, type KeyboardAvoidingViewProps } from 'react-native';

// The browser's stand-in for the UI library's keyboard-avoiding view, which there is only a
// view that measures itself for a keyboard the browser never reports. A plain view draws the
// same and leaves the library's version out of the first screen's code.
export default function KeyboardAvoidingView({
  behavior: _behavior,
  contentContainerStyle: _contentStyle,
  keyboardVerticalOffset: _offset,
  ...rest
}: KeyboardAvoidingViewProps) {
  return <View {...rest} />;
}
