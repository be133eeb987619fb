// Writes the web copies of the app's Montserrat weights: WOFF2 cut down to the characters the app
// draws, a small fraction of the full TTFs the phone keeps. Run again after updating
// @expo-google-fonts/montserrat or when the app starts using new characters:
//   node --import tsx scripts/fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The package ships no typings.
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const root = join(__dirname, '..');
const source = join(root, 'node_modules', '@expo-google-fonts', 'montserrat');
const out = join(root, 'src', 'assets', 'fonts');

const WEIGHTS = ['400Regular', '500Medium', '700Bold'];

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

// Basic Latin and Latin-1 (names such as "José" or "Zoë"), the general punctuation (dashes,
// curly quotes, bullet, ellipsis), the rupee sign of the fees, and the arrows and maths signs the
// screens draw. Anything else falls back to the system font.
export const CHARACTERS =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x2010, 0x2027) +
  range(0x2030, 0x203a) +
  '\u20b9\u20ac\u2122\u2190\u2191\u2192\u2193\u2212';

async function main(): Promise<void> {
  for (const weight of WEIGHTS) {
    const ttf = readFileSync(join(source, weight, `Montserrat_${weight}.ttf`));
    const woff2 = await subsetFont(ttf, CHARACTERS, { targetFormat: 'woff2' });
    const file = join(out, `Montserrat_${weight}.woff2`);
    writeFileSync(file, woff2);
    console.log(`${weight}: ${ttf.length} → ${woff2.length} bytes  ${file}`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
