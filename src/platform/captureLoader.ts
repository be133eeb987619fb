// Kept apart so the DOM-to-image library becomes its own chunk, loaded at the first capture.
export function loadToJpeg() {
  return import('html-to-image').then((m) => m.toJpeg);
}
