// Kept apart so that the bundler puts the agenda into a chunk of its own (the first screen
// carries none of it), and a test can load it another way.
export function importAgenda() {
  return import('./lateAgenda');
}
