/*
 * Draws a section's title row, with an optional pressable text at its right end. The title takes
 * all the spare width, which pushes that text to the edge.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colors, moderateScale, textStyles, themedStyles, usePalette } from '../theme';
import { headingProps } from '../utils/a11y';
import { slug } from '../utils/testIds';

export type SectionHeadingProps = {
  leftText?: string;
  // An empty text shows nothing on the right.
  rightText?: string;
  /**
   * Left out, the right-hand text is still drawn and still announced as a button; only `rightText`
   * decides whether it shows.
   */
  onPressRight?: () => void;
  leftTextStyle?: StyleProp<TextStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
  marginTop?: number;
  marginBottom?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // Spoken name of the right-hand text.
  accessibilityLabel?: string;
};

/**
 * The default "VIEW ALL" stands in only for an undefined `rightText`, so a caller who wants no
 * right-hand text must pass an empty string. `style` comes after the three margins in the row's
 * style array and can override them.
 */
export default function SectionHeading({
  leftText,
  rightText = 'VIEW ALL',
  onPressRight,
  leftTextStyle,
  rightTextStyle,
  marginTop = 0,
  marginBottom = 0,
  marginHorizontal = moderateScale(24),
  style,
  testID,
  accessibilityLabel,
}: SectionHeadingProps) {
  usePalette();

  // The right-hand text's test id is built from this one, so a custom `testID` changes both.
  const id = testID ?? `section-${slug(leftText, 'heading')}`;
  return (
    <View style={[styles.row, { marginTop, marginBottom, marginHorizontal }, style]} testID={id}>
      <Text style={[textStyles.fontBold18, styles.left, leftTextStyle]} {...headingProps(2)}>
        {leftText}
      </Text>
      {rightText ? (
        <Text
          style={[textStyles.fontBold18, styles.right, rightTextStyle]}
          onPress={onPressRight}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? rightText}
          testID={`${id}-right`}
        >
          {rightText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flex: 1 },
  right: { color: colors.themeMain, marginLeft: moderateScale(8) },
}));
