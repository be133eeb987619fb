import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { judge, KINDS } from './faultKinds';
import {
  dev,
  fault,
  held,
  land,
  listen,
  newPage,
  notBusy,
  page,
  restartServer,
  server,
  started,
  watch,
  withFaultServer,
} from './faultHarness';
import { clearFlash, first, onDashboard, round } from './faultRoads';
import { byTestId, waitUntil } from './support';

// Calls the doctor does not see, the time limit, and the server going away and coming back.

// and must leave the dashboard usable.
interface BackgroundCase {
  name: string;
  paths: string[];
  // What the doctor can still do afterwards.
  then?: (p: Page) => Promise<void>;
}

const GRAPHS = ['/Doctor/patientGraph', '/Doctor/revenueGraph'];
const OFFLINE_TEXT = 'You are offline. Showing what was last loaded; saving needs the network.';
const BACKGROUND: BackgroundCase[] = [
  {
    name: 'graphs',
    paths: GRAPHS,
    // A tile shows the figures it was last given, or offers to ask again (never a 0 it was not
    // told), and the graph screen opens with them or asks for them itself.
    then: async (p) => {
      const revenue = byTestId(p, 'dashboard-total-revenue');
      await revenue.or(byTestId(p, 'dashboard-total-revenue-retry')).waitFor();
      if (await revenue.isVisible()) assert.match((await revenue.textContent()) ?? '', /\d/);
      await byTestId(p, 'dashboard-revenue').click();
      const total = byTestId(p, 'graphView-total');
      await total.or(byTestId(p, 'graphView-failed')).waitFor();
      if (await total.isVisible()) assert.match((await total.textContent()) ?? '', /^Rs\. /);
      await byTestId(p, 'graphView-back').click();
      await byTestId(p, 'dashboard-patients').click();
      await byTestId(p, 'graphView-heading').waitFor();
      assert.equal(await byTestId(p, 'graphView-heading').textContent(), 'Patient');
      await byTestId(p, 'graphView-back').click();
    },
  },
  { name: 'push token', paths: ['/Doctor/fcmTokenUpdate'] },
];

let hangCheck: Promise<void>;

withFaultServer(async () => {
  // The one wait for the time limit runs beside the other tests: a review list that never
  // answers ends as "Network Error" with the empty list and no overlay.
  const hangPage = await newPage();
  await fault(hangPage, '/Doctor/listReview', 'hang');
  await hangPage.goto(`${started.baseUrl}/reviews`);
  await waitUntil(
    async () => (await held(hangPage, '/Doctor/listReview')) === 1,
    'the review list to be held',
  );
  hangCheck = (async () => {
    const outcome = await watch(hangPage, '/Doctor/listReview', {
      empty: 'reviews-empty',
      timeout: 45000,
    });
    assert.equal(outcome.message, 'Network Error');
    assert.equal(await held(hangPage, '/Doctor/listReview'), 0);
    await hangPage.context().close();
  })();
  // Reported when its test awaits it.
  hangCheck.catch(() => undefined);
});

describe('calls made as the dashboard opens', { concurrency: 5 }, () => {
  for (const c of BACKGROUND) {
    test(`${c.name}, asked for as the dashboard opens`, async () => {
      const p = await newPage();
      for (const kind of KINDS) {
        await round(kind, async () => {
          for (const path of c.paths) await fault(p, path, kind);
          await p.goto(started.baseUrl);
          const outcome = await watch(p, c.paths, { signOut: kind === '401' });
          judge(c.name, kind, outcome, { silent: true });
          if (kind !== '401') await c.then?.(p);
        });
      }
      await p.context().close();
    });
  }
});

// The reading screens, reached by taps from the dashboard only, as a page load needs the server.
interface OfflineCase {
  name: string;
  open: (p: Page) => Promise<void>;
  // Back to the dashboard.
  back?: (p: Page) => Promise<void>;
  // Its own mark of a failed load, in place of the message.
  empty?: string;
  // What it shows once the server is back.
  shows: string;
}

const toDashboard = (p: Page) => byTestId(p, 'tab-dashboard').click();
const backThen = (header: string, then?: (p: Page) => Promise<void>) => async (p: Page) => {
  await byTestId(p, `${header}-back`).click();
  await then?.(p);
};
const CARD = '[data-testid^="booking-card-"][data-testid$="-patient"]:visible';

