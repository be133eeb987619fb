// What a capture is drawn on where the content has no background of its own.
export const CAPTURE_BACKGROUND = '#ffffff';
