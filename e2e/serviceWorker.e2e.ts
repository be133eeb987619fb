import assert from 'node:assert/strict';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';
import type { BrowserContext, Page } from 'playwright-core';

import { buildServiceWorker } from '../scripts/serviceWorker';
import { createServer } from '../server/app';
import { LOOSE_SIGN_IN_LIMITS } from '../server/lib/signInLimits';
import { byTestId, findChromium, home, signInDemoDoctor, waitUntil, WEB_DIR } from './support';

// The installed web app: it opens without the network from what its service worker kept, and a
// new build's worker waits for the next start, with a note that it is there.

// The reading screens keep their last data (src/features/reading); once they do, the offline
// start shows the dashboard's last figures too.
interface OwnApp {
  baseUrl: string;
  webDir: string;
  context: BrowserContext;
  page: Page;
  stopServer(): Promise<void>;
  stop(): Promise<void>;
}

// Each test gets its own copy of the build, so it can make a "new build" of it, and its own
// server, so it can stop it. The worker is made here from the copy, whatever made dist/.
async function startOwnApp(): Promise<OwnApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  assert.ok(existsSync(path.join(WEB_DIR, 'index.html')), 'the web app has been exported');
  const work = mkdtempSync(path.join(tmpdir(), 'halvora-sw-'));
  const webDir = path.join(work, 'web');
  const dataDir = path.join(work, 'data');
  cpSync(WEB_DIR, webDir, { recursive: true });
  await buildServiceWorker(webDir);
  const app = await createServer({
    dataDir,
    webDir,
    dev: true,
    seed: true,
    autoApprove: false,
    logger: false,
    signInLimits: LOOSE_SIGN_IN_LIMITS,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  // A profile of its own on disk, as an installed app has, rather than a private window.
  const context = await chromium.launchPersistentContext(path.join(work, 'profile'), {
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 412, height: 860 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  let serverUp = true;
  const stopServer = async () => {
    if (!serverUp) return;
    serverUp = false;
    await app.close().catch(() => undefined);
  };
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    webDir,
    context,
    page,
    stopServer,
    async stop() {
      await context.close().catch(() => undefined);
      await stopServer();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

// Resolves once the page's worker has kept every file and is in charge of the origin.
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await waitUntil(
    () =>
      page.evaluate(
        async () => (await navigator.serviceWorker.ready).active?.state === 'activated',
      ),
    'the service worker to be activated',
  );
}

// A build that differs from the one before it only by a mark in its page: enough for the worker
// to see a new version.
async function newBuild(webDir: string, mark: string): Promise<void> {
  const index = path.join(webDir, 'index.html');
  const page = readFileSync(index, 'utf8')
    .replace(/<meta name="build"[^>]*>/, '')
    .replace('</head>', `<meta name="build" content="${mark}" /></head>`);
  writeFileSync(index, page);
  await buildServiceWorker(webDir);
}

const buildOf = (page: Page) =>
  page
    .evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '')
    .catch(() => '');

test('visited once, the app opens with the server stopped: the dashboard and the offline bar', async () => {
  const own = await startOwnApp();
  try {
    const { page, baseUrl } = own;
    await signInDemoDoctor(page, baseUrl);
    await workerActive(page);
    // The server hands out the worker uncached, from the root, so its scope is the whole app.
    const sw = await fetch(`${baseUrl}/sw.js`);
    assert.equal(sw.status, 200);
    assert.equal(sw.headers.get('cache-control'), 'no-cache');
    assert.match(sw.headers.get('content-type') ?? '', /javascript/);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    assert.equal(scope, `${baseUrl}/`);
    // Still installable: the manifest, its icons and now a worker.
    const cdp = await own.context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    assert.deepEqual(
      installabilityErrors.map((e) => e.errorId),
      [],
    );

    // What the dashboard showed before the server went.
    await byTestId(page, 'dashboard-total-patients').waitFor();
    await page.waitForLoadState('networkidle');
    const before = {
      revenue: await byTestId(page, 'dashboard-total-revenue').textContent(),
      patients: await byTestId(page, 'dashboard-total-patients').textContent(),
    };

    await own.stopServer();
    await page.reload();
    await byTestId(page, 'tab-dashboard').waitFor({ timeout: 20000 });
    await byTestId(page, 'dashboard').waitFor();
    await byTestId(page, 'offline-bar').waitFor({ timeout: 15000 });
    assert.equal(
      await byTestId(page, 'offline-bar-text').textContent(),
      'You are offline. Showing what was last loaded; saving needs the network.',
    );
    // The last data the dashboard had, from the app's own cache.
    assert.equal(await byTestId(page, 'dashboard-total-revenue').textContent(), before.revenue);
    assert.equal(await byTestId(page, 'dashboard-total-patients').textContent(), before.patients);
  } finally {
    await own.stop();
  }
});

test('the worker never keeps the server answers', async () => {
  const own = await startOwnApp();
  try {
    const { page, baseUrl } = own;
    await signInDemoDoctor(page, baseUrl);
    await workerActive(page);
    await page.reload();
    await byTestId(page, 'dashboard-total-patients').waitFor();
    await page.waitForLoadState('networkidle');
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((r) => new URL(r.url).pathname));
      }
      return urls;
    });
    assert.ok(kept.includes('/index.html'), 'the page is kept');
    assert.ok(
      kept.some((u) => u.startsWith('/_expo/static/js/')),
      'the chunks are kept',
    );
    const answers = kept.filter((u) => /^\/(Doctor|User|Upload|uploads|dev|static)\//.test(u));
    assert.deepEqual(answers, []);
    // Neither an address of the server's own nor a file by name is answered with the app.
    const opened = await page.goto(`${baseUrl}/dev/sms`);
    assert.match(opened?.headers()['content-type'] ?? '', /json/);
    await home(page, baseUrl);
    const file = await page.goto(`${baseUrl}/not-in-the-build.html`);
    assert.equal(file?.status(), 404);
  } finally {
    await own.stop();
  }
});

