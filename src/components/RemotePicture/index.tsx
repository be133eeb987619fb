import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { isSafeHttpUrl } from '../../utils/url';

export interface RemotePictureProps {
  uri: unknown;
  /** Shown instead when `uri` is not a plain web address. */
  fallbackUri?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
  accessibilityLabel?: string;
}

// A picture from a server-given address. Anything but http(s) is never loaded: nothing is shown,
// or the fallback when there is one.
export default function RemotePicture({
  uri,
  fallbackUri,
  style,
  resizeMode = 'cover',
  testID,
  accessibilityLabel,
}: RemotePictureProps) {
  const source = [uri, fallbackUri].find(
    (u): u is string => typeof u === 'string' && isSafeHttpUrl(u),
  );
  if (!source) return null;
  return (
    <Image
      source={{ uri: source }}
      style={style}
      resizeMode={resizeMode}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}
