import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import { HashQueue } from './hashQueue';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

// Stored as scrypt$N$r$p$salt$hash so that the cost can be raised later without a migration.
export async function hashPassword(password: string, queue?: HashQueue): Promise<string> {
  const salt = randomBytes(16);
  const key = await (queue
    ? queue.run(() => derive(password, salt, N, R, P))
    : derive(password, salt, N, R, P));
  return ['scrypt', N, R, P, salt.toString('base64'), key.toString('base64')].join('$');
}

// A stored hash of no password anyone knows: an unknown number is checked against it, so that
// it costs the same time as a known one.
const DUMMY = `scrypt$${N}$${R}$${P}$${randomBytes(16).toString('base64')}$${randomBytes(KEY_LENGTH).toString('base64')}`;

export async function verifyPassword(
  password: string,
  stored: string | null,
  queue?: HashQueue,
): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = (stored ?? DUMMY).split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const work = () => derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  const key = await (queue ? queue.run(work) : work());
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}

// Temporary passwords are long random texts, not chosen by a person, so a fast digest stores
// them safely and checking one costs no hashing thread.
export function digestTemporary(password: string): string {
  return createHash('sha256').update(password).digest('base64url');
}

export function matchesTemporary(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const a = Buffer.from(digestTemporary(password));
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

// Letters and digits that cannot be mistaken for one another when read off a phone screen.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyzACDEFGHJKLMNPQRTUVWXY346789';

export function temporaryPassword(length = 10): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}

export function oneTimeCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}
