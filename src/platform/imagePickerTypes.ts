// One picture from the camera or the gallery: on the phone the system camera and photo picker
// (Expo's picker), on the web the browser's file chooser (the camera choice asks the browser to
// capture, which phones' browsers honour and desktop ones treat as a plain file choice).
export type PickedImage = { uri: string; name?: string; type?: string };
export type ImageSourceKind = 'camera' | 'gallery';

// The kinds the practice server takes as pictures.
export const NOT_A_PICTURE = 'Please choose a picture: a JPEG, PNG, GIF, WebP or HEIC image';
// The browser opens a chooser only within a few seconds of a tap; one asked for later never
// opens and never answers, so the pick ends at once and says so.
export const CHOOSER_NOT_OPENED = 'The file chooser did not open. Please tap again';

/** What a failed pick tells the doctor, where it is more than a change of mind or a broken picker. */
export function pickNotice(e: unknown): string | undefined {
  const text = e instanceof Error ? e.message : '';
  return text === NOT_A_PICTURE || text === CHOOSER_NOT_OPENED ? text : undefined;
}
