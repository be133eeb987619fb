// The canvas behind a capture: transparent parts of a view come out white, not black.
export const CAPTURE_BACKGROUND = '#ffffff';
