import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

export interface CapturedImage {
  /** "data:image/jpeg;base64," followed by `base64`. */
  uri: string;
  base64: string;
}

export const CAPTURE_BACKGROUND = '#ffffff';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export function jpegDataUri(base64: string): CapturedImage {
  return { uri: JPEG_PREFIX + base64, base64 };
}

// The Base64 text comes straight from the snapshot, so no temporary file is left behind.
export async function captureViewAsJpeg(view: View | null): Promise<CapturedImage> {
  if (!view) throw new Error('There is nothing on screen to capture');
  const base64 = await captureRef(view, { format: 'jpg', quality: 0.92, result: 'base64' });
  if (typeof base64 !== 'string' || base64 === '')
    throw new Error('The capture produced no picture');
  return jpegDataUri(base64);
}
