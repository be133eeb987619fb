import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { byTestId, signInDemoDoctor, startApp, type StartedApp, waitUntil } from './support';

// Offline, the bar says it once: the reading screens add no flash of their own, whichever tab
// is opened. Back online, the screen in front asks again by itself.

// The watch asks the server again every 5 s while offline.
const BACK_WITHIN_MS = 12000;
// Once the bar has gone, the screen in front asks at once.
const ASKS_WITHIN_MS = 2000;

let started: StartedApp;
let page: Page;

// Each tab and what its screen shows once it has loaded.
const TABS = [
  ['services', 'service-card-0'],
  ['orders', 'orders-header-search'],
  ['dashboard', 'dashboard-timings'],
  ['marketing', 'marketing-screen'],
  ['profile', 'profile-menu-timings'],
] as const;

// Every text the flash layer shows, however briefly, from the page's start. Given as text: the
// test runner's compiler would otherwise wrap the function in helpers the page does not have.
const FLASH_LOG = `
  window.__flashes = [];
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="flash-host"]')?.textContent ?? '';
    const log = window.__flashes;
    if (text !== '' && log[log.length - 1] !== text) log.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;
const flashes = () => page.evaluate(() => (window as unknown as { __flashes: string[] }).__flashes);
const forgetFlashes = () =>
  page.evaluate(() => (window as unknown as { __flashes: string[] }).__flashes.splice(0));

before(async () => {
  started = await startApp();
  page = started.page;
  await page.addInitScript({ content: FLASH_LOG });
  await signInDemoDoctor(page, started.baseUrl);
});
after(async () => {
  await started?.stop();
});

// The server's protocol, not the app's own files: only its answers are cut.
const isProtocol = (url: URL) => /^\/(Doctor|User|Upload)\//.test(url.pathname);
const cut = (route: Route) => route.abort('internetdisconnected');
const bar = () => byTestId(page, 'offline-bar');

async function openTab(tab: string, shown: string): Promise<void> {
  await byTestId(page, `tab-${tab}`).click();
  await byTestId(page, shown).waitFor({ timeout: 20000 });
}

// Offline on this tab, until the bar has gone again by itself; then how long after that the
// screen asked for `path` again.
async function backOnlineOn(tab: string, shown: string, path: string): Promise<number> {
  let asked = 0;
  const onRequest = (r: { url(): string }) => {
    if (asked === 0 && r.url().includes(path)) asked = Date.now();
  };
  await page.route(isProtocol, cut);
  try {
    await openTab(tab, shown);
    await byTestId(page, `${tab}-last-updated`).waitFor({ timeout: 15000 });
    await bar().waitFor();
  } finally {
    await page.unroute(isProtocol, cut);
  }
  page.on('request', onRequest);
  try {
    await bar().waitFor({ state: 'detached', timeout: BACK_WITHIN_MS });
    const gone = Date.now();
    await waitUntil(async () => asked > 0, `${tab}: ${path} asked again`, 8000);
    await byTestId(page, `${tab}-last-updated`).waitFor({ state: 'detached', timeout: 5000 });
    return asked - gone;
  } finally {
    page.off('request', onRequest);
  }
}

test('offline, every tab opened adds nothing to the bar: no flash of its own', async () => {
  // Each screen once with the server there, so that its code and its last answer are kept.
  for (const [tab, shown] of TABS) await openTab(tab, shown);
  await forgetFlashes();

  await page.route(isProtocol, cut);
  try {
    for (const [tab, shown] of [...TABS, ...TABS]) {
      await openTab(tab, shown);
      await bar().waitFor();
      // A failed read's flash would have come by now.
      await page.waitForTimeout(600);
    }
    assert.equal(await page.locator('[data-testid="offline-bar"]').count(), 1);
    assert.deepEqual(await flashes(), []);
  } finally {
    await page.unroute(isProtocol, cut);
  }
  await bar().waitFor({ state: 'detached', timeout: BACK_WITHIN_MS });
});

test('back online, the screen in front refreshes by itself and its kept data goes', async () => {
  const services = await backOnlineOn('services', 'service-card-0', '/Doctor/listTreatments');
  const orders = await backOnlineOn('orders', 'orders-header-search', '/Doctor/listBookings');
  console.log(`asked again after the bar went: services ${services} ms, orders ${orders} ms`);
  assert.ok(services <= ASKS_WITHIN_MS, `services asked ${services} ms after the bar went`);
  assert.ok(orders <= ASKS_WITHIN_MS, `orders asked ${orders} ms after the bar went`);
  assert.deepEqual(await flashes(), []);
});
