import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { capitalizeWords, usePalette } from '../theme';
import { fieldStyles } from './fieldStyles';

// What every labelled field takes for its frame: the label above it and the space around it.
export type FieldFrameProps = {
  label?: string;
  marginTop?: number;
  marginBottom?: number;
  style?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
};

// The label above a field, named `<id>-label`; nothing without a label.
export default function FieldLabel({
  label,
  style,
  id,
}: {
  label?: string;
  style?: StyleProp<TextStyle>;
  id: string;
}) {
  usePalette();

  if (!label) return null;
  return (
    <Text style={[fieldStyles.label, style]} testID={`${id}-label`}>
      {capitalizeWords(label)}
    </Text>
  );
}
