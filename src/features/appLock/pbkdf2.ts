// PBKDF2 with HMAC-SHA-256 in plain TypeScript, for the phone, whose JavaScript engine has no
// WebCrypto. Only what the PIN needs: one 32-byte block of output. The HMAC's inner and outer
// key states are computed once, so each round costs two compressions of one block.

const K = new Uint32Array([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

const INITIAL = [
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
];

const W = new Uint32Array(64);

// One SHA-256 compression of the 16 words of `block` into `state`.
function compress(state: Uint32Array, block: Uint32Array): void {
  for (let i = 0; i < 16; i += 1) W[i] = block[i];
  for (let i = 16; i < 64; i += 1) {
    const a = W[i - 15];
    const b = W[i - 2];
    const s0 = ((a >>> 7) | (a << 25)) ^ ((a >>> 18) | (a << 14)) ^ (a >>> 3);
    const s1 = ((b >>> 17) | (b << 15)) ^ ((b >>> 19) | (b << 13)) ^ (b >>> 10);
    W[i] = (W[i - 16] + s0 + W[i - 7] + s1) | 0;
  }
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let e = state[4];
  let f = state[5];
  let g = state[6];
  let h = state[7];
  for (let i = 0; i < 64; i += 1) {
    const S1 = ((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7));
    const t1 = (h + S1 + ((e & f) ^ (~e & g)) + K[i] + W[i]) | 0;
    const S0 = ((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10));
    const t2 = (S0 + ((a & b) ^ (a & c) ^ (b & c))) | 0;
    h = g;
    g = f;
    f = e;
    e = (d + t1) | 0;
    d = c;
    c = b;
    b = a;
    a = (t1 + t2) | 0;
  }
  state[0] += a;
  state[1] += b;
  state[2] += c;
  state[3] += d;
  state[4] += e;
  state[5] += f;
  state[6] += g;
  state[7] += h;
}

function wordsOf(bytes: Uint8Array): Uint32Array {
  const words = new Uint32Array(bytes.length >>> 2);
  for (let i = 0; i < words.length; i += 1) {
    words[i] =
      (bytes[4 * i] << 24) | (bytes[4 * i + 1] << 16) | (bytes[4 * i + 2] << 8) | bytes[4 * i + 3];
  }
  return words;
}

// The whole SHA-256 of a message, for keys and salts of any length.
export function sha256(message: Uint8Array): Uint8Array {
  const padded = new Uint8Array(Math.ceil((message.length + 9) / 64) * 64);
  padded.set(message);
  padded[message.length] = 0x80;
  const bits = message.length * 8;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000));
  view.setUint32(padded.length - 4, bits >>> 0);
  const state = new Uint32Array(INITIAL);
  const words = wordsOf(padded);
  for (let i = 0; i < words.length; i += 16) compress(state, words.subarray(i, i + 16));
  const out = new Uint8Array(32);
  for (let i = 0; i < 8; i += 1) new DataView(out.buffer).setUint32(4 * i, state[i]);
  return out;
}

// The state after one block of the key xored with `pad`.
function keyedState(key: Uint8Array, pad: number): Uint32Array {
  const block = new Uint8Array(64).fill(pad);
  for (let i = 0; i < key.length; i += 1) block[i] = key[i] ^ pad;
  const state = new Uint32Array(INITIAL);
  compress(state, wordsOf(block));
  return state;
}

// HMAC of a message whose digest is already one 32-byte value of 8 words, put in `block`'s
// first half; the padding of a 96-byte message (64 of key, 32 of digest) fills the rest.
function finishBlock(block: Uint32Array): void {
  block[8] = 0x80000000;
  for (let i = 9; i < 15; i += 1) block[i] = 0;
  block[15] = (64 + 32) * 8;
}

export function pbkdf2Sha256(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
): Uint8Array {
  if (!Number.isInteger(iterations) || iterations < 1) throw new Error('Bad iteration count');
  const key = password.length > 64 ? sha256(password) : password;
  const inner = keyedState(key, 0x36);
  const outer = keyedState(key, 0x5c);

  // First round: HMAC(password, salt || 00 00 00 01), computed the long way.
  const first = new Uint8Array(64 + salt.length + 4);
  first.fill(0x36, 0, 64);
  for (let i = 0; i < key.length; i += 1) first[i] = key[i] ^ 0x36;
  first.set(salt, 64);
  first[first.length - 1] = 1;
  const innerDigest = sha256(first);
  const second = new Uint8Array(96);
  second.fill(0x5c, 0, 64);
  for (let i = 0; i < key.length; i += 1) second[i] = key[i] ^ 0x5c;
  second.set(innerDigest, 64);
  let u = wordsOf(sha256(second));
  const result = new Uint32Array(u);

  const block = new Uint32Array(16);
  const state = new Uint32Array(8);
  for (let round = 1; round < iterations; round += 1) {
    block.set(u);
    finishBlock(block);
    state.set(inner);
    compress(state, block);
    block.set(state);
    finishBlock(block);
    state.set(outer);
    compress(state, block);
    u = state;
    for (let i = 0; i < 8; i += 1) result[i] ^= state[i];
  }
  const out = new Uint8Array(32);
  const view = new DataView(out.buffer);
  for (let i = 0; i < 8; i += 1) view.setUint32(4 * i, result[i]);
  return out;
}
