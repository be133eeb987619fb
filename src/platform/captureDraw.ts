import { toJpeg } from 'html-to-image';

import { CAPTURE_BACKGROUND } from './captureBackground';

// The drawing of a capture, together with the DOM-to-image library: one chunk, loaded at the
// first capture.

// The library paints its canvas and the root of its copy with the given colour, so it must be the
// node's own background where it has one: a dark template would otherwise come out white.
export function canvasBackground(node: HTMLElement): string {
  const own = typeof getComputedStyle === 'function' ? getComputedStyle(node).backgroundColor : '';
  if (!own || own === 'transparent') return CAPTURE_BACKGROUND;
  const alpha = /^rgba\([^)]*,\s*([\d.]+)\s*\)$/.exec(own);
  return alpha && Number(alpha[1]) < 1 ? CAPTURE_BACKGROUND : own;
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

// Drawn at the screen's density, or denser where the picture must be at least `minWidth` pixels
// wide: the library lays the node out again at that density, so the text stays sharp.
export function pixelRatioFor(cssWidth: number, minWidth = 0): number {
  const screen =
    typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.max(screen, minWidth / cssWidth);
}

// The node drawn as a JPEG data URI at its own size.
export async function drawAsJpeg(node: HTMLElement, minWidth?: number): Promise<string> {
  const rect = layoutSize(node);
  if (rect.width < 1 || rect.height < 1) throw new Error('The view to capture has no size');
  const width = Math.ceil(rect.width);
  return toJpeg(node, {
    quality: 0.92,
    pixelRatio: pixelRatioFor(width, minWidth),
    backgroundColor: canvasBackground(node),
    width,
    height: Math.ceil(rect.height),
  });
}
