import { pbkdf2Sha256 } from './pbkdf2';

// Fewer rounds than the browser's: here they run in the app's own script, and the doctor waits
// on them at every unlock. Each record keeps its own count, so this can rise later.
export const PIN_ITERATIONS = 100_000;

export async function derivePin(
  pin: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  // A turn of the event loop first, so the busy state is drawn before the work holds the thread.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return pbkdf2Sha256(new TextEncoder().encode(pin), salt, iterations);
}
