import React, { type ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { colors, themedStyles, usePalette } from '../../theme';

// A window of its own above every other (a bottom sheet or dialog left open included), drawn at
// once, with no animation, so that it is what the app switcher's picture shows. The back button
// does not close it.
export default function LockLayer({ children }: { children: ReactNode }) {
  usePalette();

  return (
    <Modal visible animationType="none" onRequestClose={() => undefined} statusBarTranslucent>
      <View style={styles.layer} testID="app-lock-layer">
        {children}
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  layer: { flex: 1, backgroundColor: colors.themeMain },
}));
