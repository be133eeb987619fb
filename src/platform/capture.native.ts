import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CaptureOptions } from './captureOptions';

export type { CaptureOptions } from './captureOptions';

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

// The snapshot is as many pixels as the view has on this screen; where that is narrower than
// `minWidth` it is scaled up to it, keeping its shape.
export function outputSize(
  { minWidth, layout }: CaptureOptions,
  density = PixelRatio.get(),
): { width: number; height: number } | undefined {
  if (!minWidth || !layout || !(layout.width > 0) || !(layout.height > 0)) return undefined;
  if (layout.width * density >= minWidth) return undefined;
  return { width: minWidth, height: Math.round((layout.height * minWidth) / layout.width) };
}

// The Base64 text comes straight from the snapshot, so no temporary file is left behind.
export async function captureViewAsJpeg(
  view: View | null,
  options: CaptureOptions = {},
): Promise<CapturedImage> {
  if (!view) throw new Error('There is nothing on screen to capture');
  const base64 = await captureRef(view, {
    format: 'jpg',
    quality: 0.92,
    result: 'base64',
    ...outputSize(options),
  });
  if (typeof base64 !== 'string' || base64 === '')
    throw new Error('The capture produced no picture');
  return jpegDataUri(base64);
}
