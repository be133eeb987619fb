import React, { useMemo, useState } from 'react';
import { Image, Pressable, View, type ImageStyle, type StyleProp } from 'react-native';

import PictureViewer, { type ViewerPicture } from '../../components/PictureViewer';
import { AppImage, colors, moderateScale, themedStyles, usePalette } from '../../theme';
import { isSafeHttpUrl } from '../../utils/url';
import type { ShownMessage } from './messages';

export interface ChatPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID: string;
  /** Opens the picture in the viewer; a picture that cannot be shown opens nothing. */
  onOpen?: (uri: string) => void;
}

export const PICTURE_NOT_SHOWN = 'Picture could not be shown';
export const OPEN_PICTURE = 'Open the picture';

// A picture sent in the chat. An address that is not a plain web address, or one the page may
// not load (refused by the page's rules, gone from the server), shows the stand-in picture in
// the same box rather than an empty one.
export default function ChatPicture({ uri, style, testID, onOpen }: ChatPictureProps) {
  usePalette();

  const [failedUri, setFailedUri] = useState<string>();
  if (!isSafeHttpUrl(uri) || failedUri === uri) {
    return (
      <View
        style={[style, styles.fallback]}
        testID={`${testID}-fallback`}
        accessible
        accessibilityRole="image"
        accessibilityLabel={PICTURE_NOT_SHOWN}
      >
        <AppImage role="icImage" size={moderateScale(40)} tintColor={colors.textGrey} />
      </View>
    );
  }
  const picture = (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      testID={testID}
      accessibilityLabel="Picture"
      accessibilityIgnoresInvertColors
    />
  );
  if (!onOpen) return picture;
  return (
    <Pressable
      onPress={() => onOpen(uri)}
      accessibilityRole="button"
      accessibilityLabel={OPEN_PICTURE}
      testID={`${testID}-open`}
    >
      {picture}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  fallback: {
    backgroundColor: colors.backgroundGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));

// The conversation's pictures, oldest first, so that "next" goes on in time; one the page may not
// load is left out.
export function picturesOf(shown: ShownMessage[]): ViewerPicture[] {
  const pictures: ViewerPicture[] = [];
  for (let i = shown.length - 1; i >= 0; i -= 1) {
    const m = shown[i];
    if (m.messageType === 'IMAGE' && isSafeHttpUrl(m.attachment)) {
      pictures.push({ uri: m.attachment, title: m.user.name });
    }
  }
  return pictures;
}

// The viewer over the conversation, following the picture by its address: a reload that brings
// a new picture keeps the one on show, and one that no longer holds it closes the viewer.
export function ChatPictureViewer({
  shown,
  viewing,
  onView,
}: {
  shown: ShownMessage[];
  viewing: string | undefined;
  onView: (uri: string | undefined) => void;
}) {
  const pictures = useMemo(() => picturesOf(shown), [shown]);
  const at = viewing === undefined ? -1 : pictures.findIndex((p) => p.uri === viewing);
  return (
    <PictureViewer
      pictures={pictures}
      index={at >= 0 ? at : undefined}
      onIndexChange={(i) => onView(pictures[i]?.uri)}
      onClose={() => onView(undefined)}
      testID="chat-viewer"
    />
  );
}
