import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import {
  byTestId,
  DEMO_DOCTOR,
  pixelsOf,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  steady,
  waitUntil,
} from './support';

interface SharedFile {
  name: string;
  type: string;
  dataUrl: string;
}
interface Shared {
  title?: string;
  text?: string;
  files: SharedFile[];
}

const DEMO_KEY = 'dr-ananya-rao';

let started: StartedApp;
let userData: Record<string, unknown>;

// The browser's share sheet cannot be driven headless, so it is replaced by a recorder that keeps
// exactly what the app handed over: texts and the attached files' bytes.
// Given as text: the test runner's transpiler adds helpers to named functions that do not
// exist inside the page.
const SHARE_RECORDER = `
  window.__shared = [];
  const read = (file) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve({ name: file.name, type: file.type, dataUrl: reader.result });
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(file);
    });
  Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data) => {
      const files = await Promise.all((data.files || []).map(read));
      window.__shared.push({ title: data.title, text: data.text, files });
    },
  });
`;

async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(SHARE_RECORDER);
}

// Each road starts from a fresh page load, so the recorder holds only that road's shares.
async function firstShare(page: Page): Promise<Shared> {
  await page.waitForFunction(
    () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    null,
    {
      timeout: 20000,
    },
  );
  return page.evaluate(() => (window as unknown as { __shared: Shared[] }).__shared[0]);
}

function expectedMessage(baseUrl: string): string {
  return [
    'Hello! Our practice is online and if you want to check our services,',
    '',
    `please visit: ${baseUrl}/site/doctors/detail/${DEMO_KEY}`,
    '',
    'If you have any questions regarding making an appointment and services offered,',
    '',
    `Please call us at ${DEMO_DOCTOR.countryCode} ${DEMO_DOCTOR.phoneNo} and we would be happy to assist you.`,
    '',
    'Thanks.',
    String(userData.name),
  ].join('\n');
}

async function openMarketingTile(page: Page, baseUrl: string, tile: string): Promise<void> {
  await page.goto(baseUrl);
  await byTestId(page, 'tab-marketing').click();
  await byTestId(page, tile).click();
}

before(async () => {
  started = await startApp();
  await recordShares(started.page);
  userData = await signInDemoDoctor(started.page, started.baseUrl);
});
after(async () => {
  await started?.stop();
});

test('the shared QR poster decodes to the doctor page address', async () => {
  const { page, baseUrl } = started;
  await openMarketingTile(page, baseUrl, 'marketing-tile-qr');
  await byTestId(page, 'qr-poster').waitFor();
  // Pressed at once: the share waits for the poster's capture instead of sending nothing.
  await byTestId(page, 'qr-share').click();
  const shared = await firstShare(page);

  assert.equal(shared.text, expectedMessage(baseUrl));
  assert.equal(shared.title, userData.name);
  assert.equal(shared.files.length, 1);
  assert.equal(shared.files[0].type, 'image/jpeg');
  assert.match(shared.files[0].dataUrl, /^data:image\/jpeg;base64,/);

  const { width, height, data } = await pixelsOf(page, shared.files[0].dataUrl);
  const code = jsQR(data, width, height);
  assert.ok(code, 'a QR code is found in the shared picture');
  assert.equal(code.data, `${baseUrl}/site/doctors/detail/${DEMO_KEY}`);

  // The poster only: the hint line below the button is not in the picture.
  const poster = await byTestId(page, 'qr-poster').boundingBox();
  assert.ok(poster);
  assert.ok(Math.abs(width - poster.width) <= 2 && Math.abs(height - poster.height) <= 2);
});

test('sharing with the third template in view shares a picture of the third template', async () => {
  const { page, baseUrl } = started;
  await openMarketingTile(page, baseUrl, 'marketing-tile-templates');
  await byTestId(page, 'template-round-portrait').waitFor({ state: 'attached' });
  await byTestId(page, 'share-template-pager-dot-2').click();
  // The third page has slid into view and the pager has come to rest on it.
  await page.waitForFunction(() => {
    const pageView = document.querySelector('[data-testid="share-template-pager-page-2"]');
    const frame = document.querySelector('[data-testid="share-template-pager"]');
    if (!pageView || !frame) return false;
    return Math.abs(pageView.getBoundingClientRect().left - frame.getBoundingClientRect().left) < 1;
  });
  await steady(page);
  await byTestId(page, 'share-template-share').click();
  const shared = await firstShare(page);

  assert.equal(shared.text, expectedMessage(baseUrl));
  assert.equal(shared.title, userData.name);
  assert.equal(shared.files.length, 1);
  assert.equal(shared.files[0].type, 'image/jpeg');

  // The third template lies on "#3234BB"; the first is white and light blue.
  const { width, height, data } = await pixelsOf(page, shared.files[0].dataUrl);
  // The template's own size: the screen shows it scaled to fit, the picture is unscaled.
  const template = await byTestId(page, 'template-round-portrait').evaluate((el) => ({
    width: (el as HTMLElement).offsetWidth,
    height: (el as HTMLElement).offsetHeight,
  }));
  assert.ok(Math.abs(width - template.width) <= 2 && Math.abs(height - template.height) <= 2);
  const near = (x: number, y: number) => {
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    return Math.abs(r - 0x32) < 16 && Math.abs(g - 0x34) < 16 && Math.abs(b - 0xbb) < 16;
  };
  for (const [x, y] of [
    [4, height - 4],
    [width - 4, height - 4],
    [4, height * 0.85],
    [width - 4, height * 0.85],
  ]) {
    assert.ok(near(x, y), `the picture shows the third template's background at ${x},${y}`);
  }
});

