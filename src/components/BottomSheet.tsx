import React, { useEffect, useRef } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { sheetStyles as styles, type BottomSheetProps } from './bottomSheetStyles';
import { usePalette } from '../theme';

export type { BottomSheetProps } from './bottomSheetStyles';

// The layer a sheet is drawn in is the top one when no other dialog was opened over it.
function onTop(sheet: Element | null): boolean {
  const layer = sheet?.closest('[aria-modal="true"]');
  const layers = document.querySelectorAll('[aria-modal="true"]');
  return !!layer && layers[layers.length - 1] === layer;
}

// A panel that slides up from the bottom over a dimmed page; a tap on the page around it, or
// Escape, closes it. In the browser it is a dialog layer of the page, under the app's flash host.
export default function BottomSheet({
  visible,
  onClose,
  testID,
  style,
  children,
  closeOnBackdrop = true,
}: BottomSheetProps) {
  usePalette();

  const sheet = useRef<View>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // The browser's modal layer heeds Escape only once its opening slide has ended, and not from a
  // text field, which keeps its keys to itself. The sheet listens from the first moment, before
  // any field, and leaves Escape to a dialog opened over it.
  useEffect(() => {
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!onTop(sheet.current as unknown as Element | null)) return;
      event.preventDefault();
      close.current();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [visible]);

  return (
    <Modal visible={visible} transparent animationType="slide">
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
      <View ref={sheet} style={[styles.sheet, style]} testID={testID}>
        {children}
      </View>
    </Modal>
  );
}
