// Kept apart so that the bundler puts the agenda into a chunk of its own: most visits never
// switch to it, and the first screen carries none of it.
export function importAgenda() {
  return import('./AgendaView');
}
