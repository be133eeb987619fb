// Where the picture stands in the viewer: its scale and its shift from the centre, in points.
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface Box {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
// One press of + or −, one notch of the wheel: a step the eye notices but does not jump at.
export const ZOOM_STEP = 1.5;
export const DOUBLE_TAP_SCALE = 2.5;

export const FITTED: ZoomView = { scale: 1, x: 0, y: 0 };

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// The picture never moves off its own edges: at scale s it may shift by half of what it grew.
export function clampView(view: ZoomView, box: Box): ZoomView {
  const scale = clamp(view.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * box.width) / 2;
  const maxY = ((scale - 1) * box.height) / 2;
  return { scale, x: clamp(view.x, -maxX, maxX) || 0, y: clamp(view.y, -maxY, maxY) || 0 };
}

/**
 * Scales by `factor`, keeping the point under `focus` (from the box's centre) where it is, so a
 * pinch or a wheel zooms into what is under the fingers or the pointer.
 */
export function zoomBy(view: ZoomView, factor: number, box: Box, focus = { x: 0, y: 0 }): ZoomView {
  const scale = clamp(view.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = scale / view.scale;
  return clampView(
    { scale, x: focus.x - (focus.x - view.x) * ratio, y: focus.y - (focus.y - view.y) * ratio },
    box,
  );
}

export function panBy(view: ZoomView, dx: number, dy: number, box: Box): ZoomView {
  return clampView({ ...view, x: view.x + dx, y: view.y + dy }, box);
}

// A double tap zooms in on the spot, or back to the whole picture once zoomed.
export function toggleZoom(view: ZoomView, box: Box, focus = { x: 0, y: 0 }): ZoomView {
  if (view.scale > MIN_SCALE) return FITTED;
  return zoomBy(view, DOUBLE_TAP_SCALE, box, focus);
}

export type ViewerKeyAction =
  | { kind: 'zoom'; factor: number }
  | { kind: 'fit' }
  | { kind: 'step'; by: 1 | -1 }
  | { kind: 'pan'; dx: number; dy: number };

// How far an arrow key moves a zoomed picture.
export const KEY_PAN = 60;

/**
 * What a key does in the viewer. The arrows step through the pictures, and pan one that is
 * zoomed in (Page Up / Page Down still step then). Escape is the modal layer's own.
 */
export function keyAction(key: string, zoomed: boolean): ViewerKeyAction | undefined {
  switch (key) {
    case '+':
    case '=':
      return { kind: 'zoom', factor: ZOOM_STEP };
    case '-':
    case '_':
    case '\u2212':
      return { kind: 'zoom', factor: 1 / ZOOM_STEP };
    case '0':
      return { kind: 'fit' };
    case 'PageDown':
      return { kind: 'step', by: 1 };
    case 'PageUp':
      return { kind: 'step', by: -1 };
    case 'ArrowRight':
      return zoomed ? { kind: 'pan', dx: -KEY_PAN, dy: 0 } : { kind: 'step', by: 1 };
    case 'ArrowLeft':
      return zoomed ? { kind: 'pan', dx: KEY_PAN, dy: 0 } : { kind: 'step', by: -1 };
    case 'ArrowUp':
      return zoomed ? { kind: 'pan', dx: 0, dy: KEY_PAN } : undefined;
    case 'ArrowDown':
      return zoomed ? { kind: 'pan', dx: 0, dy: -KEY_PAN } : undefined;
    default:
      return undefined;
  }
}

// A wheel notch up zooms in; a trackpad's small deltas zoom by as little as they scroll.
export function wheelFactor(deltaY: number): number {
  if (deltaY === 0) return 1;
  const notches = clamp(Math.abs(deltaY) / 100, 0.1, 1);
  const factor = ZOOM_STEP ** notches;
  return deltaY < 0 ? factor : 1 / factor;
}

export const zoomPercent = (scale: number) => `${Math.round(scale * 100)}%`;
