import type { View } from 'react-native';

import type { CapturedImage } from '../../platform/capture';
import { CHUNK_FAILED } from '../../platform/lateChunk';

// The capture code comes with the pieces late screens share, which a control may not import; the
// feature that loads them hands the capture over here when the app starts.
type Capture = (view: View | null) => Promise<CapturedImage>;

let capture: Capture | undefined;

export function provideCapture(fn: Capture): void {
  capture = fn;
}

export function captureLate(view: View | null): Promise<CapturedImage> {
  return capture ? capture(view) : Promise.reject(new Error(CHUNK_FAILED));
}
