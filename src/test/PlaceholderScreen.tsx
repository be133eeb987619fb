import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a real screen in tests, so a test sees where it navigated to.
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
