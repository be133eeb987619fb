/*
 * Draws an icon and a label that lock the app at once when pressed. It takes no props and reports
 * to no parent: `lockNow` changes the shared lock state, which the gate reads through `useAppLock`
 * and answers by covering the app.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppImage, colors, fontFamily, moderateScale, themedStyles, usePalette } from '../../theme';
import { lockNow } from './lockState';

// The rail's "Lock now", below the tabs.
export default function LockNowRail() {
  usePalette();

  return (
    <Pressable
      onPress={lockNow}
      accessibilityRole="button"
      accessibilityLabel="Lock now"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="rail-lock-now"
    >
      <AppImage role="eyeClose" size={moderateScale(22)} tintColor={colors.textGrey} />
      <Text style={styles.label}>Lock now</Text>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  button: { alignItems: 'center', paddingVertical: 12, minWidth: 88 },
  pressed: { opacity: 0.6 },
  label: {
    fontFamily: fontFamily.medium,
    fontSize: 12,
    lineHeight: 16,
    marginTop: 4,
    color: colors.textGrey,
  },
}));
