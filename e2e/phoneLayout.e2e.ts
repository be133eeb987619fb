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
// bookings, totals and dates on show are the same whatever the day of the run. Both read it as
// local time, so the pictures hold in any time zone.
const MOMENT = new Date(2030, 5, 12, 11, 0, 0);

// Runs here, also beside a busy test suite, match to the pixel; the allowance is for a font
// rasteriser that may round a few glyph edges differently elsewhere. It stays well below what a
// real change costs: a tab button moved down by 2 px differs in about 115 pixels.
const THRESHOLD = 0.1;
const MAX_DIFF_PIXELS = 20;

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

// Compares the page with its baseline and says how it differs, if it does. Masked regions hold
// content that changes by itself (a countdown, a blinking cursor), so only their place and size
// are compared. Each differing picture is kept with its diff, to be looked at.
async function mismatch(page: Page, name: string, mask: Locator[] = []): Promise<string | null> {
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
    return null;
  }
  const expected = PNG.sync.read(readFileSync(file));
  const actual = PNG.sync.read(shot);
  if (actual.width !== expected.width || actual.height !== expected.height) {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(path.join(ARTIFACTS, `${name}.actual.png`), shot);
    return `${name}: ${actual.width}x${actual.height} instead of ${expected.width}x${expected.height}`;
  }
  const diff = new PNG({ width: expected.width, height: expected.height });
  const differing = pixelmatch(
    expected.data,
    actual.data,
    diff.data,
    expected.width,
    expected.height,
    { threshold: THRESHOLD },
  );
  if (differing <= MAX_DIFF_PIXELS) return null;
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `${name}.actual.png`), shot);
  writeFileSync(path.join(ARTIFACTS, `${name}.diff.png`), PNG.sync.write(diff));
  return `${name}: ${differing} pixels differ (at most ${MAX_DIFF_PIXELS})`;
}

// Every screen of a road is compared before the road fails, so one run names them all.
function assertAllMatch(found: (string | null)[]): void {
  const differing = found.filter((m): m is string => m !== null);
  assert.deepEqual(
    differing,
    [],
    `the phone layout differs from e2e/baselines/phone; see ${path.relative(ROOT, ARTIFACTS)}`,
  );
}

test('the sign-in screens keep their phone layout', async () => {
  const page = await freshPage();
  try {
    const found: (string | null)[] = [];
    await page.goto(started.baseUrl);
    await page.getByText('Market your online Presence').first().waitFor({ timeout: 20000 });
    found.push(await mismatch(page, 'welcome'));

    await byTestId(page, 'welcome-get-started').click();
    await byTestId(page, 'login-phone').waitFor();
    found.push(await mismatch(page, 'login'));

    await byTestId(page, 'login-phone').fill(DEMO_DOCTOR.phoneNo);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'otp-code').waitFor();
    // The countdown ticks, and the focused cell's cursor blinks.
    found.push(
      await mismatch(page, 'code', [byTestId(page, 'otp-countdown'), byTestId(page, 'otp-cell-0')]),
    );
    assertAllMatch(found);
  } finally {
    await page.context().close();
  }
});

test('the five tabs of the demo doctor keep their phone layout', async () => {
  const page = await freshPage();
  try {
    const found: (string | null)[] = [];
    await signInDemoDoctor(page, started.baseUrl);
    for (const tab of ['dashboard', 'orders', 'services', 'marketing', 'profile']) {
      await byTestId(page, `tab-${tab}`).click();
      found.push(await mismatch(page, `tab-${tab}`));
    }
    assertAllMatch(found);
  } finally {
    await page.context().close();
  }
});
