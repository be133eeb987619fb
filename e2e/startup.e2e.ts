/*
 * Starts one app with its own server, data and browser page, then checks what a first visit shows:
 * the welcome slides, and no session in local storage.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type StartedApp } from './support';

let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  await started?.stop();
});

test('a fresh start shows the first welcome slide and nobody is signed in', async () => {
  const { page, baseUrl } = started;
  // The clock goes in before the page loads, so the splash timer runs on it and runFor can carry
  // it past 1000 ms at once.
  await page.clock.install();
  await page.goto(baseUrl);
  await page.getByText('Market your online Presence').first().waitFor({ timeout: 20000 });
  // Past the 1000 ms splash the state is settled: still the welcome slides, no session.
  await page.clock.runFor(1500);
  assert.equal(await page.getByText('GET STARTED', { exact: false }).first().isVisible(), true);
  const session = await page.evaluate(() => window.localStorage.getItem('userData'));
  assert.equal(session, null);
  assert.match(new URL(page.url()).pathname, /welcome|^\/$/);
});
