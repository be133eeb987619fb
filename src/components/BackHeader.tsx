import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useAppNavigation } from '../app/navigation/types';
import {
  AppImage,
  capitalizeWords,
  colors,
  fontFamily,
  hitSlopProp,
  moderateScale,
  moderateScaleVertical,
  textScale,
} from '../theme';
import type { ImageSource } from '../theme';
import { iconLabel } from './a11y';

export type BackHeaderProps = {
  leftText?: string;
  // A custom left button in place of the back arrow.
  iconLeft?: ImageSource;
  onPressLeft?: () => void;
  iconRight?: ImageSource;
  onPressRight?: () => void;
  hideRight?: boolean;
  marginBottom?: number;
  leftTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  leftAccessibilityLabel?: string;
  rightAccessibilityLabel?: string;
};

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
  const navigation = useAppNavigation();
  const goBack = () => {
    // A screen opened straight from its web address has nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={[styles.bar, { marginBottom }, style]} testID={testID}>
      <Pressable
        onPress={iconLeft ? onPressLeft : goBack}
        hitSlop={hitSlopProp}
        style={styles.icon}
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={
          leftAccessibilityLabel ?? (iconLeft ? iconLabel(iconLeft, 'Menu') : 'Back')
        }
      >
        <AppImage role={iconLeft ?? 'back'} size={ICON} tintColor={colors.white} />
      </Pressable>
      <Text
        style={[styles.title, leftTextStyle]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={`${testID}-title`}
      >
        {capitalizeWords(leftText)}
      </Text>
      {hideRight ? null : iconRight ? (
        <Pressable
          onPress={onPressRight}
          hitSlop={hitSlopProp}
          style={styles.icon}
          testID={`${testID}-right`}
          accessibilityRole="button"
          accessibilityLabel={rightAccessibilityLabel ?? iconLabel(iconRight, 'More')}
        >
          <AppImage role={iconRight} size={ICON} tintColor={colors.white} />
        </Pressable>
      ) : (
        // Keeps the title where it would be with a right button.
        <View style={styles.icon} testID={`${testID}-right-placeholder`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: moderateScaleVertical(70),
    backgroundColor: colors.themeMain,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: moderateScale(16),
  },
  icon: { width: ICON, height: ICON },
  title: {
    flex: 1,
    marginHorizontal: moderateScale(12),
    fontFamily: fontFamily.bold,
    fontSize: textScale(18),
    color: colors.white,
  },
});
