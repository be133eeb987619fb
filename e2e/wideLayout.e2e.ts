/*
 * Registers the same group of tests for each of three window sizes, all run against one server and
 * one browser. A group signs the demo doctor in on a page of its own and measures boxes, focus and
 * titles there. For the scans, a screen is brought up and then passed to look, which adds what
 * falls short to a list that the test compares with an empty one at its end. Data on the server is
 * shared by the sizes, so doctors who register during the run get phone numbers built from the
 * size's index.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { axeViolations, REPORTED_ONLY, settle } from './axe';
import {
  api,
  byTestId,
  DESK_WINDOW,
  latestOtp,
  openAwaitingApproval,
  pageAt,
  ROOT,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  TABLET_WINDOW,
  WIDE_DESK_WINDOW,
  wireDate,
} from './support';

// The app on a tablet and on desks: the rail instead of the bottom bar, its keys, the titles of
// the browser tab, the accessibility scan, and a picture of every screen at every size, kept in
// e2e/.artifacts/wide to be looked at.

const SIZES = [TABLET_WINDOW, DESK_WINDOW, WIDE_DESK_WINDOW];
const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts', 'wide');
const APP = 'Halvora Partner';

/**
 * Route under /tab, the test id of the drawn screen, the browser tab's title. The order counts:
 * the rail must list its tabs in this order from top to bottom.
 */
const TABS: [string, string, string][] = [
  ['dashboard', 'dashboard', 'Dashboard'],
  ['orders', 'orders', 'Appointments'],
  ['services', 'services', 'Services'],
  ['marketing', 'marketing-screen', 'Marketing'],
  ['profile', 'profile', 'Profile'],
];
// Address, the screen's mark once drawn, the browser tab's title.
const BY_ADDRESS: [string, string, string][] = [
  ['notifications', 'notifications', 'Notifications'],
  ['add-service', 'addServices', 'Add Services'],
  ['send-notification', 'send-notification-screen', 'Send Notification'],
  ['qr-code', 'qr-code-screen', 'QR Code'],
  ['timings', 'timings', 'Timings'],
  ['reviews', 'reviews', 'Reviews'],
  ['edit-profile', 'editProfile-page1', 'Edit Profile'],
  ['settings', 'settings', 'Settings'],
  ['share-template', 'share-template-screen', 'Share your Practice'],
  ['create-order', 'create-order', 'Create Order'],
];

interface Booking {
  _id: string;
  status?: string;
  userId?: { _id?: string };
}

let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  await started?.stop();
});

/**
 * Rules listed in REPORTED_ONLY are dropped. A finding names at most four of the places it was
 * met, so a rule broken all over a screen still gives a short line.
 */
