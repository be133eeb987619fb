import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  byTestId,
  pixelsOf,
  ROOT,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  steady,
} from './support';

// The templates and the QR poster are drawn on a fixed canvas and shown scaled to the window; the
// picture a doctor shares must not depend on the window it was taken in.
const SIZES = [
  { width: 393, height: 851 },
  // A narrow, tall tablet: here the width limits the canvas, which fills its page edge to edge.
  { width: 600, height: 1280 },
  { width: 820, height: 1180 },
  // A short window (a tablet in landscape): the canvases are shown smaller than drawn.
  { width: 1180, height: 620 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
];
// The pictures of these two are compared: the reference phone and the desk.
const COMPARED = [393, 1440];
const TEMPLATES = [
  'template-profile-card',
  'template-appointment-poster',
  'template-round-portrait',
  'template-photo-banner',
];
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts', 'canvas');
// The same picture taken twice matches to the pixel; the allowance is for a JPEG encoder or a
// font rasteriser that rounds a few edges differently. A moved or rescaled picture differs in
// thousands.
const THRESHOLD = 0.1;
const MAX_DIFF_PIXELS = 20;

interface Picture {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

// The browser's share sheet cannot be driven headless: a recorder keeps the attached picture.
const SHARE_RECORDER = `
  window.__shared = [];
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) =>
      new Promise((resolve, reject) => {
        const file = (data.files || [])[0];
        if (!file) {
          window.__shared.push('');
          resolve();
          return;
        }
        const reader = new FileReader();
        reader.onload = () => {
          window.__shared.push(reader.result);
          resolve();
        };
        reader.onerror = () => reject(reader.error);
        reader.readAsDataURL(file);
      }),
  });
`;

let started: StartedApp;
const pictures = new Map<string, Picture>();

before(async () => {
  started = await startApp({ viewport: SIZES[0] });
});
after(async () => {
  await started?.stop();
});

async function openPage(viewport: { width: number; height: number }): Promise<Page> {
  const context = await started.browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(SHARE_RECORDER);
  await signInDemoDoctor(page, started.baseUrl);
  return page;
}

// Fonts and pictures are in, and nothing moves any more.
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await steady(page);
}

async function boxOf(page: Page, id: string): Promise<Box> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is on the page`);
  return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
}

function assertInside(inner: Box, outer: Box, what: string): void {
  const slack = 0.5;
  assert.ok(
    inner.left >= outer.left - slack &&
      inner.top >= outer.top - slack &&
      inner.right <= outer.right + slack &&
      inner.bottom <= outer.bottom + slack,
    `${what}: ${JSON.stringify(inner)} lies within ${JSON.stringify(outer)}`,
  );
}

// Width of the part of `a` that shows inside `b`.
function overlap(a: Box, b: Box): number {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > 0 && h > 0 ? w : 0;
}

// Presses share and hands back the attached picture's pixels, decoded by the browser.
async function share(page: Page, button: string): Promise<Picture> {
  const before = await page.evaluate(
    () => (window as unknown as { __shared: string[] }).__shared.length,
  );
  await byTestId(page, button).click();
  await page.waitForFunction(
    (n) => (window as unknown as { __shared: string[] }).__shared.length > n,
    before,
    { timeout: 20000 },
  );
  const dataUrl = await page.evaluate(
    (n) => (window as unknown as { __shared: string[] }).__shared[n],
    before,
  );
  assert.match(dataUrl, /^data:image\/jpeg;base64,/);
  return pixelsOf(page, dataUrl);
}

// The canvas's own size, whatever it is scaled to on screen.
async function ownSize(page: Page, id: string): Promise<{ width: number; height: number }> {
  return byTestId(page, id).evaluate((el) => {
    const style = getComputedStyle(el);
    return { width: parseFloat(style.width), height: parseFloat(style.height) };
  });
}

async function keepShot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(path.join(ARTIFACTS, `${name}.png`), await page.screenshot());
}

async function showSlide(page: Page, index: number): Promise<void> {
  await byTestId(page, `share-template-pager-dot-${index}`).click();
  await page.waitForFunction((i) => {
    const slide = document.querySelector(`[data-testid="share-template-pager-page-${i}"]`);
    const frame = document.querySelector('[data-testid="share-template-pager"]');
    if (!slide || !frame) return false;
    return Math.abs(slide.getBoundingClientRect().left - frame.getBoundingClientRect().left) < 1;
  }, index);
  // The pager counts a page as reached a moment after its scroll comes to rest (and a slow scroll
  // can pass through a page on the way): wait that moment out, until it shows this page alone to
  // a screen reader.
  await page.waitForTimeout(300);
  await page.waitForSelector(
    `[data-testid="share-template-pager-page-${index}"]:not([aria-hidden="true"])`,
    { state: 'attached' },
  );
  await settle(page);
}

for (const size of SIZES) {
  const label = `${size.width}x${size.height}`;
  const viewport: Box = { left: 0, top: 0, right: size.width, bottom: size.height };

  test(`at ${label}: each template is shown whole and alone, with the share button in view`, async () => {
    const page = await openPage(size);
    try {
      await page.goto(`${started.baseUrl}/share-template`);
      await byTestId(page, 'template-photo-banner').waitFor({ state: 'attached' });
      for (let i = 0; i < TEMPLATES.length; i++) {
        await showSlide(page, i);
        const area = await boxOf(page, 'share-template-pager-area');
        const shown = await boxOf(page, TEMPLATES[i]);
        assertInside(shown, area, `${label}: ${TEMPLATES[i]} is whole in its pane`);
        // Fitted: it fills its pane's width or height.
        assert.ok(
          shown.right - shown.left >= area.right - area.left - 1 ||
            shown.bottom - shown.top >= area.bottom - area.top - 1,
          `${label}: ${TEMPLATES[i]} is as large as its pane allows`,
        );
        for (let j = 0; j < TEMPLATES.length; j++) {
          if (j === i) continue;
          const other = await boxOf(page, TEMPLATES[j]);
          assert.ok(
            overlap(other, area) < 0.5,
            `${label}: no part of ${TEMPLATES[j]} shows beside ${TEMPLATES[i]}`,
          );
        }
        assertInside(await boxOf(page, 'share-template-share'), viewport, `${label}: SHARE`);
        await keepShot(page, `${label}-template-${i + 1}`);
        if (COMPARED.includes(size.width)) {
          const picture = await share(page, 'share-template-share');
          const own = await ownSize(page, TEMPLATES[i]);
          assert.equal(picture.width, Math.ceil(own.width), `${label}: the picture is unscaled`);
          assert.equal(picture.height, Math.ceil(own.height), `${label}: the picture is unscaled`);
          pictures.set(`${size.width}:${TEMPLATES[i]}`, picture);
        }
      }
    } finally {
      await page.context().close();
    }
  });

  test(`at ${label}: the QR poster is shown whole, with the share button in view`, async () => {
    const page = await openPage(size);
    try {
      await page.goto(`${started.baseUrl}/qr-code`);
      await byTestId(page, 'qr-poster').waitFor();
      await settle(page);
      assertInside(await boxOf(page, 'qr-poster'), viewport, `${label}: the poster`);
      assertInside(await boxOf(page, 'qr-share'), viewport, `${label}: SHARE`);
      await keepShot(page, `${label}-qr`);
      if (COMPARED.includes(size.width)) {
        pictures.set(`${size.width}:qr-poster`, await share(page, 'qr-share'));
      }
    } finally {
      await page.context().close();
    }
  });
}

test('the shared pictures are the same at 393 and at 1440 points wide', () => {
  const [phone, desk] = COMPARED;
  const differing: string[] = [];
  for (const name of [...TEMPLATES, 'qr-poster']) {
    const a = pictures.get(`${phone}:${name}`);
    const b = pictures.get(`${desk}:${name}`);
    assert.ok(a && b, `${name} was shared at both sizes`);
    assert.deepEqual(
      { width: b.width, height: b.height },
      { width: a.width, height: a.height },
      `${name}: the same pixel size`,
    );
    const diff = new PNG({ width: a.width, height: a.height });
    const count = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
      threshold: THRESHOLD,
    });
    if (count > MAX_DIFF_PIXELS) {
      mkdirSync(ARTIFACTS, { recursive: true });
      writeFileSync(path.join(ARTIFACTS, `${name}.diff.png`), PNG.sync.write(diff));
      differing.push(`${name}: ${count} pixels differ`);
    }
  }
  assert.deepEqual(differing, [], `see ${path.relative(ROOT, ARTIFACTS)}`);
});
