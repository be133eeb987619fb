/*
 * Lays out a header bar as a row: left button, one-line title, right slot. The left side is a
 * custom IconButton when iconLeft is given and otherwise BackArrow, which does its own navigation.
 * The right side is a button, an empty box of the same size, or nothing.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import {
  capitalizeWords,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../theme';
import type { ImageSource } from '../theme';
import { headingProps, iconLabel } from '../utils/a11y';
import BackArrow from './BackArrow';
import IconButton from './IconButton';
import { headerBar } from './headerStyles';

export type BackHeaderProps = {
  leftText?: string;
  // A custom left button in place of the back arrow.
  iconLeft?: ImageSource;
  /**
   * Used only together with iconLeft; the default back arrow ignores it.
   */
  onPressLeft?: () => void;
  iconRight?: ImageSource;
  onPressRight?: () => void;
  /**
   * Wins over iconRight and drops the empty box too, so the title gains that width.
   */
  hideRight?: boolean;
  marginBottom?: number;
  leftTextStyle?: StyleProp<TextStyle>;
  /**
   * Applied last, so it can override marginBottom as well as the bar's own look.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  // The left button's label when it is not the back arrow.
  leftAccessibilityLabel?: string;
  /**
   * Without it, the label comes from the icon through iconLabel, with "More" passed as the second
   * argument.
   */
  rightAccessibilityLabel?: string;
};

/**
 * Sizes the icons and the empty box on the right alike. Were they to differ, the title would shift
 * between screens with and without a right button.
 */
const ICON = 24;
const noop = () => {};

export default function BackHeader({
  leftText = 'DASHBOARD',
  iconLeft,
  onPressLeft = noop,
  iconRight,
  onPressRight = noop,
  hideRight = false,
  marginBottom = moderateScaleVertical(10),
  leftTextStyle,
  style,
  testID = 'back-header',
  leftAccessibilityLabel,
  rightAccessibilityLabel,
}: BackHeaderProps) {
  usePalette();

  return (
    <View style={[styles.bar, { marginBottom }, style]} testID={testID}>
      {iconLeft ? (
        <IconButton
          icon={iconLeft}
          size={ICON}
          tintColor={colors.white}
          onPress={onPressLeft}
          style={styles.icon}
          testID={`${testID}-back`}
          accessibilityLabel={leftAccessibilityLabel ?? iconLabel(iconLeft, 'Menu')}
        />
      ) : (
        <BackArrow style={styles.icon} testID={`${testID}-back`} />
      )}
      <Text
        style={[styles.title, leftTextStyle]}
        numberOfLines={1}
        {...headingProps(1)}
        testID={`${testID}-title`}
      >
        {capitalizeWords(leftText)}
      </Text>
      {hideRight ? null : iconRight ? (
        <IconButton
          icon={iconRight}
          size={ICON}
          tintColor={colors.white}
          onPress={onPressRight}
          style={styles.icon}
          testID={`${testID}-right`}
          accessibilityLabel={rightAccessibilityLabel ?? iconLabel(iconRight, 'More')}
        />
      ) : (
        // Keeps the title where it would be with a right button.
        <View style={styles.icon} testID={`${testID}-right-placeholder`} />
      )}
    </View>
  );
}

const styles = themedStyles(() => ({
  bar: { ...headerBar },
  icon: { width: ICON, height: ICON },
  title: {
    flex: 1,
    marginHorizontal: moderateScale(12),
    fontFamily: fontFamily.bold,
    fontSize: textScale(18),
    color: colors.white,
  },
}));
