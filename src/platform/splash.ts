// A browser has no splash of the platform's to hold or hide; the page draws the app at once.
export function preventAutoHideAsync(): Promise<boolean> {
  return Promise.resolve(false);
}

export function hideAsync(): Promise<void> {
  return Promise.resolve();
}
