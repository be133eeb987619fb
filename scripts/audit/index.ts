import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { execFile } from 'node:child_process';

import * as chromeLauncher from 'chrome-launcher';

import { apiSignIn, findChromium } from '../../e2e/support';
import { createServer } from '../../server/app';
import { createBlankApp, exportApp, ROOT } from '../bench/blankApp';

// `npm run audit`: Lighthouse (mobile profile) on the first screens of the compressed web build
// served by the local server, next to a blank app built and served the same way in this run.

const TARGETS = { performance: 92, lcpRatio: 1.25, accessibility: 100, bestPractices: 100 };

// Lighthouse's simulated timings vary from run to run (the same build can score 89 one time and
// 94 the next), so every page is audited several times and medians are reported, as
// Lighthouse's own guidance advises. AUDIT_RUNS=<n> changes the count.
const RUNS = Math.max(1, Number(process.env.AUDIT_RUNS) || 5);

interface Served {
  baseUrl: string;
  close(): Promise<void>;
}

async function serve(webDir: string): Promise<Served> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-audit-'));
  const app = await createServer({ dataDir, webDir, dev: true, seed: true, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Figures {
  name: string;
  performance: number;
  lcp: number;
  tbt: number;
  accessibility: number;
  bestPractices: number;
  flagged: string[];
  installable: string;
}

function audit(
  port: number,
  name: string,
  url: string,
  storage: Record<string, string>,
): Promise<Figures> {
  const worker = path.join(__dirname, 'lighthouseRun.mjs');
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [worker, String(port), name, url, JSON.stringify(storage)],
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
    return await audit(chrome.port, name, url, storage);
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
): Promise<Figures & { runs: string }> {
  const runs: Figures[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    runs.push(await auditInFreshBrowser(chromePath, name, url, storage));
  }
  return {
    ...runs[0],
    performance: Math.round(median(runs.map((r) => r.performance))),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
    runs: runs.map((r) => `${r.performance}/${(r.lcp / 1000).toFixed(2)}s`).join(' '),
  };
}

function row(f: Figures, blank: Figures | undefined) {
  const lcpRatio = blank ? f.lcp / blank.lcp : NaN;
  const cells = [
    f.name.padEnd(26),
    String(f.performance).padStart(5),
    `${(f.lcp / 1000).toFixed(2)} s`.padStart(9),
    blank ? `${lcpRatio.toFixed(2)}×`.padStart(7) : ''.padStart(7),
    `${Math.round(f.tbt)} ms`.padStart(9),
    String(f.accessibility).padStart(6),
    String(f.bestPractices).padStart(6),
    `  ${f.installable}`,
  ];
  console.log(cells.join(''));
}

function misses(f: Figures, blank: Figures): string[] {
  const out: string[] = [];
  if (f.performance < TARGETS.performance)
    out.push(`Performance ${f.performance} < ${TARGETS.performance}`);
  if (f.lcp > blank.lcp * TARGETS.lcpRatio)
    out.push(`LCP ${(f.lcp / blank.lcp).toFixed(2)}× the blank app's > ${TARGETS.lcpRatio}×`);
  if (f.accessibility < TARGETS.accessibility) out.push(`Accessibility ${f.accessibility}`);
  if (f.bestPractices < TARGETS.bestPractices) out.push(`Best Practices ${f.bestPractices}`);
  if (f.installable !== 'yes') out.push(`installable: ${f.installable}`);
  return out;
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  const work = mkdtempSync(path.join(tmpdir(), 'halvora-audit-build-'));
  const blankApp = createBlankApp();
  const servers: Served[] = [];
  let failed = false;
  try {
    console.log('Exporting the app and the blank app for the web…');
    const appWeb = path.join(work, 'app');
    const blankWeb = path.join(work, 'blank');
    await exportApp(ROOT, 'web', appWeb);
    await exportApp(blankApp.dir, 'web', blankWeb);
    const app = await serve(appWeb);
    servers.push(app);
    const blank = await serve(blankWeb);
    servers.push(blank);

    const session = JSON.stringify(await apiSignIn(app.baseUrl));
    console.log(`Running Lighthouse (mobile profile), ${RUNS} runs a page…`);
    const blankFigures = await medianAudit(chromePath, 'blank app', `${blank.baseUrl}/`, {});
    const pages = [
      await medianAudit(chromePath, 'welcome slides', `${app.baseUrl}/`, {}),
      await medianAudit(chromePath, 'login', `${app.baseUrl}/`, {
        isExistingUser: 'correct',
      }),
      await medianAudit(chromePath, 'dashboard (signed in)', `${app.baseUrl}/`, {
        isExistingUser: 'correct',
        userData: session,
      }),
    ];

    console.log('');
    console.log(
      `${'page'.padEnd(26)}${'Perf'.padStart(5)}${'LCP'.padStart(9)}${'×blank'.padStart(7)}${'TBT'.padStart(9)}${'A11y'.padStart(6)}${'BP'.padStart(6)}  installable`,
    );
    row(blankFigures, undefined);
    for (const figures of pages) row(figures, blankFigures);
    console.log(
      `targets: Performance ≥ ${TARGETS.performance}, LCP ≤ ${TARGETS.lcpRatio}× the blank app's, Accessibility ${TARGETS.accessibility}, Best Practices ${TARGETS.bestPractices}, installable`,
    );
    console.log(`each figure the median of ${RUNS} runs; every run (Performance/LCP):`);
    for (const figures of [blankFigures, ...pages]) {
      console.log(`    ${figures.name.padEnd(24)}${figures.runs}`);
    }
    for (const figures of pages) {
      const missed = misses(figures, blankFigures);
      failed ||= missed.length > 0;
      console.log(`${figures.name}: ${missed.length ? `MISSED ${missed.join('; ')}` : 'all met'}`);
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
