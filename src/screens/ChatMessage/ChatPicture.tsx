import React, { useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

import { AppImage, colors, moderateScale, themedStyles, usePalette } from '../../theme';
import { isSafeHttpUrl } from '../../utils/url';

export interface ChatPictureProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID: string;
}

export const PICTURE_NOT_SHOWN = 'Picture could not be shown';

// A picture sent in the chat. An address that is not a plain web address, or one the page may
// not load (refused by the page's rules, gone from the server), shows the stand-in picture in
// the same box rather than an empty one.
export default function ChatPicture({ uri, style, testID }: ChatPictureProps) {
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
  return (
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
}

const styles = themedStyles(() => ({
  fallback: {
    backgroundColor: colors.backgroundGrey,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
}));
