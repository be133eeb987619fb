/*
 * Checks the plain TypeScript PBKDF2 against Node's own for several keys, salts and round counts,
 * then the PIN record that stores such a hash. Results are compared as lowercase hex, the form the
 * record itself keeps.
 */
import { pbkdf2Sync } from 'node:crypto';

import { pbkdf2Sha256 } from './pbkdf2';
import { makePinRecord, pinMatches } from './pinRecord';

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

describe("the phone's own PBKDF2-HMAC-SHA-256", () => {
  // Salts across a block boundary, a key longer than a block, one round and many.
  it.each([
    ['1234', 'salt', 1],
    ['1234', 'salt', 2],
    ['000000', 'x'.repeat(70), 1000],
    ['k'.repeat(80), 'a salt of fifty-five bytes, one short of a 2nd block..', 3],
  ])('matches the reference for %s / %s / %i rounds', (pin, salt, rounds) => {
    expect(hex(pbkdf2Sha256(bytes(pin), bytes(salt), rounds))).toBe(
      pbkdf2Sync(pin, salt, rounds, 32, 'sha256').toString('hex'),
    );
  });
});

describe('the stored PIN record', () => {
  it('holds a salted slow hash, never the PIN, and checks only the same PIN', async () => {
    const first = await makePinRecord('482913', 'doctor-1');
    const second = await makePinRecord('482913', 'doctor-1');
    expect(JSON.stringify(first)).not.toContain('482913');
    // A floor that both platforms' counts meet: 100,000 rounds on the phone and 310,000 in the
    // browser.
    expect(first.iterations).toBeGreaterThanOrEqual(100_000);
    expect(first.salt).toMatch(/^[0-9a-f]{32}$/);
    // A fresh salt each time: the same PIN never gives the same hash.
    expect(second.salt).not.toBe(first.salt);
    expect(second.hash).not.toBe(first.hash);
    // The record keeps its salt as hex, so Node must be given the 16 decoded bytes, not the text.
    expect(first.hash).toBe(
      pbkdf2Sync('482913', Buffer.from(first.salt, 'hex'), first.iterations, 32, 'sha256').toString(
        'hex',
      ),
    );
    await expect(pinMatches('482913', first)).resolves.toBe(true);
    // The first two have a valid form and fail on the hash; seven digits, nothing and letters fail
    // the pattern before any hashing.
    for (const wrong of ['482914', '48291', '4829130', '', 'abcd']) {
      await expect(pinMatches(wrong, first)).resolves.toBe(false);
    }
  });
});
