import { WIDE_FRAME } from '../../theme';

// The pictures a doctor shares (the templates, the QR poster) are drawn as on the reference phone
// whatever the window, so the shared picture is the same on every device and at every window
// size; only the view of it on screen is scaled. These are the theme's formulas with the window
// fixed at that phone.
const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const FRAME = WIDE_FRAME;

export const canvasScale = (n: number): number => n + ((FRAME.width / DESIGN_WIDTH) * n - n) * 0.5;

export const canvasScaleVertical = (n: number): number =>
  n + ((FRAME.height / DESIGN_HEIGHT) * n - n) * 0.5;

export function canvasText(n: number): number {
  const k = FRAME.height / FRAME.width > 1.8 ? 0.126 : 0.15;
  return Math.round((n * FRAME.height * k) / 100);
}

export interface CanvasSize {
  width: number;
  height: number;
}

// The page a template filled on the reference phone, above the page dots and the share button.
export const TEMPLATE_CANVAS: CanvasSize = { width: FRAME.width, height: 733 };

// The scale at which a canvas fits its pane whole: as large as the pane allows, at most `most`.
// A pane not measured yet (or of no size) leaves the canvas as drawn.
export function fitScale(pane: CanvasSize, canvas: CanvasSize, most = Infinity): number {
  const valid = (n: number) => Number.isFinite(n) && n > 0;
  if (!valid(pane.width) || !valid(pane.height) || !valid(canvas.width) || !valid(canvas.height)) {
    return 1;
  }
  return Math.min(pane.width / canvas.width, pane.height / canvas.height, most);
}
