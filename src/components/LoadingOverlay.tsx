import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { colors, commonStyles, usePalette } from '../theme';

export type LoadingOverlayProps = {
  isLoading?: boolean;
  // Covers the whole window (navigation bars included) instead of only the parent.
  withModal?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

const noop = () => {};

export default function LoadingOverlay({
  isLoading = false,
  withModal = false,
  testID = 'loading-overlay',
  accessibilityLabel = 'Loading',
}: LoadingOverlayProps) {
  usePalette();

  if (!isLoading) return null;
  const layer = (
    <View
      style={[commonStyles.loader, styles.layer]}
      // Claiming the responder makes the layer swallow every touch meant for what lies beneath.
      onStartShouldSetResponder={() => true}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator size={25} color={colors.themeMain} />
    </View>
  );
  if (!withModal) return layer;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      // The system back button must not dismiss a wait the user cannot cancel.
      onRequestClose={noop}
    >
      {layer}
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Elevation as well as zIndex: on Android elevated cards would otherwise be drawn above it.
  layer: { backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 10, elevation: 10 },
});
