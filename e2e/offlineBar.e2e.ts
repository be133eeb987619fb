import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { byTestId, home, signInDemoDoctor, startApp, type StartedApp } from './support';

// The offline bar: said once, above the screens, while the server cannot be reached; gone by
// itself when it answers again. Writes are not queued: they fail, say so, and keep the text.

const OFFLINE_TEXT = 'You are offline. Showing what was last loaded; saving needs the network.';
// The watch asks the server again every 5 s while offline.
const BACK_WITHIN_MS = 12000;

let started: StartedApp;
let page: Page;

before(async () => {
  started = await startApp();
  page = started.page;
  await signInDemoDoctor(page, started.baseUrl);
});
after(async () => {
  await started?.stop();
});

// The server's protocol, not the app's own files: only its answers are cut.
const isProtocol = (url: URL) => /^\/(Doctor|User|Upload)\//.test(url.pathname);
const cut = (route: Route) => route.abort('internetdisconnected');

const bar = () => byTestId(page, 'offline-bar');

async function barIsAbove(screenId: string): Promise<void> {
  const barBox = await bar().boundingBox();
  const screenBox = await byTestId(page, screenId).boundingBox();
  assert.ok(barBox && screenBox, 'the bar and the screen are both drawn');
  assert.ok(
    screenBox.y >= barBox.y + barBox.height - 0.5,
    `the screen starts under the bar (${screenBox.y} < ${barBox.y + barBox.height})`,
  );
}

test('answers cut: a reading screen shows the bar, a write says so and keeps the text; back, the bar goes by itself', async () => {
  assert.equal(await bar().count(), 0, 'no bar while online');
  await page.route(isProtocol, cut);
  try {
    await byTestId(page, 'tab-services').click();
    await bar().waitFor();
    assert.equal(await byTestId(page, 'offline-bar-text').textContent(), OFFLINE_TEXT);
    const region = byTestId(page, 'offline-region');
    assert.equal(await region.getAttribute('role'), 'status');
    assert.equal(await region.getAttribute('aria-live'), 'polite');
    await barIsAbove('services');
    // Said once: one bar, whatever else failed meanwhile.
    assert.equal(await page.locator('[data-testid="offline-bar"]').count(), 1);

    await byTestId(page, 'tab-marketing').click();
    await byTestId(page, 'marketing-tile-send').click();
    await byTestId(page, 'send-notification-title').fill('Closed on Friday');
    await byTestId(page, 'send-notification-description').fill('Back on Saturday at 9.');
    await byTestId(page, 'send-notification-submit').click();
    // The flash, not the services list's own failure behind this screen.
    await page.locator('text=Network Error >> visible=true').first().waitFor();
    await byTestId(page, 'send-notification-screen-loading').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'send-notification-title').inputValue(), 'Closed on Friday');
    assert.equal(
      await byTestId(page, 'send-notification-description').inputValue(),
      'Back on Saturday at 9.',
    );
    await barIsAbove('send-notification-screen');
  } finally {
    await page.unroute(isProtocol, cut);
  }

  // Nobody touches anything: the watch finds the server again.
  await bar().waitFor({ state: 'detached', timeout: BACK_WITHIN_MS });
  assert.equal(await byTestId(page, 'send-notification-title').inputValue(), 'Closed on Friday');
  // Now the same write goes through.
  await byTestId(page, 'send-notification-submit').click();
  await page.getByText('Notifcation has been broadcasted successfully').first().waitFor();
  assert.equal(await bar().count(), 0);
});

test('the browser says it is offline: the bar shows at once, and goes when the network is back and the server answers', async () => {
  await home(page, started.baseUrl);
  assert.equal(await bar().count(), 0);
  const context = page.context();
  await context.setOffline(true);
  try {
    // No request was made: the browser's own word is enough.
    await bar().waitFor({ timeout: 5000 });
    await barIsAbove('dashboard');
  } finally {
    await context.setOffline(false);
  }
  // Back online, the server is asked at once rather than at the next round.
  await bar().waitFor({ state: 'detached', timeout: 4000 });
});
