/*
 * Draws the bar at the top of a screen: a one-line title, then up to two icon buttons, search and
 * a right-hand one. Each button has its own condition, and the right-hand one falls back to
 * opening the notifications screen when the caller gives no handler.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ROUTES } from '../navigation/routes';
import { useAppNavigation } from '../navigation/types';
import { colors, moderateScale, textScale, textStyles, themedStyles, usePalette } from '../theme';
import type { ImageSource } from '../theme';
import { headingProps, iconLabel } from '../utils/a11y';
import IconButton from './IconButton';
import { headerBar } from './headerStyles';

export type TabHeaderProps = {
  leftText?: string;
  /**
   * This alone decides whether the search button shows; without `onSearch` it is drawn and a press
   * does nothing.
   */
  searchIcon?: boolean;
  onSearch?: () => void;
  // Without an image there is no right-hand button at all.
  rightImg?: ImageSource;
  // Defaults to opening the notifications screen.
  onPressRight?: () => void;
  leftTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  rightAccessibilityLabel?: string;
};

/**
 * Used for both the drawn icon and its button's style, so the two sizes stay equal.
 */
const ICON = 24;

/**
 * The right-hand button's spoken name must match what it does. A given label comes first; with a
 * custom handler the name comes from `iconLabel`, and "Notifications" is used only when the
 * default action runs.
 */
export default function TabHeader({
  leftText,
  searchIcon = false,
  onSearch,
  rightImg,
  onPressRight,
  leftTextStyle,
  style,
  testID = 'tab-header',
  rightAccessibilityLabel,
}: TabHeaderProps) {
  usePalette();

  // Being a hook, this runs on every render, even with no right-hand button, so the header needs
  // navigation wherever it is drawn.
  const navigation = useAppNavigation();
  // The route is opened inside the function, so nothing navigates until the press.
  const pressRight = onPressRight ?? (() => navigation.navigate(ROUTES.NOTIFICATIONS));
  return (
    <View style={[styles.bar, style]} testID={testID}>
      <Text
        style={[styles.title, leftTextStyle]}
        numberOfLines={1}
        {...headingProps(1)}
        testID={`${testID}-title`}
      >
        {leftText}
      </Text>
      <View style={styles.actions}>
        {searchIcon ? (
          <IconButton
            icon="icSearch"
            size={ICON}
            tintColor={colors.white}
            onPress={() => onSearch?.()}
            style={styles.icon}
            testID={`${testID}-search`}
            accessibilityLabel="Search"
          />
        ) : null}
        {rightImg ? (
          <IconButton
            icon={rightImg}
            size={ICON}
            tintColor={colors.white}
            onPress={pressRight}
            style={styles.icon}
            testID={`${testID}-right`}
            accessibilityLabel={
              rightAccessibilityLabel ??
              (onPressRight ? iconLabel(rightImg, 'More') : 'Notifications')
            }
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * In `title`, the size and colour follow the spread and so replace those of `headingText`. `flex:
 * 1` gives the title the spare width and keeps the buttons at the right end.
 */
const styles = themedStyles(() => ({
  bar: { ...headerBar },
  title: { ...textStyles.headingText, fontSize: textScale(18), color: colors.white, flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: moderateScale(16), width: ICON, height: ICON },
}));
