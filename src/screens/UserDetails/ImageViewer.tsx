import React from 'react';
import { Modal, View } from 'react-native';

import RemotePicture from '../../components/RemotePicture';
import IconButton from '../../components/IconButton';
import {
  colors,
  moderateScale,
  moderateScaleVertical,
  themedStyles,
  usePalette,
} from '../../theme';

export interface ImageViewerProps {
  /** The picture to show; none hides the viewer. */
  imageUrl?: string;
  onClose: () => void;
  /**
   * The picture gets the theme's width and this height with "stretch", so its own proportions are
   * not kept.
   */
  imageHeight?: number;
  testID?: string;
}

/**
 * On Android the back button reaches onRequestClose; doing nothing there keeps the viewer open.
 */
const ignoreBack = () => undefined;

// A picture over the whole screen; only its cross closes it.
export default function ImageViewer({
  imageUrl,
  onClose,
  imageHeight = 350,
  testID = 'image-viewer',
}: ImageViewerProps) {
  usePalette();

  if (!imageUrl) return null;
  return (
    <Modal visible animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.layer} testID={testID}>
        <RemotePicture
          uri={imageUrl}
          resizeMode="stretch"
          // The layer's own width: the window's, however wide, not the reference phone's.
          style={[styles.picture, { height: imageHeight }]}
          testID={`${testID}-picture`}
        />
        <IconButton
          icon="cross"
          size={moderateScale(26)}
          tintColor={colors.white}
          onPress={onClose}
          style={styles.close}
          testID={`${testID}-close`}
          accessibilityLabel="Close"
        />
      </View>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  layer: { flex: 1, backgroundColor: colors.black, justifyContent: 'center' },
  picture: { width: '100%' },
  close: { position: 'absolute', top: moderateScaleVertical(40), left: moderateScale(20) },
}));
