import React, { useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { sheetStyles, type BottomSheetProps } from './bottomSheetStyles';
import { usePalette } from '../theme';

export type { BottomSheetProps } from './bottomSheetStyles';

// On the phone the sheet is a layer of its screen rather than a window of its own: a modal
// window would lie above the app's one flash host, and a message about the sheet (a refused
// upload, a missing field) must be seen over it. The system back closes it, as a modal's would.
export default function BottomSheet({
  visible,
  onClose,
  testID,
  style,
  children,
  closeOnBackdrop = true,
}: BottomSheetProps) {
  usePalette();

  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!visible) return null;
  return (
    <View style={styles.layer}>
      {closeOnBackdrop ? (
        <Pressable
          style={sheetStyles.backdrop}
          onPress={onClose}
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
      ) : (
        // Takes the touches meant for the page beneath, and does nothing with them.
        <View
          style={sheetStyles.backdrop}
          onStartShouldSetResponder={() => true}
          testID={`${testID}-backdrop`}
        />
      )}
      <View style={[sheetStyles.sheet, style]} testID={testID}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the screen's cards, which Android draws by elevation.
  layer: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20 },
});
