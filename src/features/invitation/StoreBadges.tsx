import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppImage, moderateScale } from '../../theme';

// The Play badge only where the Play store exists.
export function StoreBadges({ testID }: { testID: string }) {
  return (
    <View style={styles.badges}>
      {Platform.OS === 'android' ? (
        <AppImage
          role="googlePlay"
          width={moderateScale(120)}
          testID={`${testID}-googlePlay`}
          accessibilityLabel="Get it on Google Play"
        />
      ) : null}
      <AppImage
        role="appStore"
        width={moderateScale(120)}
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
    gap: moderateScale(10),
    marginTop: moderateScale(8),
  },
});
