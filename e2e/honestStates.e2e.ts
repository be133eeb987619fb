/*
 * Drives a real browser through five screens that read lists, each described by one ReadingScreen
 * record, so that the same helpers can test them all. Every test signs in on a page of its own and
 * walks the dashboard, and mostly the other screens too, by calling open, checking, then calling
 * leave where there is one. Playwright routes stand between page and server to delay, fail or
 * abort reads, and they must be in place before the step that triggers the read. The started app
 * is shared by the tests, while cookies, storage and caches belong to each test's own context.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  alertButton,
  byTestId,
  nextLook,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  waitUntil,
} from './support';

// The reading screens on a slow, a failing and a lost connection: placeholders and never a zero
// or an empty text before the answer, the failure and a retry that brings the list, and the last
// list kept, with its age, once the network is gone.

const DELAY_MS = 1500;
/**
 * Sent in the faked 500 body and expected back word for word on the screen.
 */
const FAILURE = 'Server is down';

interface Guard {
  // The read whose answer makes the text legitimate.
  path: string;
  /**
   * Names the text in the assertion message only; finding it is left to shows.
   */
  what: string;
  shows: (p: Page) => Locator;
}

/**
 * The skeleton, failed and lastUpdated fields are test ids, emptyText is matched as exact words,
 * and content is a CSS selector. The screen's main read is path, which a guard may repeat or
 * differ from.
 */
interface ReadingScreen {
  name: string;
  path: string;
  open: (p: Page) => Promise<void>;
  /**
   * Needed where open goes deeper than a tab; without it the next screen's open would start from
   * the wrong place.
   */
  leave?: (p: Page) => Promise<void>;
  skeleton: string;
  failed: string;
  lastUpdated: string;
  emptyText: string;
  content: string;
  // What must not show before the answers that would make it true.
  guards: Guard[];
}

/**
 * Exact matching keeps '₹ 0' from being found inside a figure such as '₹ 0.5'. Taking the first
 * match avoids Playwright's error when several elements fit.
 */
const text = (words: string) => (p: Page) => p.getByText(words, { exact: true }).first();
const emptyGuard = (path: string, words: string): Guard => ({
  path,
  what: `"${words}"`,
  shows: text(words),
});

/**
 * Kept out of SCREENS because the tests reach it by signing in or reloading before they walk the
 * others. In this and every other record the empty text must be the first guard, since
 * waitsHonestly reads seen[0] as that text.
 */
const DASHBOARD: ReadingScreen = {
  name: 'dashboard',
  path: '/Doctor/listBookings',
  open: (p) => byTestId(p, 'tab-dashboard').click(),
  skeleton: 'dashboard-bookings-skeleton',
  failed: 'dashboard-bookings-failed',
  lastUpdated: 'dashboard-last-updated',
  emptyText: 'No Bookings for Today',
  content: '[data-testid^="booking-card-"]',
  guards: [
    emptyGuard('/Doctor/listBookings', 'No Bookings for Today'),
    {
      path: '/Doctor/revenueGraph',
      what: 'a revenue figure',
      shows: (p) => byTestId(p, 'dashboard-total-revenue-value'),
    },
    { path: '/Doctor/revenueGraph', what: '"₹ 0"', shows: text('₹ 0') },
    {
      path: '/Doctor/patientGraph',
      what: 'a patient figure',
      shows: (p) => byTestId(p, 'dashboard-total-patients-value'),
    },
  ],
};

const back = (id: string) => (p: Page) => byTestId(p, `${id}-header-back`).click();

const SCREENS: ReadingScreen[] = [
  {
    name: 'orders',
    path: '/Doctor/listBookings',
    open: (p) => byTestId(p, 'tab-orders').click(),
    skeleton: 'orders-skeleton',
    failed: 'orders-failed',
    lastUpdated: 'orders-last-updated',
    emptyText: 'No bookings available',
    content: '[data-testid^="booking-card-"]',
    guards: [emptyGuard('/Doctor/listBookings', 'No bookings available')],
  },
  {
    name: 'services',
    path: '/Doctor/listTreatments',
    open: (p) => byTestId(p, 'tab-services').click(),
    skeleton: 'services-skeleton',
    failed: 'services-failed',
    lastUpdated: 'services-last-updated',
    emptyText: 'No Service Available',
    content: '[data-testid^="service-card-"]',
    guards: [emptyGuard('/Doctor/listTreatments', 'No Service Available')],
  },
  {
    name: 'reviews',
    path: '/Doctor/listReview',
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await byTestId(p, 'profile-menu-reviews').click();
    },
    leave: back('reviews'),
    skeleton: 'reviews-skeleton',
    failed: 'reviews-failed',
    lastUpdated: 'reviews-last-updated',
    emptyText: 'No Reviews Available',
    content: '[data-testid^="review-"]',
    guards: [emptyGuard('/Doctor/listReview', 'No Reviews Available')],
  },
  {
    name: 'notifications',
    path: '/Doctor/list_notifications',
    // The button that opens this screen is in the dashboard's header, so the dashboard tab has to
    // come first.
    open: async (p) => {
      await byTestId(p, 'tab-dashboard').click();
      await byTestId(p, 'dashboard-header-right').click();
    },
    leave: back('notifications'),
    skeleton: 'notifications-skeleton',
    failed: 'notifications-failed',
    lastUpdated: 'notifications-last-updated',
    emptyText: 'No notifcations available',
    content: '[data-testid^="notification-"]',
    guards: [emptyGuard('/Doctor/list_notifications', 'No notifcations available')],
  },
];

