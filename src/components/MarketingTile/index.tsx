/*
 * Draws one pressable panel with a tinted picture above a heading and a smaller label, all
 * centred. It keeps no state and only reports the press through onPress; where that leads is the
 * caller's choice.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';
import type { ImageSource } from '../../theme';

export interface MarketingTileProps {
  /**
   * Drawn in the theme's main colour through tintColor, not in colours of its own.
   */
  image: ImageSource;
  heading: string;
  label: string;
  onPress: () => void;
  /**
   * Laid over the tile's own look, so it can replace the border, padding or flex.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A large bordered panel that leads to one marketing tool.
export default function MarketingTile({
  image,
  heading,
  label,
  onPress,
  style,
  testID,
}: MarketingTileProps) {
  usePalette();

  // The pressed style comes last, so its 0.7 opacity wins over one set by the caller while the
  // finger is down.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, style, pressed && styles.pressed]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppImage role={image} size={moderateScale(56)} tintColor={colors.themeMain} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flex: 1, tiles side by side in one container share its free space equally.
 */
const styles = themedStyles(() => ({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.borderGreyLight,
    borderRadius: moderateScale(12),
    paddingHorizontal: moderateScale(16),
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.7 },
  heading: {
    fontFamily: fontFamily.bold,
    fontSize: textScale(20),
    color: colors.black,
    textAlign: 'center',
    marginTop: moderateScale(10),
  },
  label: {
    fontFamily: fontFamily.regular,
    fontSize: textScale(14),
    color: colors.textGrey,
    textAlign: 'center',
    marginTop: moderateScale(6),
  },
}));
