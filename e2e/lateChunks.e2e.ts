import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fault, land, listen, newPage, started, watch, withFaultServer } from './faultHarness';
import { byTestId, latestOtp, readSms, waitUntil, WEB_DIR } from './support';

// Code the first screen leaves for later arrives in chunks of its own; a chunk that is slow or
// dropped must never break what the doctor is doing.

withFaultServer();

const FIXTURES = path.join(__dirname, 'fixtures');
const CHUNK_DIR = '/_expo/static/js/web/';
const EXPIRED = 'Your session has expired';

// The build's chunk whose name or code matches: chunks are named after their first module, and
// the flash library's has only its code to tell it by.
function chunkOf(match: (name: string, code: string) => boolean): string {
  const dir = path.join(WEB_DIR, CHUNK_DIR);
  const found = readdirSync(dir).find((f) => match(f, readFileSync(path.join(dir, f), 'utf8')));
  assert.ok(found, 'no such chunk in the build');
  return found;
}
const READERS = () => chunkOf((name) => name.startsWith('schemas-'));
const FLASH = () => chunkOf((_name, code) => code.includes('FlashMessageManager'));
const COUNTRIES = () => chunkOf((name) => name.startsWith('CountryPicker-'));

// A page of its own without the service worker, whose cache would hand out chunks without the
// network (and so around the page's routes); signed in with the record given, or signed out
// with the welcome slides seen.
async function freshPage(record: Record<string, unknown> | null): Promise<Page> {
  const context = await started.browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  await context.addInitScript((stored) => {
    if (stored) window.localStorage.setItem('userData', JSON.stringify(stored));
    window.localStorage.setItem('isExistingUser', 'correct');
  }, record);
  return context.newPage();
}

const isChunk = (url: URL) => url.pathname.startsWith(CHUNK_DIR);

// Every chunk asked for from now on comes `ms` late.
async function slowChunks(p: Page, ms: number): Promise<void> {
  await p.route(isChunk, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  });
}

// The chunk's first `times` requests are dropped by the network.
async function dropChunk(p: Page, file: string, times: number): Promise<void> {
  await p.route(
    (url) => url.pathname === `${CHUNK_DIR}${file}`,
    (route) => route.abort('failed'),
    {
      times,
    },
  );
}

// The chunks the page has asked for, by file name.
function chunksAsked(p: Page): Set<string> {
  const asked = new Set<string>();
  p.on('request', (r) => {
    const url = new URL(r.url());
    if (isChunk(url)) asked.add(path.basename(url.pathname));
  });
  return asked;
}

const flashSays = (p: Page, text: string) =>
  byTestId(p, 'flash-host').getByText(text).first().waitFor({ timeout: 10000 });

describe('late chunks', { concurrency: 4 }, () => {
  test('a picture box opens the file chooser at once, however slow the network', async () => {
    // A restored session without a profile starts on the login: the form is reached by its code.
    const phoneNo = '9400000101';
    const p = await freshPage(null);
    await p.goto(started.baseUrl);
    await byTestId(p, 'login-phone').fill(phoneNo);
    await byTestId(p, 'login-submit').click();
    await byTestId(p, 'otp-code').fill(await latestOtp(started.baseUrl, phoneNo));
    await byTestId(p, 'otp-verify').click();
    await byTestId(p, 'signup-page1-photo').waitFor({ timeout: 20000 });
    await slowChunks(p, 6000);
    for (const [box, file] of [
      ['signup-page1-photo', 'photo.png'],
      ['signup-page1-choose-file', 'registration.jpg'],
    ]) {
      const [chooser] = await Promise.all([
        // Well within the few seconds a browser lets a tap open a chooser.
        p.waitForEvent('filechooser', { timeout: 3000 }),
        byTestId(p, box).click(),
      ]);
      await chooser.setFiles(path.join(FIXTURES, file));
    }
    await p.getByText('File uploaded').first().waitFor({ timeout: 15000 });
    await waitUntil(
      async () => /\/uploads\//.test(await byTestId(p, 'signup-page1-photo').innerHTML()),
      'the photo to show',
    );
    await p.context().close();
  });

  test('a sign-in answered while its readers were dropped goes on, and sends one text', async () => {
    const phoneNo = '9400000102';
    const p = await freshPage(null);
    await dropChunk(p, READERS(), 1);
    await p.goto(started.baseUrl);
    await byTestId(p, 'login-phone').fill(phoneNo);
    await byTestId(p, 'login-submit').click();
    await byTestId(p, 'otp-code').waitFor({ timeout: 20000 });
    const texts = (await readSms(started.baseUrl)).filter((s) => s.phoneNo === phoneNo);
    assert.equal(texts.length, 1);
    await p.context().close();
  });

  test('a message raised while the flash library was dropped is still shown', async () => {
    const p = await freshPage(null);
    await dropChunk(p, FLASH(), 2);
    await p.goto(started.baseUrl);
    await byTestId(p, 'login-submit').click({ timeout: 20000 });
    await flashSays(p, 'Please enter phone number');
    await p.context().close();
  });

  test('idle time after the first screen fetches the code a first tap would wait for', async () => {
    const p = await freshPage(null);
    const asked = chunksAsked(p);
    await p.goto(started.baseUrl);
    await byTestId(p, 'login-phone').waitFor({ timeout: 20000 });
    // No tap, no request: only the page's idle time asks for them.
    await waitUntil(
      async () => asked.has(READERS()) && asked.has(COUNTRIES()),
      'the readers and the country list to be fetched',
      10000,
    );
    await p.context().close();
  });
});

// A refused session signs out, and the screen that asked is gone with it: the sign-out says why.
describe('a 401 on a list', { concurrency: 2 }, () => {
  test('on the dashboard as it opens', async () => {
    const p = await newPage();
    await fault(p, '/Doctor/listBookings', '401');
    await p.goto(started.baseUrl);
    const outcome = await watch(p, '/Doctor/listBookings', { signOut: true });
    assert.ok(outcome.signedOut, 'signed out');
    assert.equal(outcome.message, EXPIRED);
    await p.context().close();
  });

  test('on Orders\' "View All"', async () => {
    const p = await newPage();
    await land(p);
    await byTestId(p, 'tab-orders').click();
    await byTestId(p, 'orders-view-all').waitFor();
    await listen(p);
    await fault(p, '/Doctor/listBookings', '401');
    await byTestId(p, 'orders-view-all').click();
    const outcome = await watch(p, '/Doctor/listBookings', { signOut: true, heard: true });
    assert.ok(outcome.signedOut, 'signed out');
    assert.equal(outcome.message, EXPIRED);
    await p.context().close();
  });
});
