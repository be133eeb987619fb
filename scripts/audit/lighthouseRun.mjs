/* global URL, window, process, console */
// Runs one Lighthouse audit and prints its figures as JSON. Plain JavaScript on purpose: the
// functions Lighthouse sends into the page must reach it as written, and a TypeScript loader
// would wrap them in helpers the page does not have.
//   node scripts/audit/lighthouseRun.mjs <devtools port> <name> <url> <storage as JSON>
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const score = (value) => Math.round((value ?? 0) * 100);

// What the browser itself says about installing the page it has open.
async function installability(page) {
  const session = await page.createCDPSession();
  try {
    const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
    const manifest = await session.send('Page.getAppManifest');
    if (!manifest.url) return 'no manifest';
    const problems = [
      ...installabilityErrors.map((e) => e.errorId),
      ...manifest.errors.filter((e) => e.critical).map((e) => e.message),
    ];
    return problems.length ? `no: ${problems.join(', ')}` : 'yes';
  } finally {
    await session.detach();
  }
}

async function audit(port, name, url, storage) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  try {
    // A cold visit, except for the stored state the screen needs: Lighthouse is told not to
    // reset storage, so the cache and storage are emptied here and the state written by hand.
    const session = await page.createCDPSession();
    await session.send('Network.clearBrowserCache');
    await session.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'all',
    });
    await session.detach();
    await page.goto(new URL('/manifest.webmanifest', url).href);
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, storage);
    const result = await lighthouse(
      url,
      {
        port,
        output: 'json',
        logLevel: 'error',
        disableStorageReset: true,
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // The whole report, for a closer look at one page: AUDIT_REPORT_DIR=<folder>.
    if (process.env.AUDIT_REPORT_DIR) {
      writeFileSync(
        path.join(process.env.AUDIT_REPORT_DIR, `${name.replace(/\W+/g, '-')}.json`),
        JSON.stringify(lhr),
      );
    }
    if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
    const weighted = (id) =>
      ['accessibility', 'best-practices'].some((c) =>
        lhr.categories[c]?.auditRefs.some((ref) => ref.id === id && ref.weight > 0),
      );
    const flagged = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 1 && weighted(a.id))
      .map((a) => {
        const items = a.details?.items ?? [];
        const where = items
          .slice(0, 3)
          .map((item) => item.node?.snippet ?? item.description ?? item.source?.url ?? '')
          .filter(Boolean)
          .join(' | ');
        return `${a.id} (${a.title})${where ? `: ${where}` : ''}`;
      });
    return {
      name,
      performance: score(lhr.categories.performance?.score),
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      accessibility: score(lhr.categories.accessibility?.score),
      bestPractices: score(lhr.categories['best-practices']?.score),
      flagged,
      installable: await installability(page),
    };
  } finally {
    await page.close().catch(() => undefined);
    await browser.disconnect();
  }
}

const [port, name, url, storage] = process.argv.slice(2);
audit(Number(port), name, url, JSON.parse(storage ?? '{}')).then(
  (figures) => process.stdout.write(`${JSON.stringify(figures)}\n`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
