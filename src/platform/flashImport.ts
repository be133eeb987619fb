// Kept apart so that the bundler puts the flash library (and the touch handling under it) into a
// chunk of its own, and a test can load it another way.
export function importFlashLibrary() {
  return import('react-native-flash-message');
}

export type FlashLibrary = Awaited<ReturnType<typeof importFlashLibrary>>;
