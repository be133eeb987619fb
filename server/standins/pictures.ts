import { deflateSync } from 'node:zlib';

// Pictures drawn in code (placeholder person, promotional picture, demo uploads), encoded by the
// small PNG and baseline-JPEG writers below, so that nothing is copied from elsewhere.

export type Rgb = readonly [number, number, number];

export function hex(color: string): Rgb {
  const n = parseInt(color.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

// 5 × 7 capitals and digits, one text per row, "#" for an inked cell.
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.###.'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.....', '..#..'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  ':': ['.....', '..#..', '.....', '.....', '.....', '..#..', '.....'],
  '/': ['....#', '...#.', '...#.', '..#..', '.#...', '.#...', '#....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.data = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, c: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.data[i] = c[0];
    this.data[i + 1] = c[1];
    this.data[i + 2] = c[2];
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgb): this {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy += 1) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx += 1) this.set(xx, yy, c);
    }
    return this;
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, c: Rgb): this {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y += 1) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x += 1) {
        const dx = (x - cx) / rx;
        const dy = (y - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
    return this;
  }

  fillCircle(cx: number, cy: number, r: number, c: Rgb): this {
    return this.fillEllipse(cx, cy, r, r, c);
  }

  fillRoundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb): this {
    this.fillRect(x + r, y, w - 2 * r, h, c);
    this.fillRect(x, y + r, w, h - 2 * r, c);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r - 1, y + r],
      [x + r, y + h - r - 1],
      [x + w - r - 1, y + h - r - 1],
    ]) {
      this.fillCircle(cx, cy, r, c);
    }
    return this;
  }

  verticalGradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / Math.max(1, this.height - 1);
      const c: Rgb = [0, 1, 2].map((k) =>
        Math.round(top[k] + (bottom[k] - top[k]) * t),
      ) as unknown as Rgb;
      this.fillRect(0, y, this.width, 1, c);
    }
    return this;
  }

  static textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : (text.length * 6 - 1) * scale;
  }

  text(text: string, x: number, y: number, scale: number, c: Rgb): this {
    [...text.toUpperCase()].forEach((ch, i) => {
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      glyph.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx += 1) {
          if (row[gx] === '#')
            this.fillRect(x + (i * 6 + gx) * scale, y + gy * scale, scale, scale, c);
        }
      });
    });
    return this;
  }

  centeredText(text: string, y: number, scale: number, c: Rgb): this {
    return this.text(
      text,
      Math.round((this.width - Canvas.textWidth(text, scale)) / 2),
      y,
      scale,
      c,
    );
  }
}

// ---- PNG ----

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(canvas: Canvas): Buffer {
  const { width, height, data } = canvas;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(data.buffer, data.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- baseline JPEG ----

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

const CHROMA_Q = Array.from({ length: 64 }, (_, i) => {
  const row = [
    [17, 18, 24, 47],
    [18, 21, 26, 66],
    [24, 26, 56, 99],
    [47, 66, 99, 99],
  ];
  const y = Math.floor(i / 8);
  const x = i % 8;
  return y < 4 && x < 4 ? row[y][x] : 99;
});

function scaled(table: number[], quality: number): number[] {
  const s = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * s + 50) / 100))));
}

// Flat Huffman tables (every DC category 4 bits, every AC symbol 8 bits) are valid and simple;
// they cost some size, which does not matter for a few generated pictures.
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
const AC_SYMBOLS = [0x00, 0xf0];
for (let r = 0; r < 16; r += 1) for (let s = 1; s <= 10; s += 1) AC_SYMBOLS.push((r << 4) | s);
const DC_CODE = new Map(DC_SYMBOLS.map((sym, i) => [sym, i]));
const AC_CODE = new Map(AC_SYMBOLS.map((sym, i) => [sym, i]));

const COS = Array.from({ length: 64 }, (_, i) => {
  const x = Math.floor(i / 8);
  const u = i % 8;
  return Math.cos(((2 * x + 1) * u * Math.PI) / 16);
});

function fdct(block: Float64Array): Float64Array {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

class BitWriter {
  private bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.bytes.push(this.acc);
        if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
        this.acc = 0;
        this.count = 0;
      }
    }
  }

  finish(): Buffer {
    if (this.count > 0) this.write(0xff >> this.count, 8 - this.count);
    return Buffer.from(this.bytes);
  }
}

function category(v: number): number {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n += 1;
    a >>= 1;
  }
  return n;
}

function bitsOf(v: number, size: number): number {
  return v < 0 ? v + (1 << size) - 1 : v;
}

