import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '../theme';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  // The sheet's own id; its backdrop is `<testID>-backdrop`.
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

// A panel that slides up from the bottom over a dimmed page; a tap on the page around it, or the
// system back, closes it.
export default function BottomSheet({
  visible,
  onClose,
  testID,
  style,
  children,
}: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={[styles.sheet, style]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.blackOpacity40 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
