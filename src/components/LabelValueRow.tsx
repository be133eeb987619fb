import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colors, moderateScale, textStyles, themedStyles, usePalette } from '../theme';
import { slug } from '../utils/testIds';

export type LabelValueRowProps = {
  label?: string;
  value?: string | number;
  // Run when the value is tapped.
  onPress?: () => void;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  marginBottom?: number;
  // Lines the label may take before it ends in an ellipsis; no limit when missing.
  labelLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export default function LabelValueRow({
  label,
  value,
  onPress,
  labelStyle,
  valueStyle,
  marginBottom = 6,
  labelLines,
  style,
  testID,
  accessibilityLabel,
}: LabelValueRowProps) {
  usePalette();

  const id = testID ?? `row-${slug(label, 'value')}`;
  const spoken =
    accessibilityLabel ?? [label, value].filter((t) => t != null && t !== '').join(' ');
  // A plain row is read as one phrase; a tappable value stays a control of its own.
  return (
    <View
      style={[styles.row, { marginBottom }, style]}
      testID={id}
      accessible={!onPress}
      accessibilityLabel={onPress ? undefined : spoken}
    >
      <Text
        style={[textStyles.fontSize14, styles.label, labelStyle]}
        numberOfLines={labelLines}
        testID={`${id}-label`}
      >
        {label}
      </Text>
      <Text
        style={[textStyles.fontSize14, styles.value, valueStyle]}
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={onPress ? spoken : undefined}
        testID={`${id}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  value: { color: colors.orange, marginLeft: moderateScale(8) },
}));
