import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { byTestId, signInDemoDoctor, startApp, type StartedApp } from './support';

// A server that answers with a failure is not an app that is offline: a proxy's error page
// leaves no kept list standing in and raises no offline bar; a cut connection does both.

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

const BOOKINGS = /\/Doctor\/listBookings/;
const gateway = (route: Route) =>
  route.fulfill({
    status: 502,
    contentType: 'text/html',
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  });
const cut = (route: Route) => route.abort('internetdisconnected');

async function openOrdersAfresh(): Promise<void> {
  await page.goto(`${started.baseUrl}/tab/orders`);
  await byTestId(page, 'orders-header').waitFor({ timeout: 20000 });
}

test("a proxy's 502 page fails as the server, while a cut connection shows the kept list", async () => {
  // Once with the server there, so that the list of all bookings is kept.
  await openOrdersAfresh();
  await byTestId(page, 'orders-list').waitFor();
  await byTestId(page, 'orders-skeleton').waitFor({ state: 'detached', timeout: 20000 });

  await page.route(BOOKINGS, gateway);
  try {
    await openOrdersAfresh();
    const failed = byTestId(page, 'orders-failed');
    await failed.waitFor({ timeout: 20000 });
    assert.match((await failed.textContent()) ?? '', /Network Error/);
    assert.equal(await page.locator('[data-testid="orders-last-updated"]').count(), 0);
    assert.equal(await page.locator('[data-testid="offline-bar"]').count(), 0);
  } finally {
    await page.unroute(BOOKINGS, gateway);
  }

  await page.route(BOOKINGS, cut);
  try {
    await openOrdersAfresh();
    await byTestId(page, 'orders-last-updated').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('[data-testid="orders-failed"]').count(), 0);
  } finally {
    await page.unroute(BOOKINGS, cut);
  }
});