const OFFLINE: OfflineCase[] = [
  {
    name: 'services',
    open: (p) => byTestId(p, 'tab-services').click(),
    back: toDashboard,
    shows: '[data-testid="service-card-0"]:visible',
  },
  {
    name: 'orders',
    open: (p) => byTestId(p, 'tab-orders').click(),
    back: toDashboard,
    shows: `${CARD}`,
  },
  {
    name: 'create order',
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await clearFlash(p);
      await byTestId(p, 'orders-create-order').click();
      await p.locator('[data-testid^="create-order-day-"]:visible').last().click();
    },
    back: backThen('create-order-header', toDashboard),
    shows: '[data-testid^="slot-"]:visible',
  },
  {
    name: 'reviews',
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await clearFlash(p);
      await byTestId(p, 'profile-menu-reviews').click();
    },
    back: backThen('reviews-header', toDashboard),
    shows: '[data-testid="review-0"]:visible',
  },
  {
    name: 'dashboard',
    // Each return to it reloads the day's bookings; this one is watched.
    open: async (p) => {
      await byTestId(p, 'tab-services').click();
      await clearFlash(p);
      await toDashboard(p);
    },
    shows: `${CARD}`,
  },
  {
    name: 'notifications',
    open: (p) => byTestId(p, 'dashboard-header-right').click(),
    back: backThen('notifications-header'),
    shows: '[data-testid="notification-0"]:visible',
  },
  {
    name: 'timetable',
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    back: backThen('timings-header'),
    empty: 'timings-load-failed',
    shows: '[data-testid="timing-row-0"]:visible',
  },
  {
    name: 'patient details',
    open: (p) => onDashboard(p, 'patient'),
    back: async (p) => {
      if (await byTestId(p, 'user-details-header-back').isVisible())
        await byTestId(p, 'user-details-header-back').click();
    },
    shows: '[data-testid="user-details"]:visible',
  },
];

// Each reading screen in turn, showing what it loaded.
async function visitAll(p: Page): Promise<void> {
  for (const c of OFFLINE) {
    await c.open(p);
    await first(p, c.shows).waitFor({ timeout: 15000 });
    const text = (await p.evaluate('document.body.innerText')) as string;
    assert.ok(!text.includes('Network Error'), `${c.name}: says "Network Error"`);
    await c.back?.(p);
  }
}

describe('time limit and offline', () => {
  test('a request that never answers ends in "Network Error" at the time limit', async () => {
    await hangCheck;
  });

  test('with the server stopped every screen says it cannot be reached; back, each recovers by itself', async () => {
    await land(page);
    // Set on this page load: still there at the end means the app was never reloaded.
    await page.evaluate('window.__sameLoad = true');
    const chat = first(page, `[data-testid^="booking-card-"][data-testid$="-chat"]:visible`);
    const bookingId = ((await chat.getAttribute('data-testid')) ?? '').split('-')[2];
    // Each screen once with the server there, so that its code is loaded before it goes away.
    await visitAll(page);
    await chat.click();
    await byTestId(page, 'chat-input').waitFor();
    await byTestId(page, 'chat-back').click();
    // A second page that has opened only the dashboard: its other screens' code is not loaded.
    const fresh = await newPage();
    await land(fresh);

    await server.close();
    // A screen whose code cannot be fetched says so in its place, and asks again by itself.
    await byTestId(fresh, 'tab-services').click();
    await byTestId(fresh, 'screen-offline').waitFor({ timeout: 10000 });
    assert.ok(await fresh.getByText('Network Error').first().isVisible());
    await listen(page);
    for (const c of OFFLINE) {
      await clearFlash(page);
      await c.open(page);
      // The message may come late, and a flash may come and go between two looks, while the
      // machine is busy: the watch waits for it, and the page keeps what it showed since the
      // last clearing of the flashes.
      // The offline bar says it for every screen; a screen may add its own words in its place.
      const outcome = await watch(page, 'offline', {
        offline: true,
        empty: c.empty,
        messages: [OFFLINE_TEXT],
        heard: true,
        says: true,
      });
      assert.ok(
        outcome.message === 'Network Error' ||
          outcome.message === OFFLINE_TEXT ||
          (c.empty && outcome.empty),
        `${c.name} offline: ${outcome.message ?? 'nothing said'}`,
      );
      await c.back?.(page);
    }
    // The chat says nothing of a failed load and keeps its overlay until a timed load succeeds.
    await clearFlash(page);
    await chat.click();
    await byTestId(page, 'chat-input').waitFor();
    await watch(page, 'offline', { offline: true, busyOk: true });

    await restartServer();
    await byTestId(fresh, 'service-card-0').waitFor({ timeout: 15000 });
    assert.equal(await byTestId(fresh, 'error-boundary').count(), 0);
    await fresh.context().close();
    await dev('/dev/patient/messages', 'POST', {
      bookingId,
      messageType: 'TEXT',
      message: 'Are you back online?',
    });
    await page.getByText('Are you back online?').first().waitFor({ timeout: 15000 });
    await notBusy(page, 5000);
    await byTestId(page, 'chat-back').click();

    await visitAll(page);
    assert.equal(await page.evaluate('window.__sameLoad'), true, 'the page was reloaded');
    assert.equal(await byTestId(page, 'error-boundary').count(), 0);
  });
});
