import { derivePin, PIN_ITERATIONS } from './pinHash';
import { PIN_PATTERN, type PinRecord } from './lockState';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length >>> 1);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(text.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

// A salt need only be unique; where the engine has no secure source of randomness (the phone's),
// the clock and Math.random make it so.
function newSalt(): Uint8Array {
  const salt = new Uint8Array(16);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') return source.getRandomValues(salt);
  const now = Date.now();
  for (let i = 0; i < salt.length; i += 1) {
    salt[i] = (Math.floor(Math.random() * 256) ^ Math.floor(now / 256 ** (i % 6))) & 0xff;
  }
  return salt;
}

export async function makePinRecord(pin: string, owner: string): Promise<PinRecord> {
  const salt = newSalt();
  const hash = await derivePin(pin, salt, PIN_ITERATIONS);
  return { owner, salt: hex(salt), hash: hex(hash), iterations: PIN_ITERATIONS };
}

// Compared in full whatever the first difference, so the time taken tells nothing.
export async function pinMatches(pin: string, record: PinRecord): Promise<boolean> {
  if (!PIN_PATTERN.test(pin)) return false;
  const derived = hex(await derivePin(pin, fromHex(record.salt), record.iterations));
  if (derived.length !== record.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < derived.length; i += 1) {
    difference |= derived.charCodeAt(i) ^ record.hash.charCodeAt(i);
  }
  return difference === 0;
}
