import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { execFile } from 'node:child_process';

import * as chromeLauncher from 'chrome-launcher';

import { apiSignIn } from '../../e2e/support';
import { findChromium } from '../../testkit/chromium';
import { createBlankApp, exportApp } from '../bench/blankApp';
import { serveBuild } from '../bench/coldStart';
import { exportWeb } from '../webBuild';
import {
  brandContrastOnly,
  contrastMisses,
  HEADER,
  misses,
  row,
  TARGETS,
  type AuditOptions,
  type Figures,
} from './verdicts';

// `npm run audit`: Lighthouse on the first screens of the compressed web build served by the
// local server, next to a blank app built and served the same way in this run: the mobile
// profile in the default palette and in high contrast (the system asking for more contrast),
// and the desktop profile in a 1440 × 900 window for the dashboard and orders.

// Lighthouse's simulated timings vary from run to run (the same build can score 89 one time and
// 94 the next), so every page is audited several times and medians are reported, as
// Lighthouse's own guidance advises. AUDIT_RUNS=<n> changes the count.
const RUNS = Math.max(1, Number(process.env.AUDIT_RUNS) || 5);

function audit(
  port: number,
  name: string,
  url: string,
  storage: Record<string, string>,
  options: AuditOptions,
): Promise<Figures> {
  const worker = path.join(__dirname, 'lighthouseRun.mjs');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [worker, String(port), name, url, JSON.stringify(storage), JSON.stringify(options)],
      { maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`Lighthouse on ${name} failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as Figures);
      },
    );
  });
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

// Each page gets a browser of its own, so that nothing one page was granted or refused (the
// notification prompt, say) changes the next page's figures.
async function auditInFreshBrowser(
  chromePath: string,
  name: string,
  url: string,
  storage: Record<string, string>,
  options: AuditOptions,
): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless',
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    return await audit(chrome.port, name, url, storage, options);
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Each timed figure is the median of its own over the runs (Lighthouse's simulated LCP flips
// between two values from run to run, so the LCP of the median-scoring run could be either);
// the audits that do not vary come from the first run. Every run's score and LCP are kept.
async function medianAudit(
  chromePath: string,
  name: string,
  url: string,
  storage: Record<string, string>,
  options: AuditOptions = {},
): Promise<Figures & { runs: string; lcpRuns: number[] }> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await auditInFreshBrowser(chromePath, name, url, storage, options));
  }
  return {
    ...runs[0],
    performance: Math.round(median(runs.map((r) => r.performance))),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    runs: runs.map((r) => `${r.performance}/${(r.lcp / 1000).toFixed(2)}s`).join(' '),
    lcpRuns: runs.map((r) => r.lcp),
  };
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  const work = mkdtempSync(path.join(tmpdir(), 'halvora-audit-build-'));
  const blankApp = createBlankApp();
  const servers: Awaited<ReturnType<typeof serveBuild>>[] = [];
  let failed = false;
  try {
    console.log('Exporting the app and the blank app for the web…');
    const appWeb = path.join(work, 'app');
    const blankWeb = path.join(work, 'blank');
    // The app as it ships, its service worker included; the blank app as Expo makes it.
    await exportWeb(appWeb);
    await exportApp(blankApp.dir, 'web', blankWeb);
    const app = await serveBuild(appWeb);
    servers.push(app);
    const blank = await serveBuild(blankWeb);
    servers.push(blank);

    const session = JSON.stringify(await apiSignIn(app.baseUrl));
    const welcomeSeen = { isExistingUser: 'correct' };
    const signedIn = { isExistingUser: 'correct', userData: session };
    const firstScreens: [string, Record<string, string>][] = [
      ['welcome slides', {}],
      ['login', welcomeSeen],
      ['dashboard (signed in)', signedIn],
    ];

    console.log(`Running Lighthouse (mobile profile), ${RUNS} runs a page…`);
    const blankFigures = await medianAudit(chromePath, 'blank app', `${blank.baseUrl}/`, {});
    const pages: (Figures & { runs: string; lcpRuns: number[] })[] = [];
    for (const [name, storage] of firstScreens) {
      pages.push(await medianAudit(chromePath, name, `${app.baseUrl}/`, storage));
    }

    console.log('Running Lighthouse in high contrast (prefers-contrast: more), one run a page…');
    const contrastPages: Figures[] = [];
    for (const [name, storage] of firstScreens) {
      contrastPages.push(
        await auditInFreshBrowser(chromePath, name, `${app.baseUrl}/`, storage, {
          contrast: 'more',
          categories: ['accessibility', 'best-practices'],
        }),
      );
    }

    console.log(`Running Lighthouse (desktop profile, 1440 × 900), ${RUNS} runs a page…`);
    const desktop: AuditOptions = { profile: 'desktop' };
    const blankDesk = await medianAudit(chromePath, 'blank app', `${blank.baseUrl}/`, {}, desktop);
    const deskPages = [
      await medianAudit(chromePath, 'dashboard (signed in)', `${app.baseUrl}/`, signedIn, desktop),
      await medianAudit(
        chromePath,
        'orders (signed in)',
        `${app.baseUrl}/tab/orders`,
        signedIn,
        desktop,
      ),
    ];

    console.log('\nmobile profile, default palette');
    console.log(HEADER);
    row(blankFigures, undefined);
    for (const figures of pages) row(figures, blankFigures);

    console.log('\nmobile profile, high contrast (one run a page)');
    console.log(`${'page'.padEnd(26)}${'A11y'.padStart(5)}${'BP'.padStart(6)}  drawn in`);
    for (const f of contrastPages) {
      const cells = [f.name.padEnd(26), String(f.accessibility).padStart(5)];
      cells.push(String(f.bestPractices).padStart(6), `  ${f.palette}`);
      console.log(cells.join(''));
    }

    console.log('\ndesktop profile (1440 × 900), default palette');
    console.log(HEADER);
    row(blankDesk, undefined);
    for (const figures of deskPages) row(figures, blankDesk);

    console.log(
      `\ntargets: Performance ≥ ${TARGETS.performance}, LCP ≤ ${TARGETS.lcpRatio}× the blank app's median in the same profile in every run, Accessibility ${TARGETS.accessibility} (the brand colours' contrast in the default palette is reported, not missed), Best Practices ${TARGETS.bestPractices}, installable`,
    );
    console.log(`each timed figure the median of ${RUNS} runs; every run (Performance/LCP):`);
    for (const figures of [blankFigures, ...pages]) {
      console.log(`    mobile   ${figures.name.padEnd(24)}${figures.runs}`);
    }
    for (const figures of [blankDesk, ...deskPages]) {
      console.log(`    desktop  ${figures.name.padEnd(24)}${figures.runs}`);
    }
    const verdicts: [string, Figures, string[]][] = [
      ...pages.map((f): [string, Figures, string[]] => ['mobile', f, misses(f, blankFigures)]),
      ...contrastPages.map((f): [string, Figures, string[]] => [
        'high contrast',
        f,
        contrastMisses(f),
      ]),
      ...deskPages.map((f): [string, Figures, string[]] => ['desktop', f, misses(f, blankDesk)]),
    ];
    for (const [where, figures, missed] of verdicts) {
      failed ||= missed.length > 0;
      const verdict = missed.length ? `MISSED ${missed.join('; ')}` : 'all met';
      const note = brandContrastOnly(figures) ? " (brand colours' contrast reported)" : '';
      console.log(`${where}, ${figures.name}: ${verdict}${note}`);
      for (const flag of figures.flagged) console.log(`    flagged: ${flag}`);
    }
  } finally {
    for (const server of servers) await server.close().catch(() => undefined);
    blankApp.remove();
    rmSync(work, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
