/*
 * Draws a bottom sheet with a row of three attachment choices, each an icon over a label. It holds
 * no state: the parent decides when the sheet is visible, and a press goes straight to the handler
 * the parent gave for that choice.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import BottomSheet from '../../components/BottomSheet';
import {
  AppImage,
  colors,
  fontFamily,
  moderateScale,
  moderateScaleVertical,
  textScale,
  themedStyles,
  usePalette,
} from '../../theme';

interface Props {
  visible: boolean;
  /**
   * Handed to the bottom sheet only. Pressing a choice does not call it, so a parent that wants
   * the sheet closed after a choice must do so in that choice's handler.
   */
  onClose: () => void;
  onCamera: () => void;
  onGallery: () => void;
  onPdf: () => void;
}

// Where an attachment comes from: the camera, the gallery or a PDF document.
export default function AttachSheet({ visible, onClose, onCamera, onGallery, onPdf }: Props) {
  usePalette();

  // Each entry is key, icon role, label, handler. The const assertion keeps them as tuples, so
  // every position has its own type when unpacked below.
  const choices = [
    ['camera', 'icCamera', 'Camera', onCamera],
    ['gallery', 'icImage', 'Gallery', onGallery],
    ['pdf', 'icPdf', 'PDF', onPdf],
  ] as const;
  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.sheet} testID="chat-sheet">
      {choices.map(([key, role, label, onPress]) => (
        <Pressable
          key={key}
          onPress={onPress}
          style={styles.sheetItem}
          testID={`chat-attach-${key}`}
          accessibilityRole="button"
          accessibilityLabel={label}
        >
          <AppImage role={role} size={moderateScale(36)} tintColor={colors.themeMain} />
          <Text style={styles.sheetLabel}>{label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = themedStyles(() => ({
  sheet: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: moderateScaleVertical(24),
  },
  sheetItem: { alignItems: 'center' },
  sheetLabel: {
    marginTop: moderateScaleVertical(6),
    fontFamily: fontFamily.medium,
    fontSize: textScale(13),
    color: colors.blackColor,
  },
}));