function segment(marker: number, body: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

function huffmanTable(tableClass: number, symbols: number[], length: number): Buffer {
  const counts = new Array<number>(16).fill(0);
  counts[length - 1] = symbols.length;
  return Buffer.from([(tableClass << 4) | 0, ...counts, ...symbols]);
}

export function encodeJpeg(canvas: Canvas, quality = 85): Buffer {
  const { width, height, data } = canvas;
  const qLuma = scaled(LUMA_Q, quality);
  const qChroma = scaled(CHROMA_Q, quality);
  const bits = new BitWriter();
  const previousDc = [0, 0, 0];
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];

  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) {
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const i = (py * width + px) * 3;
          const r = data[i];
          const g = data[i + 1];
          const b = data[i + 2];
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      for (let c = 0; c < 3; c += 1) {
        const q = c === 0 ? qLuma : qChroma;
        const coef = fdct(blocks[c]);
        const zz = ZIGZAG.map((natural) => Math.round(coef[natural] / q[natural]));
        const diff = zz[0] - previousDc[c];
        previousDc[c] = zz[0];
        const dcSize = category(diff);
        bits.write(DC_CODE.get(dcSize)!, 4);
        if (dcSize) bits.write(bitsOf(diff, dcSize), dcSize);
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          const v = zz[k];
          if (v === 0) {
            run += 1;
            continue;
          }
          while (run > 15) {
            bits.write(AC_CODE.get(0xf0)!, 8);
            run -= 16;
          }
          const size = Math.min(10, category(v));
          bits.write(AC_CODE.get((run << 4) | size)!, 8);
          bits.write(bitsOf(v, size), size);
          run = 0;
        }
        if (run > 0) bits.write(AC_CODE.get(0x00)!, 8);
      }
    }
  }

  const frame = Buffer.alloc(15);
  frame[0] = 8;
  frame.writeUInt16BE(height, 1);
  frame.writeUInt16BE(width, 3);
  frame[5] = 3;
  [1, 2, 3].forEach((id, i) => {
    frame[6 + i * 3] = id;
    frame[7 + i * 3] = 0x11;
    frame[8 + i * 3] = i === 0 ? 0 : 1;
  });
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(
      0xffdb,
      Buffer.from([0, ...ZIGZAG.map((n) => qLuma[n]), 1, ...ZIGZAG.map((n) => qChroma[n])]),
    ),
    segment(0xffc0, frame),
    segment(
      0xffc4,
      Buffer.concat([huffmanTable(0, DC_SYMBOLS, 4), huffmanTable(1, AC_SYMBOLS, 8)]),
    ),
    segment(0xffda, Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])),
    bits.finish(),
    Buffer.from([0xff, 0xd9]),
  ]);
}

// ---- the pictures ----

const THEME = hex('#47A8E1');

export function drawPerson(size = 256): Canvas {
  const c = new Canvas(size, size, hex('#E3E8EE'));
  const s = size / 256;
  c.fillCircle(128 * s, 100 * s, 46 * s, hex('#9AA5B1'));
  c.fillEllipse(128 * s, 250 * s, 92 * s, 84 * s, hex('#9AA5B1'));
  return c;
}

export function drawShareApp(): Canvas {
  const c = new Canvas(720, 720).verticalGradient(THEME, hex('#1F5F8B'));
  c.centeredText('HALVORA', 70, 12, [255, 255, 255]);
  c.centeredText('PARTNER', 170, 8, hex('#FFD54A'));
  c.fillRoundRect(90, 270, 540, 300, 28, [255, 255, 255]);
  c.fillCircle(360, 370, 64, hex('#E8F4FB'));
  c.fillRect(345, 325, 30, 90, hex('#E5484D'));
  c.fillRect(315, 355, 90, 30, hex('#E5484D'));
  c.centeredText('GROW YOUR PRACTICE', 460, 4, hex('#1F5F8B'));
  c.centeredText('CONSULT ONLINE', 510, 4, hex('#1F5F8B'));
  c.centeredText('JOIN TODAY', 620, 6, [255, 255, 255]);
  return c;
}

export function drawInitials(initials: string, background: string, size = 256): Canvas {
  const c = new Canvas(size, size, hex('#FFFFFF'));
  c.fillCircle(size / 2 - 0.5, size / 2 - 0.5, size / 2, hex(background));
  const scale = Math.floor(size / 16);
  c.text(
    initials,
    Math.round((size - Canvas.textWidth(initials, scale)) / 2),
    Math.round((size - 7 * scale) / 2),
    scale,
    [255, 255, 255],
  );
  return c;
}

export function drawDocument(title: string, accent: string, lines = 6): Canvas {
  const c = new Canvas(480, 360, hex('#F4F6F8'));
  c.fillRect(30, 20, 420, 320, [255, 255, 255]);
  c.fillRect(30, 20, 420, 56, hex(accent));
  c.text(title, 50, 38, 3, [255, 255, 255]);
  for (let i = 0; i < lines; i += 1)
    c.fillRect(56, 110 + i * 34, i % 2 ? 300 : 360, 10, hex('#C9D1D9'));
  return c;
}
