import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import pixelmatch from 'pixelmatch';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { seedDemo } from '../server/seed';
import {
  byTestId,
  DEMO_DOCTOR,
  ROOT,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  steady,
} from './support';

// The phone layout as it stands, kept as pictures so that work on wider windows can show it left
// the phone untouched. `UPDATE_BASELINES=1 node --import tsx --test e2e/phoneLayout.e2e.ts`
// rewrites the pictures; review them before committing.
const BASELINES = path.join(ROOT, 'e2e', 'baselines', 'phone');
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts', 'phoneLayout');
const UPDATE = process.env.UPDATE_BASELINES === '1';
const VIEWPORT = { width: 393, height: 851 };
// The demo practice is seeded as of this moment and the page's clock stands still at it, so the
// bookings, totals and dates on show are the same whatever the day of the run. (A Wednesday
// morning: some of the day's visits are over, some to come.)
const MOMENT = new Date(2030, 5, 12, 11, 0, 0);

// Text is drawn by the system's font rasteriser, which may move a few edge pixels between runs
// on a loaded machine; a moved, resized or recoloured element changes thousands.
const THRESHOLD = 0.1;
const MAX_DIFF_PIXELS = 200;

let started: StartedApp;

before(async () => {
  started = await startApp({ viewport: VIEWPORT, seed: false });
  const { db, uploadsDir } = started.app.halvora;
  seedDemo(db, uploadsDir, MOMENT);
});
after(async () => {
  await started?.stop();
});

async function freshPage(): Promise<Page> {
  const context = await started.browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.clock.setFixedTime(MOMENT);
  return page;
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await steady(page);
  // Avatars sit on a colour drawn at random for each render; one grey stands in for it.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[style*="background-color"]')) {
      if (/^rgba\(\d+, \d+, \d+, 0\.3\)$/.test(el.style.backgroundColor)) {
        el.style.backgroundColor = 'rgb(200, 200, 200)';
      }
    }
  });
}

// Compares the page with its baseline; masked regions hold content that depends on the day or
// on live counts, so only their place and size are compared.
async function matchesBaseline(page: Page, name: string, mask: Locator[] = []): Promise<void> {
  await settle(page);
  const shot = await page.screenshot({
    animations: 'disabled',
    caret: 'hide',
    mask,
    maskColor: '#FF00FF',
    scale: 'css',
  });
  const file = path.join(BASELINES, `${name}.png`);
  if (UPDATE || !existsSync(file)) {
    assert.ok(UPDATE, `no baseline for ${name}: run with UPDATE_BASELINES=1`);
    mkdirSync(BASELINES, { recursive: true });
    writeFileSync(file, shot);
    return;
  }
  const expected = PNG.sync.read(readFileSync(file));
  const actual = PNG.sync.read(shot);
  assert.deepEqual(
    [actual.width, actual.height],
    [expected.width, expected.height],
    `${name}: picture size changed`,
  );
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(
    expected.data,
    actual.data,
    diff.data,
    expected.width,
    expected.height,
    { threshold: THRESHOLD },
  );
  if (differing > MAX_DIFF_PIXELS) {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, `${name}.actual.png`), shot);
    writeFileSync(path.join(ARTIFACTS, `${name}.diff.png`), PNG.sync.write(diff));
    assert.fail(
      `${name}: ${differing} pixels differ from the baseline (at most ${MAX_DIFF_PIXELS}); ` +
        `see ${path.relative(ROOT, ARTIFACTS)}`,
    );
  }
}

test('the sign-in screens keep their phone layout', async () => {
  const page = await freshPage();
  try {
    await page.goto(started.baseUrl);
    await page.getByText('Market your online Presence').first().waitFor({ timeout: 20000 });
    await matchesBaseline(page, 'welcome');

    await byTestId(page, 'welcome-get-started').click();
    await byTestId(page, 'login-phone').waitFor();
    await matchesBaseline(page, 'login');

    await byTestId(page, 'login-phone').fill(DEMO_DOCTOR.phoneNo);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'otp-code').waitFor();
    // The countdown ticks, and the focused cell's cursor blinks.
    await matchesBaseline(page, 'code', [
      byTestId(page, 'otp-countdown'),
      byTestId(page, 'otp-cell-0'),
    ]);
  } finally {
    await page.context().close();
  }
});

test('the five tabs of the demo doctor keep their phone layout', async () => {
  const page = await freshPage();
  await signInDemoDoctor(page, started.baseUrl);
  const tabs = ['dashboard', 'orders', 'services', 'marketing', 'profile'];
  for (const tab of tabs) {
    await byTestId(page, `tab-${tab}`).click();
    await matchesBaseline(page, `tab-${tab}`);
  }
  await page.context().close();
});
