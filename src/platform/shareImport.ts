// Kept apart so that the bundler puts the share sheet into a chunk of its own, and a test can
// load it another way.
export function importShareSheet() {
  return import('./share');
}
