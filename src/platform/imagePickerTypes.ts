// One picture from the camera or the gallery. Expo's picker serves both platforms: on the phone
// the system camera and photo picker, on the web the browser's file chooser (the camera choice
// asks the browser to capture, which phones' browsers honour and desktop ones treat as a plain
// file choice).
export type PickedImage = { uri: string; name?: string; type?: string };
export type ImageSourceKind = 'camera' | 'gallery';

export const CAMERA_REFUSED = 'Please allow the camera to take a photo';
// The kinds the practice server takes as pictures.
export const NOT_A_PICTURE = 'Please choose a picture: a JPEG, PNG, GIF, WebP or HEIC image';
