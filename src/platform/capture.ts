import type { View } from 'react-native';

import type { CaptureOptions } from './captureOptions';
import { captureDrawChunk } from './webChunks';

export interface CapturedImage {
  /** "data:image/jpeg;base64," followed by `base64`. */
  uri: string;
  base64: string;
}

export { CAPTURE_BACKGROUND } from './captureBackground';
export type { CaptureOptions } from './captureOptions';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

export function jpegDataUri(base64: string): CapturedImage {
  return { uri: JPEG_PREFIX + base64, base64 };
}

// On the web a View's host instance is its DOM element, so the picture is drawn from exactly
// the node the doctor sees. The DOM-to-image library is loaded only when a capture happens.
export async function captureViewAsJpeg(
  view: View | null,
  options: CaptureOptions = {},
): Promise<CapturedImage> {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') {
    throw new Error('There is nothing on screen to capture');
  }
  const { drawAsJpeg } = await captureDrawChunk.get();
  const dataUrl = await drawAsJpeg(node, options.minWidth);
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/jpeg') || comma < 0 || comma === dataUrl.length - 1) {
    throw new Error('The capture produced no picture');
  }
  return jpegDataUri(dataUrl.slice(comma + 1));
}
