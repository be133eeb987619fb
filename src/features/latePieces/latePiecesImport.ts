// Kept apart so that the bundler puts the shared pieces into a chunk of their own, and a test can
// load them another way.
export function importLatePieces() {
  return import('./chunks/latePieces');
}

export type LatePieces = Awaited<ReturnType<typeof importLatePieces>>;

// What a test hands over at once; the browser and the phone always wait for the chunk.
export function latePiecesAtHand(): LatePieces | undefined {
  return undefined;
}
