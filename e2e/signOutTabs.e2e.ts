import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  alertButton,
  byTestId,
  home,
  nextLook,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  waitUntil,
} from './support';

// Two tabs of the app in one browser: a sign-out in one reaches the other at once, and nothing
// of the patients stays in the browser afterwards.

let started: StartedApp;

before(async () => {
  started = await startApp();
});

after(() => started?.stop());

const signedOutScreen = (p: Page) =>
  byTestId(p, 'login-phone').or(byTestId(p, 'welcome-get-started'));

// Every entry of every cache of the origin (the app's kept answers, the worker's files), as text.
function cachedTexts(p: Page): Promise<{ cache: string; url: string; text: string }[]> {
  return p.evaluate(async () => {
    const out: { cache: string; url: string; text: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const res = await cache.match(request);
        const type = res?.headers.get('content-type') ?? '';
        const text = res && /json|text/.test(type) ? await res.text() : '';
        out.push({ cache: name, url: request.url, text });
      }
    }
    return out;
  });
}

test('signing out in one tab signs the other out, and a late answer there keeps nothing', async () => {
  const first = started.page;
  const uploads: { url: string; cacheControl: string | undefined }[] = [];
  await signInDemoDoctor(first, started.baseUrl);

  // The second tab of the same browser finds the stored session.
  const second = await first.context().newPage();
  second.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/uploads/'))
      uploads.push({ url: res.url(), cacheControl: res.headers()['cache-control'] });
  });
  await home(second, started.baseUrl);
  await second.locator('[data-testid^="booking-card-"]').first().waitFor({ timeout: 20000 });
  await byTestId(second, 'tab-orders').click();
  await second.getByText('Priya Sharma').first().waitFor({ timeout: 20000 });
  await waitUntil(
    async () => (await cachedTexts(second)).some((e) => e.text.includes('Priya Sharma')),
    'the bookings to be kept for a start without the network',
  );

  // The next list of bookings in the second tab is held on its way until after the sign-out.
  let held: Route | undefined;
  await second.route(
    (url) => url.pathname === '/Doctor/listBookings',
    (route) => {
      held = route;
    },
  );
  await byTestId(second, 'tab-dashboard').click();
  await waitUntil(async () => held !== undefined, 'a list of bookings on its way');

  await byTestId(first, 'tab-profile').click();
  await byTestId(first, 'profile-menu-logout').click();
  await alertButton(first, 'Yes').click();
  await signedOutScreen(first).waitFor();

  // The other tab follows without a reload.
  await signedOutScreen(second).waitFor({ timeout: 3000 });
  assert.equal(await second.getByText('Priya Sharma').count(), 0, 'no patient left on show');

  await held!.continue();
  await nextLook(1000);
  const kept = await cachedTexts(second);
  assert.deepEqual(
    kept.filter((e) => e.cache === 'halvora-readings' || /Priya Sharma/.test(e.text)),
    [],
    'nothing of the patients is kept after the sign-out',
  );
  assert.deepEqual(
    kept.filter((e) => new URL(e.url).pathname.startsWith('/uploads/')),
    [],
    'the service worker keeps no uploaded file',
  );
  assert.equal(
    await second.evaluate(() => window.localStorage.getItem('userData')),
    null,
    'the session stays signed out',
  );

  // Pictures of patients were shown, and none may stay in the browser's HTTP cache.
  assert.ok(uploads.length > 0, 'the tabs showed uploaded pictures');
  assert.deepEqual(
    uploads.filter((u) => u.cacheControl !== 'no-store'),
    [],
    'uploaded files are never stored by the HTTP cache',
  );
  await second.close();
});
