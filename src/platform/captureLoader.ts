// Kept apart so the drawing and the DOM-to-image library become their own chunk, loaded at the
// first capture.
export function loadCaptureDraw() {
  return import('./captureDraw');
}
