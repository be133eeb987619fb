import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen that is not built yet, so every route exists from the start.
export default function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`placeholder-${name}`} accessibilityLabel={name}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
