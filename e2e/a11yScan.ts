import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { axeViolations, REPORTED_ONLY, settle, type AxeNode, type AxeViolation } from './axe';

// The accessibility scan of a page in each palette, shared by the accessibility and dark theme
// tests.

// In high contrast and in dark every finding fails, contrast included, but in the pictures
// shared with patients.
export type Mode = 'default' | 'high contrast' | 'dark';
// The header bar's colour in each palette, to tell which one a page is drawn in (the dark
// palette keeps the brand's; its dark surface tells it apart).
export const THEME_MAIN: Record<Mode, string> = {
  default: 'rgb(71, 168, 225)',
  'high contrast': 'rgb(25, 104, 150)',
  dark: 'rgb(71, 168, 225)',
};

export const contrast = new Map<string, Set<string>>();

// The pictures shared with patients (templates, QR poster, prescription) keep the brand colours
// in high contrast and in dark too: their contrast is reported there, as in the default palette, not failed.
const SHARED_PICTURES =
  '[data-testid^="share-template-fit-"], [data-testid="qr-poster"], [data-testid="prescription-sheet"]';

// The contrast findings inside a shared picture, apart from the rest.
async function sharedFindings(page: Page, violations: AxeViolation[]) {
  const own: AxeViolation[] = [];
  const shared: AxeViolation[] = [];
  for (const v of violations) {
    const inside: AxeNode[] = [];
    const outside: AxeNode[] = [];
    for (const node of v.nodes) {
      const isShared =
        v.id === 'color-contrast' &&
        (await page.evaluate(
          ([target, pictures]) => !!document.querySelector(target)?.closest(pictures),
          [node.target.join(' '), SHARED_PICTURES] as const,
        ));
      (isShared ? inside : outside).push(node);
    }
    if (inside.length > 0) shared.push({ ...v, nodes: inside });
    if (outside.length > 0) own.push({ ...v, nodes: outside });
  }
  return { own, shared };
}

// Every screen of a test is scanned; the test fails at its end with all findings together.
export async function scan(page: Page, name: string, found: string[], mode: Mode): Promise<void> {
  await settle(page);
  const reportedOnly = mode === 'default' ? REPORTED_ONLY : new Set<string>();
  const { own, shared } = await sharedFindings(page, await axeViolations(page));
  const failing = own.filter((v) => !reportedOnly.has(v.id));
  const reported = [...own.filter((v) => reportedOnly.has(v.id)), ...shared];
  for (const v of reported) {
    for (const node of v.nodes) {
      const d = node.any[0]?.data;
      const pair = d ? `${d.fgColor} on ${d.bgColor} (${d.contrastRatio}:1)` : node.html;
      const seen = contrast.get(pair) ?? new Set<string>();
      seen.add(name);
      contrast.set(pair, seen);
    }
  }
  const text = failing
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 6)
          .map((n) => {
            const d = n.any[0]?.data;
            const colours = d?.contrastRatio
              ? ` [${d.fgColor} on ${d.bgColor} ${d.contrastRatio}:1]`
              : '';
            return `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}${colours}`;
          })
          .join('\n'),
    )
    .join('\n');
  if (failing.length > 0) found.push(`${name}:\n${text}`);
}

// The colour the page draws its brand fills in: the palette the page was started with.
export async function themeMainOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour === 'rgb(71, 168, 225)' || colour === 'rgb(25, 104, 150)') return colour;
    }
    return 'none';
  });
}

export async function expectThemeMain(page: Page, colour: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('body *')).some(
        (el) => getComputedStyle(el).backgroundColor === wanted,
      ),
    colour,
    { timeout: 5000 },
  );
  assert.equal(await themeMainOf(page), colour);
}

// Whether the page is drawn in the dark palette (it sets the page's colour scheme).
export async function drawnDark(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.style.colorScheme === 'dark');
}

export async function assertPalette(page: Page, mode: Mode): Promise<void> {
  assert.equal(await themeMainOf(page), THEME_MAIN[mode]);
  // The page's own scheme is set just after the first screen, with the code that follows it.
  if (mode === 'dark') {
    await page
      .waitForFunction(() => document.documentElement.style.colorScheme === 'dark', undefined, {
        timeout: 5000,
      })
      .catch(() => undefined);
  }
  assert.equal(await drawnDark(page), mode === 'dark');
}
