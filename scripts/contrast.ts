// `npm run contrast`: every colour pairing the app draws, with its contrast ratio in the default
// palette, the high-contrast one, the dark one and the dark high-contrast one. Exits with 1 when a
// pair of any palette but the default falls short.
import { defaultColors } from '../src/theme/colors';
import { contrastRatio } from '../src/theme/contrast';
import { COLOR_PAIRS, measure, THRESHOLD } from '../src/theme/contrastPairs';
import { darkColors } from '../src/theme/darkColors';
import { darkHighContrastColors } from '../src/theme/darkHighContrastColors';
import { highContrastColors } from '../src/theme/highContrastColors';
import { templatePalette } from '../src/screens/ShareTemplate/templates/palette';

/**
 * The verdict compares the unrounded ratio, so 4.496 against a needed 4.5 prints as 4.50:1 and
 * still gets the ✗. A passing pair ends in a blank instead, which keeps the result ten characters
 * wide for ratios up to 999.99 and the columns aligned.
 */
const mark = (ratio: number, needed: number) =>
  `${ratio.toFixed(2).padStart(6)}:1 ${ratio >= needed ? ' ' : '✗'}`;

// These widths are repeated in the row templates of both loops below; change one and the others
// must follow, or the columns drift apart.
console.log(
  `${'text or control'.padEnd(17)}${'on'.padEnd(21)}${'kind'.padEnd(9)}${'needs'.padStart(6)}` +
    `${'default'.padStart(11)}${'high contrast'.padStart(16)}${'dark'.padStart(11)}` +
    `${'dark + hc'.padStart(11)}   drawn as`,
);
/**
 * Shortfalls per palette, summed over both tables: `before` counts the default palette, `after`
 * the high-contrast one, `darkMore` the dark high-contrast one.
 */
let short = { before: 0, after: 0, dark: 0, darkMore: 0 };
for (const pair of COLOR_PAIRS) {
  const before = measure(pair, defaultColors);
  const after = measure(pair, highContrastColors);
  // Artwork keeps its light colours in the dark theme: not measured there.
  const dark = pair.artwork ? undefined : measure(pair, darkColors);
  const darkMore = pair.artwork ? undefined : measure(pair, darkHighContrastColors);
  if (!before.meets) short = { ...short, before: short.before + 1 };
  if (!after.meets) short = { ...short, after: short.after + 1 };
  // For artwork `dark` is undefined, so the pair adds nothing to the dark counts in this loop.
  if (dark && !dark.meets) short = { ...short, dark: short.dark + 1 };
  if (darkMore && !darkMore.meets) short = { ...short, darkMore: short.darkMore + 1 };
  // The "needs" column shows the threshold from the default measurement, while each mark is judged
  // by its own palette's `needed`.
  console.log(
    `${pair.fg.padEnd(17)}${pair.bg.padEnd(21)}${pair.kind.padEnd(9)}` +
      `${`${before.needed}:1`.padStart(6)}${mark(before.ratio, before.needed).padStart(11)}` +
      `${mark(after.ratio, after.needed).padStart(16)}` +
      `${(dark ? mark(dark.ratio, dark.needed) : 'artwork').padStart(11)}` +
      `${(darkMore ? mark(darkMore.ratio, darkMore.needed) : 'artwork').padStart(11)}   ${pair.where}`,
  );
}

// The share templates' own artwork colours, the same in both palettes.
const artwork = [
  ['white', templatePalette.posterBackground, 'text', 'appointment poster texts'],
  ['posterAccent', templatePalette.posterBackground, 'large', 'poster "APPOINTMENT" (40 bold)'],
  ['white', templatePalette.portraitBackground, 'text', 'round portrait texts'],
  ['white', templatePalette.bannerBackground, 'text', 'photo banner texts'],
  ['bannerHost', templatePalette.bannerBackground, 'text', 'photo banner web address'],
] as const;
/**
 * Keyed by the first entry of each `artwork` row, which is also the label printed. The type admits
 * any string, so the compiler won't report a row whose key is absent here.
 */
const art: Record<string, string> = {
  white: defaultColors.white,
  posterAccent: templatePalette.posterAccent,
  bannerHost: templatePalette.bannerHost,
};
console.log('\nshare template artwork (every palette):');
for (const [fg, bg, kind, where] of artwork) {
  const ratio = contrastRatio(art[fg], bg);
  const needed = THRESHOLD[kind];
  // One ratio stands for all four palettes, so a shortfall raises all four counts.
  if (ratio < needed)
    short = {
      before: short.before + 1,
      after: short.after + 1,
      dark: short.dark + 1,
      darkMore: short.darkMore + 1,
    };
  console.log(
    `${fg.padEnd(17)}${bg.padEnd(21)}${kind.padEnd(9)}${`${needed}:1`.padStart(6)}` +
      `${mark(ratio, needed).padStart(11)}${mark(ratio, needed).padStart(16)}` +
      `${mark(ratio, needed).padStart(11)}${mark(ratio, needed).padStart(11)}   ${where}`,
  );
}
console.log(
  `\nbelow the threshold: ${short.before} pairs in the default palette, ${short.after} in high ` +
    `contrast, ${short.dark} in dark, ${short.darkMore} in dark high contrast`,
);
// With counts of 5, 0, 0, 0 the exit code is 0; one failing artwork row makes them 6, 1, 1, 1, and
// it becomes 1.
process.exit(short.after + short.dark + short.darkMore > 0 ? 1 : 0);