test('a new build waits for the next start, with a note; "Restart now" takes it at once', async () => {
  const own = await startOwnApp();
  try {
    const { page, baseUrl, context, webDir } = own;
    await signInDemoDoctor(page, baseUrl);
    await workerActive(page);
    // A first install has no older version to replace: no note.
    assert.equal(await byTestId(page, 'update-note').count(), 0);

    await newBuild(webDir, 'two');
    await page.reload();
    await byTestId(page, 'update-note').waitFor({ timeout: 20000 });
    assert.equal(
      await byTestId(page, 'update-note-text').textContent(),
      'A new version is ready. It opens the next time you start the app.',
    );
    // The page still runs on the old build until the app starts again.
    assert.equal(await buildOf(page), '');
    await byTestId(page, 'update-note-close').click();
    await byTestId(page, 'update-note').waitFor({ state: 'detached' });

    // The next start: every window of the app closed, then opened again. The browser hands over
    // to the waiting worker a moment after the last window has gone; a start in that moment still
    // gets the old build, and closing it is one more chance.
    await page.close();
    let next = await context.newPage();
    for (let start = 1; ; start++) {
      await next.goto(baseUrl);
      await byTestId(next, 'tab-dashboard').waitFor({ timeout: 20000 });
      if ((await buildOf(next)) === 'two' || start === 10) break;
      await next.close();
      await new Promise((resolve) => setTimeout(resolve, 300));
      next = await context.newPage();
    }
    assert.equal(await buildOf(next), 'two');
    assert.equal(await byTestId(next, 'update-note').count(), 0);

    // Another build, taken at once on the doctor's word.
    await newBuild(webDir, 'three');
    await next.reload();
    await byTestId(next, 'update-note-restart').click({ timeout: 20000 });
    await waitUntil(async () => (await buildOf(next)) === 'three', 'the reload into the new build');
    await byTestId(next, 'tab-dashboard').waitFor({ timeout: 20000 });
    assert.equal(await byTestId(next, 'update-note').count(), 0);
  } finally {
    await own.stop();
  }
});