let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  await started?.stop();
});

/**
 * A new context starts with no session, storage or cache from another test. The caller closes it,
 * which also closes the page.
 */
async function freshPage(): Promise<Page> {
  const context = await started.browser.newContext({ viewport: { width: 412, height: 860 } });
  return context.newPage();
}

/**
 * Kept as one named function because unroute removes a handler only when given the same matcher
 * that route received.
 */
const isApi = (url: URL) => url.pathname.startsWith('/Doctor/');

// Every answer of the server comes late; counts, by path, the requests let through.
async function slowServer(p: Page): Promise<Map<string, number>> {
  const passed = new Map<string, number>();
  await p.route(isApi, async (route) => {
    await nextLook(DELAY_MS);
    const path = new URL(route.request().url()).pathname;
    // Counted after the delay but before the request goes on, so a path with an unchanged count
    // cannot have reached the page yet.
    passed.set(path, (passed.get(path) ?? 0) + 1);
    // The context may be closed while a request is still being held; continuing it then rejects,
    // and that must not fail the run.
    await route.continue().catch(() => undefined);
  });
  return passed;
}

/**
 * An error while looking, such as a page in the middle of navigating, counts as not visible.
 */
const visible = (l: Locator) => l.isVisible().catch(() => false);
/**
 * The dashboard and the orders screen share a card selector. Hidden matches are dropped before the
 * first is taken, so a hidden card cannot stand in for a visible one.
 */
const hasContent = async (p: Page, c: ReadingScreen) =>
  visible(p.locator(`${c.content}:visible`).first());

// Looks at the screen until its answer is drawn: before the answer that would make it true, no
// guarded text may show, and placeholders must.
async function waitsHonestly(p: Page, c: ReadingScreen, passed: Map<string, number>) {
  // Counts carry over from earlier screens, so only a rise counts as an answer. If the dashboard
  // has already brought listBookings to 1, orders is answered at 2.
  const start = new Map(c.guards.map((g) => [g.path, passed.get(g.path) ?? 0]));
  const answered = (path: string) => (passed.get(path) ?? 0) > (start.get(path) ?? 0);
  let placeholders = false;
  const end = Date.now() + 20000;
  while (Date.now() < end) {
    const before = new Set(c.guards.filter((g) => answered(g.path)).map((g) => g.path));
    const seen = await Promise.all(c.guards.map((g) => visible(g.shows(p))));
    const skeleton = await visible(byTestId(p, c.skeleton));
    c.guards.forEach((g, i) => {
      // Still held back once the look is over: the page cannot have had the answer.
      if (!before.has(g.path) && !answered(g.path)) {
        assert.ok(!seen[i], `${c.name}: ${g.what} showed before its answer`);
      }
    });
    // A skeleton seen once the answer has been let through proves nothing, so only looks before
    // that point count.
    if (!answered(c.path)) placeholders ||= skeleton;
    // Done when the answer is through, the skeleton is gone and either the list or the empty text
    // is drawn. Running out of time only ends the loop; the assertions below decide the result.
    if (answered(c.path) && !skeleton && ((await hasContent(p, c)) || seen[0])) break;
    await nextLook(50);
  }
  assert.ok(placeholders, `${c.name}: no placeholders while the answer was on its way`);
  assert.ok(answered(c.path), `${c.name}: never answered`);
  await byTestId(p, c.skeleton).waitFor({ state: 'detached' });
}

test('answers 1.5 s late: placeholders, never a zero or an empty text before the answer', async () => {
  const p = await freshPage();
  try {
    // Routed before signing in, so that the dashboard's first reads are held back as well.
    const passed = await slowServer(p);
    await signInDemoDoctor(p, started.baseUrl);
    await waitsHonestly(p, DASHBOARD, passed);
    for (const c of SCREENS) {
      await c.open(p);
      await waitsHonestly(p, c, passed);
      await c.leave?.(p);
    }
  } finally {
    await p.context().close();
  }
});

// The screen's read fails once with a server message; the message and Retry stand in the list's
// place, never the empty text, and Retry brings the list.
async function failsThenRecovers(p: Page, c: ReadingScreen, open: () => Promise<void>) {
  // The handler serves a single request, so the read made by Retry goes on to the real server.
  await p.route(
    (url) => url.pathname === c.path,
    (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message: FAILURE }),
      }),
    { times: 1 },
  );
  await open();
  const message = byTestId(p, `${c.failed}-message`);
  await message.waitFor({ timeout: 20000 });
  assert.equal(await message.textContent(), FAILURE, c.name);
  assert.ok(!(await visible(text(c.emptyText)(p))), `${c.name}: the empty text after a failure`);
  await byTestId(p, `${c.failed}-retry`).click();
  await byTestId(p, c.failed).waitFor({ state: 'detached' });
  // An empty list is a recovery too, so either the content or the empty text will do.
  await waitUntil(
    async () => (await hasContent(p, c)) || visible(text(c.emptyText)(p)),
    `${c.name}: the list after Retry`,
  );
}