test('a share pressed the moment a slow swipe reaches the fourth template shares the fourth', async () => {
  const { page, baseUrl } = started;
  await openMarketingTile(page, baseUrl, 'marketing-tile-templates');
  await byTestId(page, 'template-photo-banner').waitFor({ state: 'attached' });
  // The pager hides from screen readers every page but the one it counts as reached.
  const reached = async (i: number) =>
    (await byTestId(page, `share-template-pager-page-${i}`).getAttribute('aria-hidden')) !== 'true';
  // The swipe lingers on the third template, long enough for the pager to count it as reached.
  await byTestId(page, 'share-template-pager-scroll').evaluate((el) => {
    // Set directly: the view's own scrollTo takes React Native's arguments.
    el.scrollLeft = 2 * el.clientWidth;
  });
  await waitUntil(() => reached(2), 'the third page reached');
  // Then it moves on to the fourth, and SHARE is pressed in that same moment, before the pager
  // has come to rest there.
  await page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="share-template-pager-scroll"]');
    const share = document.querySelector('[data-testid="share-template-share"]');
    if (!(scroller instanceof HTMLElement) || !(share instanceof HTMLElement)) throw new Error();
    scroller.scrollLeft = 3 * scroller.clientWidth;
    share.click();
  });
  const shared = await firstShare(page);
  assert.equal(shared.files.length, 1);

  // The fourth template lies on "#072138" beside its photo; the third is "#3234BB" all round.
  const { width, height, data } = await pixelsOf(page, shared.files[0].dataUrl);
  const near = (x: number, y: number, [r, g, b]: number[]) => {
    const i = (Math.floor(y) * width + Math.floor(x)) * 4;
    return (
      Math.abs(data[i] - r) < 16 && Math.abs(data[i + 1] - g) < 16 && Math.abs(data[i + 2] - b) < 16
    );
  };
  const banner = [0x07, 0x21, 0x38];
  const portrait = [0x32, 0x34, 0xbb];
  assert.ok(near(4, 4, banner), "the picture shows the fourth template's background");
  for (const [x, y] of [
    [4, height - 4],
    [width - 4, height - 4],
  ]) {
    assert.ok(!near(x, y, portrait), `not the third template's background at ${x},${y}`);
  }
  // The pager itself follows once it is at rest.
  await waitUntil(() => reached(3), 'the fourth page reached');
});

test('a broadcast: an empty title is refused alone, a valid one reaches the server', async () => {
  const { page, baseUrl } = started;
  await openMarketingTile(page, baseUrl, 'marketing-tile-send');
  await byTestId(page, 'send-notification-submit').click();
  await page.getByText('Please enter title').first().waitFor();
  assert.equal(await page.getByText('Please enter description').count(), 0);

  await byTestId(page, 'send-notification-title').fill('Clinic open on Sunday');
  await byTestId(page, 'send-notification-description').fill('Walk-ins welcome from 10 to 12.');
  await byTestId(page, 'send-notification-submit').click();
  await page.getByText('Notifcation has been broadcasted successfully').first().waitFor();
  await byTestId(page, 'marketing-screen').waitFor();
  assert.equal(await byTestId(page, 'send-notification-title').count(), 0);

  const res = await fetch(`${baseUrl}/dev/broadcasts`);
  const body = (await res.json()) as {
    data: { title: string; message: string; doctorPhoneNo: string }[];
  };
  const last = body.data[body.data.length - 1];
  assert.equal(last.title, 'Clinic open on Sunday');
  assert.equal(last.message, 'Walk-ins welcome from 10 to 12.');
  assert.equal(last.doctorPhoneNo, DEMO_DOCTOR.phoneNo);
});
