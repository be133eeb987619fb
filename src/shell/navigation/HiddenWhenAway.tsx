import { useIsFocused } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// A tab left for another stays drawn beneath it, only covered; in the browser it would still
// take the keyboard's Tab stops and be read by a screen reader. Inert until it is in front again.
export default function HiddenWhenAway({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  // react-native-web hands `inert` to the element; React Native's types do not know it.
  const away = { inert: !focused } as ViewProps;
  return (
    <View style={styles.fill} {...away}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
