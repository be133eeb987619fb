// Kept apart so that the browser fetches the picker's code as a chunk of its own when a picture
// is first asked for, not with the first screen.
export function loadImagePicker() {
  return import('expo-image-picker');
}
