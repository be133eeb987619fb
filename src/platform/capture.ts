import type { View } from 'react-native';

import { loadToJpeg } from './captureLoader';

export interface CapturedImage {
  /** "data:image/jpeg;base64," followed by `base64`. */
  uri: string;
  base64: string;
}

// The canvas behind a capture: transparent parts of a view come out white, not black.
export const CAPTURE_BACKGROUND = '#ffffff';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

// The library paints its canvas and the root of its copy with the given colour, so it must be the
// node's own background where it has one: a dark template would otherwise come out white.
export function canvasBackground(node: HTMLElement): string {
  const own = typeof getComputedStyle === 'function' ? getComputedStyle(node).backgroundColor : '';
  if (!own || own === 'transparent') return CAPTURE_BACKGROUND;
  const alpha = /^rgba\([^)]*,\s*([\d.]+)\s*\)$/.exec(own);
  return alpha && Number(alpha[1]) < 1 ? CAPTURE_BACKGROUND : own;
}

export function jpegDataUri(base64: string): CapturedImage {
  return { uri: JPEG_PREFIX + base64, base64 };
}

// The view's own size: one shown scaled to fit its pane draws larger or smaller on screen, but its
// picture is the same at every window size.
function layoutSize(node: HTMLElement): { width: number; height: number } {
  const style = typeof getComputedStyle === 'function' ? getComputedStyle(node) : undefined;
  const width = parseFloat(style?.width ?? '');
  const height = parseFloat(style?.height ?? '');
  return Number.isFinite(width) && Number.isFinite(height)
    ? { width, height }
    : node.getBoundingClientRect();
}

// On the web a View's host instance is its DOM element, so the picture is drawn from exactly
// the node the doctor sees. The DOM-to-image library is loaded only when a capture happens.
export async function captureViewAsJpeg(view: View | null): Promise<CapturedImage> {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof node.getBoundingClientRect !== 'function') {
    throw new Error('There is nothing on screen to capture');
  }
  const toJpeg = await loadToJpeg();
  const rect = layoutSize(node);
  if (rect.width < 1 || rect.height < 1) throw new Error('The view to capture has no size');
  const dataUrl = await toJpeg(node, {
    quality: 0.92,
    backgroundColor: canvasBackground(node),
    width: Math.ceil(rect.width),
    height: Math.ceil(rect.height),
  });
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:image/jpeg') || comma < 0 || comma === dataUrl.length - 1) {
    throw new Error('The capture produced no picture');
  }
  return jpegDataUri(dataUrl.slice(comma + 1));
}
