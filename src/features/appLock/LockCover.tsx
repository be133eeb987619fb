import React from 'react';
import { Text, View } from 'react-native';

import { colors, fontFamily, textScale, themedStyles, usePalette } from '../../theme';

// What shows while the app is away (the app switcher's picture) or while the lock screen's code
// is on its way: the app's name and nothing of the practice.
export default function LockCover() {
  usePalette();

  return (
    <View style={styles.cover} testID="app-lock-cover">
      <Text style={styles.name}>Halvora Partner</Text>
    </View>
  );
}

const styles = themedStyles(() => ({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: fontFamily.bold, fontSize: textScale(22), color: colors.white },
}));
