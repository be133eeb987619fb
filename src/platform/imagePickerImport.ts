// Kept apart so that the bundler puts the chooser into a chunk of its own, and a test can load it
// another way.
export function importImagePicker() {
  return import('./imagePickerChunk');
}