async function axeFindings(page: Page, name: string): Promise<string[]> {
  const violations = await axeViolations(page);
  return violations
    .filter((v) => !REPORTED_ONLY.has(v.id))
    .map(
      (v) =>
        `${name}: ${v.id} (${v.impact}): ${v.help} at ${v.nodes
          .slice(0, 4)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );
}

// One screen at rest: its title is checked, axe scans it and its picture is kept. Findings are
// gathered so that one run names every screen that falls short.
async function look(
  page: Page,
  folder: string,
  name: string,
  title: string,
  found: string[],
): Promise<void> {
  await settle(page);
  const shown = await page.title();
  // A wrong title is noted, not thrown, so the scan and the picture still follow. For the name
  // "login" the expected title is "Login · Halvora Partner".
  if (shown !== `${title} · ${APP}`) found.push(`${name}: the title is "${shown}"`);
  found.push(...(await axeFindings(page, name)));
  await page.screenshot({ path: path.join(folder, `${name}.png`), animations: 'disabled' });
}

/**
 * This is a full page load, not a move inside the app, so the screen has to come up from its
 * address alone. On the signed-in page the init script added at sign-in writes the session to
 * local storage again on each load.
 */
async function open(page: Page, address: string, ready: string): Promise<void> {
  await page.goto(`${started.baseUrl}/${address}`);
  await byTestId(page, ready).waitFor({ timeout: 20000 });
}

/**
 * Gives null when the focused element has no test id, which is also the case when only the body
 * holds the focus.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// The checker is ours: these pages let it past the page's script policy.
const newPage = (browser: Browser, size: { width: number; height: number }) =>
  pageAt(browser, size, { bypassCSP: true });

SIZES.forEach((size, sizeIndex) => {
  const label = `${size.name} ${size.width}x${size.height}`;
  const folder = path.join(ARTIFACTS, `${size.width}x${size.height}`);

  describe(label, () => {
    let page: Page;
    let token = '';
    before(async () => {
      // With recursive set, a folder left by an earlier run is no error; its pictures are
      // overwritten by name.
      mkdirSync(folder, { recursive: true });
      page = await newPage(started.browser, size);
      token = String((await signInDemoDoctor(page, started.baseUrl)).accessToken);
    });
    after(async () => {
      // Closing the context closes its page too and leaves the shared browser open for the next
      // size. The page is still unset if the hook above failed early.
      await page?.context().close();
    });

    test('the tabs are a rail on the left, icons inside their tabs, and no bottom bar', async () => {
      await open(page, 'tab/dashboard', 'dashboard');
      const rail = page.getByRole('navigation', { name: 'Main' });
      // Counting the navigation landmarks of the whole page, not just finding the rail, is what
      // rules out a second bar.
      assert.equal(await page.getByRole('navigation').count(), 1);
      const box = await rail.boundingBox();
      assert.ok(box, 'the rail is drawn');
      assert.equal(box.x, 0);
      assert.equal(box.y, 0);
      // One pixel is allowed for rounding: in the 1180 high tablet window a rail of 1179 passes.
      assert.ok(box.height >= size.height - 1, `the rail runs the window's height (${box.height})`);
      assert.ok(box.width < 140, `the rail is narrow (${box.width})`);

      const tabs = rail.getByRole('tab');
      // The rail's label differs from the screen's title for one tab: "Appointments" in TABS is
      // read as "Orders" here.
      assert.deepEqual(
        await tabs.allTextContents(),
        TABS.map(([, , text]) => text.replace('Appointments', 'Orders')),
      );
      // Starting at -1 lets the first tab stand at the very top; each later tab must begin
      // strictly lower than the one before.
      let above = -1;
      for (const [route] of TABS) {
        const tab = await byTestId(page, `tab-${route}`).boundingBox();
        assert.ok(tab && tab.y > above, `${route} stands below the tab before it`);
        above = tab.y;
        for (const icon of await page.locator(`[data-testid="tab-icon-${route}"]`).all()) {
          // Half a pixel is allowed on the right and bottom edges, where fractional positions and
          // sizes are added up.
          const i = await icon.boundingBox();
          assert.ok(
            i &&
              i.x >= tab.x &&
              i.y >= tab.y &&
              i.x + i.width <= tab.x + tab.width + 0.5 &&
              i.y + i.height <= tab.y + tab.height + 0.5,
            `the ${route} icon fits its tab`,
          );
        }
      }
      assert.equal(await byTestId(page, 'tab-dashboard').getAttribute('aria-selected'), 'true');
      assert.equal(await byTestId(page, 'tab-orders').getAttribute('aria-selected'), 'false');
    });

    test('the rail is the first tab stop, arrow keys move in it and Enter opens a tab', async () => {
      await open(page, 'tab/dashboard', 'dashboard');
      await settle(page);
      // An element that already held the focus would make the Tab press go on from there, and the
      // rail would not be tested as the first stop.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      assert.equal(await focusedTestId(page), 'tab-dashboard');
      // The moves form a chain: each key starts from where the last one left the focus, so their
      // order cannot change. ArrowDown on the last tab wraps to the first, ArrowUp on the first
      // wraps to the last, and ArrowRight goes forward like ArrowDown.
      const moves: [string, string][] = [
        ['ArrowDown', 'tab-orders'],
        ['ArrowDown', 'tab-services'],
        ['ArrowUp', 'tab-orders'],
        ['End', 'tab-profile'],
        ['ArrowDown', 'tab-dashboard'],
        ['ArrowUp', 'tab-profile'],
        ['Home', 'tab-dashboard'],
        ['ArrowRight', 'tab-orders'],
      ];
      for (const [key, expected] of moves) {
        await page.keyboard.press(key);
        assert.equal(await focusedTestId(page), expected, `after ${key}`);
      }
      // Moving the focus opens nothing: the dashboard is still in front.
      assert.equal(await byTestId(page, 'tab-dashboard').getAttribute('aria-selected'), 'true');
      // The chain above ended on tab-orders, so that is the tab Enter has to open.
      await page.keyboard.press('Enter');
      await page.waitForURL(/\/tab\/orders/);
      assert.equal(await byTestId(page, 'tab-orders').getAttribute('aria-selected'), 'true');
      assert.equal(await page.title(), `Appointments · ${APP}`);

      // One Tab press leaves the rail for the screen; Shift+Tab comes back to the current tab.
      await page.keyboard.press('Tab');
      // closest starts with the focused element itself and then climbs, so focus on a tab or on
      // the rail both count as inside.
      const inRail = () =>
        page.evaluate(() => !!document.activeElement?.closest('[role="navigation"]'));
      assert.equal(await inRail(), false, 'the focus has left the rail');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedTestId(page), 'tab-orders');
    });

    test('cards repeat in columns, the dashboard has one row of shortcuts and totals, forms keep a reading width', async () => {
      // Two boxes share a row when their tops differ by less than 2 px and the second starts
      // beyond the first one's right edge. A card wrapped to the next line fails the first
      // condition, an overlapping one the second.
      const sideBySide = async (a: string, b: string) => {
        const [x, y] = [
          await byTestId(page, a).boundingBox(),
          await byTestId(page, b).boundingBox(),
        ];
        assert.ok(x && y, `${a} and ${b} are drawn`);
        assert.ok(Math.abs(x.y - y.y) < 2 && y.x > x.x + x.width, `${a} and ${b} side by side`);
      };
      await open(page, 'tab/services', 'service-card-1');
      await sideBySide('service-card-0', 'service-card-1');
      await open(page, 'reviews', 'review-1');
      await sideBySide('review-0', 'review-1');
      await open(page, 'notifications', 'notification-1');
      await sideBySide('notification-0', 'notification-1');
      await open(page, 'tab/marketing', 'marketing-tile-send');
      await sideBySide('marketing-tile-send', 'marketing-tile-templates');

      await open(page, 'tab/dashboard', 'dashboard-revenue');
      const button = await byTestId(page, 'dashboard-share').boundingBox();
      const tile = await byTestId(page, 'dashboard-revenue').boundingBox();
      assert.ok(
        button && tile && tile.x > button.x + button.width,
        'the totals follow the shortcuts',
      );
      // The button has to lie within the tile's height, which puts both in one row. With a tile at
      // y 100 and 200 high, the button may start at 100 or lower and must end by 301.
      assert.ok(button.y >= tile.y && button.y + button.height <= tile.y + tile.height + 1);

      await open(page, 'settings', 'settings');
      const column = await byTestId(page, 'settings-column').boundingBox();
      const header = await byTestId(page, 'settings-header').boundingBox();
      // Even the narrowest window, 820 wide, exceeds 720, so the limit is put to the test at each
      // size.
      assert.ok(
        column && column.width <= 720,
        `the settings are at most 720 wide (${column?.width})`,
      );
      assert.ok(header && header.width === size.width, 'the header keeps the whole width');
    });

    test('the tabs: titles, accessibility, pictures', async () => {
      const found: string[] = [];
      await open(page, 'tab/dashboard', 'dashboard');
      // Only the dashboard is loaded by address; the tabs are then clicked, so this also checks
      // that the title follows moves inside the app.
      for (const [route, ready, title] of TABS) {
        await byTestId(page, `tab-${route}`).click();
        await byTestId(page, ready).waitFor();
        await look(page, folder, `tab-${route}`, title, found);
      }
      assert.deepEqual(found, []);
    });

    test('screens opened by address and from a booking: titles, accessibility, pictures', async () => {
      const found: string[] = [];
      for (const [address, ready, title] of BY_ADDRESS) {
        await open(page, address, ready);
        await look(page, folder, address, title, found);
      }
      const who = { baseUrl: started.baseUrl, token };
      // wireDate(0) is today as DD-MM-YYYY. The booking needs two ids: its own _id opens the chat
      // and the prescription, the one under userId opens the patient's details.
      const today = await api<Booking[]>(who, `/Doctor/listBookings?date=${wireDate(0)}`);
      const booking = today.find((b) => b.status === 'APPROVE' && b.userId?._id);
      assert.ok(booking, 'the demo practice has a confirmed booking today');
      await open(page, `chat/${booking._id}`, 'chat');
      await look(page, folder, 'chat', 'Chat', found);
      await open(page, `prescription/${booking._id}`, 'prescription');
      await look(page, folder, 'prescription', 'Prescription', found);
      await open(page, `patient-details/${booking.userId?._id}`, 'user-details');
      await look(page, folder, 'patient-details', 'Patient Details', found);
      // The graph is reached through its tile, so the dashboard has to be loaded again after the
      // patient's details.
      await open(page, 'tab/dashboard', 'dashboard-revenue');
      await byTestId(page, 'dashboard-revenue').click();
      await byTestId(page, 'graphView').waitFor({ timeout: 15000 });
      await look(page, folder, 'graph', 'Revenue', found);
      assert.deepEqual(found, []);
    });

    test('the sign-in screens and the approval wait: titles, accessibility, pictures', async () => {
      const found: string[] = [];
      // The group's own page would sign itself in on each load, so the welcome screen needs a
      // fresh context with nothing stored.
      const out = await newPage(started.browser, size);
      try {
        await out.goto(started.baseUrl);
        await byTestId(out, 'welcome-get-started').waitFor({ timeout: 20000 });
        await look(out, folder, 'welcome', 'Welcome', found);
        await byTestId(out, 'welcome-get-started').click();
        await byTestId(out, 'login-phone').waitFor();
        await look(out, folder, 'login', 'Login', found);
        // The index fills the last two digits: 9123410000, 9123410011 and 9123410022 for the three
        // sizes. A number of its own keeps the doctor new to the shared server and keeps latestOtp
        // from picking up another size's code.
        const phoneNo = `91234100${sizeIndex}${sizeIndex}`;
        await byTestId(out, 'login-phone').fill(phoneNo);
        await byTestId(out, 'login-submit').click();
        await byTestId(out, 'otp-code').waitFor();
        await look(out, folder, 'otp', 'OTP Verification', found);
        // latestOtp throws when no text has gone to the number, so it is read only once the code
        // screen is up.
        await byTestId(out, 'otp-code').fill(await latestOtp(started.baseUrl, phoneNo));
        await byTestId(out, 'otp-verify').click();
        await byTestId(out, 'signup-page1-heading').waitFor({ timeout: 15000 });
        await look(out, folder, 'signup', 'Registration', found);
      } finally {
        await out.context().close();
      }

      const waiting = await newPage(started.browser, size);
      try {
        // These numbers start differently from those of the sign-up above, 9123420000 for the
        // first size, so the two doctors stay apart. The email and registration number vary with
        // the index as well.
        const phoneNo = `91234200${sizeIndex}${sizeIndex}`;
        await openAwaitingApproval(waiting, started.baseUrl, phoneNo, {
          email: `waiting${sizeIndex}@example.com`,
          registrationNo: `R-${sizeIndex}`,
        });
        await look(waiting, folder, 'thankyou', 'Awaiting approval', found);
      } finally {
        await waiting.context().close();
      }
      // Comparing with an empty list makes a failure print the findings of all the screens above,
      // not just the first.
      assert.deepEqual(found, []);
    });
  });
});
