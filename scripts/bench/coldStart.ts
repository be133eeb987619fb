import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { apiSignIn } from '../../e2e/support';
import { createServer } from '../../server/app';
import { findChromium } from '../../testkit/chromium';
import { exportWeb } from '../webBuild';
import { createBlankApp, exportApp } from './blankApp';

// The signed-in first visit: from navigation to the dashboard drawn with its answers (the totals
// and today's bookings), against the blank app's first drawing, on a slow phone and network: the
// CPU slowed 4×, 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip. Each run is a fresh browser
// context (empty cache, a socket of its own); app and blank app take turns, so a busy moment of
// the machine falls on both.

export const COLD_START_LIMIT = 1.3; // × the blank app's first visit
const RUNS = Math.max(1, Number(process.env.COLD_RUNS) || 5);
const NETWORK = { latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
const CPU_SLOWDOWN = 4;

interface Served {
  baseUrl: string;
  close(): Promise<void>;
}

// The web build in `webDir`, served compressed by the practice server with the demo seed.
export async function serveBuild(webDir: string): Promise<Served> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-serve-'));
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

// What marks a page drawn: elements that must be there, elements that must be gone, a text.
interface Drawn {
  present: string[];
  absent: string[];
  text?: string;
}

// Runs in the page before its scripts: stamps the frame in which the page is first drawn. Plain
// text, not a function: the TypeScript loader would wrap a function in helpers the page lacks.
const watchFor = (drawn: Drawn) => `(() => {
  const drawn = ${JSON.stringify(drawn)};
  const holds = () =>
    drawn.present.every((s) => document.querySelector(s)) &&
    !drawn.absent.some((s) => document.querySelector(s)) &&
    (drawn.text === undefined || (document.body ? document.body.innerText : '').includes(drawn.text));
  const observer = new MutationObserver(() => {
    if (window.__drawnAt !== undefined || !holds()) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__drawnAt = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})();`;

const byTestId = (id: string) => `[data-testid="${id}"]`;
const APP_DRAWN: Drawn = {
  present: ['dashboard-total-revenue', 'dashboard-total-patients'].map(byTestId),
  absent: [byTestId('dashboard-bookings-skeleton')],
};
const BLANK_DRAWN: Drawn = { present: [], absent: [], text: 'Blank app' };

export interface Visit {
  drawnMs: number;
  // When each file and request of the visit began and ended, for the app's critical path.
  resources: { name: string; start: number; end: number }[];
}

async function visit(
  browser: Browser,
  url: string,
  done: Drawn,
  storage: Record<string, string>,
): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    await context.addInitScript(watchFor(done));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latency,
      downloadThroughput: NETWORK.down,
      uploadThroughput: NETWORK.up,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .waitForFunction(
        () => (window as { __drawnAt?: number }).__drawnAt !== undefined,
        undefined,
        {
          timeout: 60000,
          polling: 200,
        },
      )
      .catch(async (e: unknown) => {
        const ids = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid]'), (n) =>
            n.getAttribute('data-testid'),
          ),
        );
        throw new Error(`${url} was not drawn; on show: ${ids.join(' ')}`, { cause: e });
      });
    return await page.evaluate(() => ({
      drawnMs: (window as unknown as { __drawnAt: number }).__drawnAt,
      resources: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { name: r.name, start: r.startTime, end: r.responseEnd };
      }),
    }));
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (value: number) => `${Math.round(value).toLocaleString('en')} ms`;

// Where the app's median visit spent its time: the files and requests before the drawing.
function printCriticalPath(run: Visit, baseUrl: string) {
  const short = (name: string) =>
    name
      .replace(baseUrl, '')
      .replace(/-[0-9a-f]{20,}/, '')
      .replace(/\?.*$/, '');
  for (const r of run.resources.filter((e) => e.start < run.drawnMs)) {
    console.log(`    ${short(r.name).padEnd(60)}${ms(r.start).padStart(10)} → ${ms(r.end)}`);
  }
}

export interface ColdStart {
  app: number;
  blank: number;
  ratio: number;
  ok: boolean;
}

export async function measureColdStart(appWeb: string, blankWeb: string): Promise<ColdStart> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  const app = await serveBuild(appWeb);
  const blank = await serveBuild(blankWeb);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const session = JSON.stringify(await apiSignIn(app.baseUrl));
    const signedIn = { isExistingUser: 'correct', userData: session };
    const appRuns: Visit[] = [];
    const blankRuns: Visit[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await visit(browser, `${app.baseUrl}/`, APP_DRAWN, signedIn));
      blankRuns.push(await visit(browser, `${blank.baseUrl}/`, BLANK_DRAWN, {}));
    }
    const a = median(appRuns.map((r) => r.drawnMs));
    const b = median(blankRuns.map((r) => r.drawnMs));
    const ratio = a / b;
    const ok = ratio <= COLD_START_LIMIT;
    console.log(
      `Signed-in first visit (CPU ${CPU_SLOWDOWN}× slower, 1.6 Mbit/s, ${NETWORK.latency} ms; ` +
        `median of ${RUNS}, app and blank app alternated):`,
    );
    console.log(
      `    app, dashboard drawn with its answers   ${appRuns.map((r) => ms(r.drawnMs)).join(', ')}`,
    );
    console.log(
      `    blank app, first drawing                ${blankRuns.map((r) => ms(r.drawnMs)).join(', ')}`,
    );
    console.log(
      `    median ${ms(a)} against ${ms(b)}: ${ratio.toFixed(2)}× ` +
        `(target ≤ ${COLD_START_LIMIT}×) ${ok ? 'PASS' : 'FAIL'}`,
    );
    const middle = appRuns.find((r) => r.drawnMs === a) ?? appRuns[0];
    console.log('    the app visit nearest the median, what it fetched before drawing:');
    printCriticalPath(middle, app.baseUrl);
    return { app: a, blank: b, ratio, ok };
  } finally {
    await browser.close().catch(() => undefined);
    await app.close().catch(() => undefined);
    await blank.close().catch(() => undefined);
  }
}

// `node --import tsx scripts/bench/coldStart.ts`: this figure alone, on fresh builds.
if (require.main === module) {
  void (async () => {
    const work = mkdtempSync(path.join(tmpdir(), 'halvora-cold-'));
    const blank = createBlankApp();
    try {
      await exportWeb(path.join(work, 'app'));
      await exportApp(blank.dir, 'web', path.join(work, 'blank'));
      const { ok } = await measureColdStart(path.join(work, 'app'), path.join(work, 'blank'));
      process.exitCode = ok ? 0 : 1;
    } finally {
      blank.remove();
      rmSync(work, { recursive: true, force: true });
    }
  })().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
