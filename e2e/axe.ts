import path from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT, steady } from './support';

// The accessibility checker, run in the page. The page's script policy refuses injected scripts,
// so a page scanned here comes from a context opened with `bypassCSP`.

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
// WCAG 2.1 A and AA plus axe's best practices (landmarks, headings, one main).
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// Text colours of the brand theme that fall short of AA on their backgrounds are listed, not
// failed: the default palette is kept as it is and the shortfall is reported.
export const REPORTED_ONLY = new Set(['color-contrast']);

export interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
}
export interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

// Nothing busy any more and the fonts in place, so the scan sees the screen as the doctor does.
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(() => !document.querySelector('[aria-busy="true"]'), undefined, {
      timeout: 15000,
    })
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await steady(page);
}

// What axe finds on the page as it stands, by tags (`AXE_TAGS`) or by single rules.
export async function axeViolations(
  page: Page,
  runOnly: { type: 'tag' | 'rule'; values: string[] } = { type: 'tag', values: AXE_TAGS },
): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return (await page.evaluate(
    (only) =>
      (
        window as unknown as {
          axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { runOnly: only, resultTypes: ['violations'] })
        .then((r) => r.violations),
    runOnly,
  )) as AxeViolation[];
}
