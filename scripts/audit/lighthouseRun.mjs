/* global URL, window, document, getComputedStyle, matchMedia, process, console */
// Runs one Lighthouse audit and prints its figures as JSON. Plain JavaScript on purpose: the
// functions Lighthouse sends into the page must reach it as written, and a TypeScript loader
// would wrap them in helpers the page does not have.
//   node scripts/audit/lighthouseRun.mjs <devtools port> <name> <url> <storage as JSON>
//     [<options as JSON: { profile: 'mobile' | 'desktop', contrast: 'more' | null,
//       categories: [...] }>]
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import puppeteer from 'puppeteer-core';

const ALL_CATEGORIES = ['performance', 'accessibility', 'best-practices'];

// Lighthouse's desktop preset (its throttling and user agent) in a clinic desk's window.
const DESKTOP = {
  ...desktopConfig,
  settings: {
    ...desktopConfig.settings,
    screenEmulation: {
      mobile: false,
      width: 1440,
      height: 900,
      deviceScaleFactor: 1,
      disabled: false,
    },
  },
};

// The palette a page is drawn in, told by the brand colour its fills and texts use.
const BRAND = { 'rgb(71, 168, 225)': 'default', 'rgb(25, 104, 150)': 'high contrast' };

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

async function paletteOf(page) {
  return page.evaluate((brand) => {
    const seen = new Set();
    for (const el of Array.from(document.querySelectorAll('body *'))) {
      const style = getComputedStyle(el);
      for (const colour of [style.backgroundColor, style.color]) {
        if (colour in brand) seen.add(brand[colour]);
      }
    }
    return seen.size ? [...seen].join(' + ') : 'no brand colour';
  }, BRAND);
}

async function audit(port, name, url, storage, options) {
  const { profile = 'mobile', contrast = null, categories = ALL_CATEGORIES } = options;
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  try {
    // The system's wish for more contrast, as the browser reports it to the page.
    if (contrast) await page.emulateMediaFeatures([{ name: 'prefers-contrast', value: contrast }]);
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
        onlyCategories: categories,
      },
      profile === 'desktop' ? DESKTOP : undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    // The whole report, for a closer look at one page: AUDIT_REPORT_DIR=<folder>.
    if (process.env.AUDIT_REPORT_DIR) {
      const file = [profile, contrast && `contrast-${contrast}`, name].filter(Boolean).join(' ');
      writeFileSync(
        path.join(process.env.AUDIT_REPORT_DIR, `${file.replace(/\W+/g, '-')}.json`),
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
    // The accessibility audits that fell short, by id (the brand colours' contrast, say).
    const accessibilityFlagged = Object.values(lhr.audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 1 &&
          lhr.categories.accessibility?.auditRefs.some((ref) => ref.id === a.id && ref.weight > 0),
      )
      .map((a) => a.id);
    const wanted = contrast
      ? await page.evaluate((c) => matchMedia(`(prefers-contrast: ${c})`).matches, contrast)
      : true;
    if (!wanted) throw new Error(`${name}: the page did not see prefers-contrast: ${contrast}`);
    return {
      name,
      profile,
      palette: await paletteOf(page),
      accessibilityFlagged,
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

const [port, name, url, storage, options] = process.argv.slice(2);
audit(Number(port), name, url, JSON.parse(storage ?? '{}'), JSON.parse(options ?? '{}')).then(
  (figures) => process.stdout.write(`${JSON.stringify(figures)}\n`),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