test('a failed read says why in the list’s place, with a Retry that brings the list', async () => {
  const p = await freshPage();
  try {
    await signInDemoDoctor(p, started.baseUrl);
    // The first visit's reads are over before any is made to fail.
    await byTestId(p, 'dashboard-total-revenue-value').waitFor({ timeout: 20000 });
    await waitUntil(() => hasContent(p, DASHBOARD), 'the first bookings', 20000);
    // A total that cannot be read offers to ask again in its tile, instead of a 0.
    await p.route(
      (url) => url.pathname === '/Doctor/revenueGraph',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ status: false, message: FAILURE }),
        }),
      { times: 1 },
    );
    // One reload uses up both prepared failures: the bookings read checked by the helper and the
    // revenue read checked below.
    await failsThenRecovers(p, DASHBOARD, async () => {
      await p.reload();
    });
    // The helper also accepts the empty text, so the bookings themselves are asserted here.
    assert.ok(await hasContent(p, DASHBOARD), 'the demo doctor has bookings today');
    await byTestId(p, 'dashboard-total-revenue-retry').click();
    const revenue = byTestId(p, 'dashboard-total-revenue-value');
    await revenue.waitFor();
    // A digit must follow the sign: '₹ 1,200' passes, while a missing text becomes '' and fails.
    assert.match((await revenue.textContent()) ?? '', /^₹ \d+/);
    assert.ok(await visible(byTestId(p, 'dashboard-bookings-heading')), 'still on the dashboard');
    for (const c of SCREENS) {
      await failsThenRecovers(p, c, () => c.open(p));
      await c.leave?.(p);
    }
  } finally {
    await p.context().close();
  }
});

test('with the network cut after a first visit, each screen keeps its list with its age', async () => {
  const p = await freshPage();
  try {
    await signInDemoDoctor(p, started.baseUrl);
    // Run on each screen while still online, so that there is a list to keep once the network is
    // cut.
    const shows = (c: ReadingScreen) =>
      waitUntil(() => hasContent(p, c), `${c.name}: its list`, 20000);
    await shows(DASHBOARD);
    for (const c of SCREENS) {
      await c.open(p);
      await shows(c);
      await c.leave?.(p);
    }

    // This cuts the whole context, so the test moves about inside the loaded app and never
    // reloads.
    await p.context().setOffline(true);
    // Each visit asks again (a tab's focus, a screen's opening); the answer never comes.
    for (const c of [...SCREENS, DASHBOARD]) {
      // Going to another tab first makes the dashboard gain focus again, which is what triggers
      // its read.
      if (c === DASHBOARD) await byTestId(p, 'tab-orders').click();
      await c.open(p);
      const note = byTestId(p, c.lastUpdated);
      await note.waitFor({ timeout: 20000 });
      // 'Last updated 3 min ago' passes; an age in hours or a note without an age does not.
      assert.match((await note.textContent()) ?? '', /^Last updated (just now|\d+ min ago)$/);
      assert.ok(await hasContent(p, c), `${c.name}: the kept list`);
      assert.ok(!(await visible(byTestId(p, c.failed))), `${c.name}: a failure in its place`);
      await c.leave?.(p);
    }
  } finally {
    await p.context().close();
  }
});

test('a reload without the server opens on the last bookings; signing out empties their cache', async () => {
  const p = await freshPage();
  try {
    await signInDemoDoctor(p, started.baseUrl);
    await waitUntil(() => hasContent(p, DASHBOARD), 'the first bookings', 20000);
    // Unlike caches.open, has does not create the cache, so asking leaves the result unchanged.
    const shelved = () => p.evaluate(() => caches.has('halvora-readings'));
    // Reloading before the cache exists could leave the page with no bookings to show.
    await waitUntil(shelved, 'the answers to be kept in the origin’s cache');

    // The page itself still loads; not one answer of the server does.
    await p.route(isApi, (route) => route.abort('internetdisconnected'));
    await p.reload();
    const note = byTestId(p, DASHBOARD.lastUpdated);
    await note.waitFor({ timeout: 20000 });
    assert.match((await note.textContent()) ?? '', /^Last updated/);
    assert.ok(await hasContent(p, DASHBOARD), 'the kept bookings');
    assert.ok(!(await visible(byTestId(p, DASHBOARD.failed))), 'a failure in their place');
    // The server is reachable again for signing out, so the cache check at the end is not made
    // under aborted requests.
    await p.unroute(isApi);

    await byTestId(p, 'tab-profile').click();
    await byTestId(p, 'profile-menu-logout').click();
    await alertButton(p, 'Yes').click();
    // Either screen counts as signed out.
    await byTestId(p, 'login-phone').or(byTestId(p, 'welcome-get-started')).waitFor();
    await waitUntil(async () => !(await shelved()), 'the kept answers to go at sign-out');
  } finally {
    await p.context().close();
  }
});
