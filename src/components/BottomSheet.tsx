import React from 'react';
import { Modal, Pressable, View } from 'react-native';

import { sheetStyles as styles, type BottomSheetProps } from './bottomSheetStyles';

export type { BottomSheetProps } from './bottomSheetStyles';

// A panel that slides up from the bottom over a dimmed page; a tap on the page around it, or the
// system back (Escape), closes it. In the browser it is a dialog layer of the page, under the
// app's flash host.
export default function BottomSheet({
  visible,
  onClose,
  testID,
  style,
  children,
  closeOnBackdrop = true,
}: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {closeOnBackdrop ? (
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      ) : (
        <View style={styles.backdrop} testID={`${testID}-backdrop`} />
      )}
      <View style={[styles.sheet, style]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}
