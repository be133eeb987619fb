/*
 * Draws each SVG in headless Chromium at 192 and 512 pixels and saves a screenshot as PNG in the
 * same folder, with one browser for the run and a new page for each size.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { ROOT } from '../../e2e/support';
import { findChromium } from '../../testkit/chromium';

// Paints the web app's PNG icons from their SVG sources in public/icons:
//   node --import tsx scripts/audit/drawIcons.ts
const ICONS = [
  { svg: 'icon.svg', sizes: [192, 512], name: (size: number) => `icon-${size}.png` },
  { svg: 'maskable.svg', sizes: [192, 512], name: (size: number) => `maskable-${size}.png` },
];

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  const dir = path.join(ROOT, 'public', 'icons');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    for (const icon of ICONS) {
      const svg = readFileSync(path.join(dir, icon.svg), 'utf8');
      for (const size of icon.sizes) {
        const page = await browser.newPage({ viewport: { width: size, height: size } });
        // Put first in the tag, these sizes win over a width or height the source has, as HTML
        // keeps the first of duplicate attributes; 192 fills the 192 × 192 viewport.
        await page.setContent(
          `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg.replace(
            '<svg ',
            `<svg width="${size}" height="${size}" `,
          )}`,
        );
        // Without omitBackground the transparent parts would come out white.
        await page.screenshot({ path: path.join(dir, icon.name(size)), omitBackground: true });
        await page.close();
        console.log(`public/icons/${icon.name(size)}`);
      }
    }
  } finally {
    // Also reached when a drawing throws, before the catch below exits.
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
