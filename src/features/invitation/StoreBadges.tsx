import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppImage, moderateScale } from '../../theme';

// The Play badge only where the Play store exists. `sized` turns design sizes into points: the
// theme's scale, or a shared picture's own, which does not follow the window.
export function StoreBadges({
  testID,
  sized = moderateScale,
}: {
  testID: string;
  sized?: (n: number) => number;
}) {
  return (
    <View style={[styles.badges, { gap: sized(10), marginTop: sized(8) }]}>
      {Platform.OS === 'android' ? (
        <AppImage
          role="googlePlay"
          width={sized(120)}
          testID={`${testID}-googlePlay`}
          accessibilityLabel="Get it on Google Play"
        />
      ) : null}
      <AppImage
        role="appStore"
        width={sized(120)}
        testID={`${testID}-appStore`}
        accessibilityLabel="Download on the App Store"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badges: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
