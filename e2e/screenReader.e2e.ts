/*
 * Checks what assistive technology is given by the running app: button names, selected tabs,
 * headings, dialogs, live messages and list structure. One app, page and doctor sign-in are set up
 * before the tests and shared by them, so a test begins on whatever screen the previous one left;
 * the first two rely on the tabs being in view, and later ones navigate first or open their own
 * context. Expected button names are built here from the bookings the API returns, through `clock`
 * and `expectedNames`, and `checkCards` compares them with the tree. Heading checks go through
 * `level1`, and structural rules through `axeClean`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { axeViolations } from './axe';
import {
  api,
  byTestId,
  type Caller,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  steady,
  waitUntil,
  wireDate,
} from './support';

// What a screen reader finds in the app: read from the browser's accessibility tree (roles and
// names), never from test identifiers alone.

interface Booking {
  _id: string;
  /**
   * `PENDING` and `APPROVE` are the values for which buttons are expected; with any other status
   * the card must offer none.
   */
  status: string;
  /**
   * A 24-hour time with a colon between hours and minutes, which `clock` splits.
   */
  startTime: string;
  userId: { name: string };
}

/**
 * Filled in by the `before` hook, so these may be read inside tests but not while the module
 * loads.
 */
let started: StartedApp;
let page: Page;
let doctor: Caller;
// The prescription's letterhead is the doctor's name.
let doctorName: string;

before(async () => {
  started = await startApp();
  // axe is added to the page as a script of its own, which the app's policy would refuse.
  const context = await started.browser.newContext({
    viewport: { width: 393, height: 851 },
    bypassCSP: true,
  });
  page = await context.newPage();
  const userData = await signInDemoDoctor(page, started.baseUrl);
  // The API calls use the token of the very session the page is signed in with, so both see the
  // same doctor's bookings.
  doctor = { baseUrl: started.baseUrl, token: String(userData.accessToken) };
  doctorName = String(userData.name ?? '');
});
after(async () => {
  // If `startApp` failed there is nothing to stop, and the optional call keeps a second error from
  // covering the first.
  await started?.stop();
});

// The clock text a doctor reads on the card, worked out here on its own: 15:00 is 3:00 pm.
function clock(hhmm: string): string {
  const [h, m] = hhmm.split(':');
  const hour = Number(h);
  // Midnight and noon both leave remainder 0 and are written as 12: `00:05` gives `12:05 am`,
  // `12:30` gives `12:30 pm`. The minutes stay a string, so their leading zero is kept.
  return `${hour % 12 === 0 ? 12 : hour % 12}:${m} ${hour >= 12 ? 'pm' : 'am'}`;
}

/**
 * The order counts as well as the wording, because the result is compared with the buttons in the
 * order the tree lists them.
 */
function expectedNames(b: Booking): string[] {
  const of = `${b.userId.name} at ${clock(b.startTime)}`;
  if (b.status === 'PENDING') return [`Cancel booking of ${of}`, `Confirm booking of ${of}`];
  if (b.status === 'APPROVE')
    return [
      `Write Prescription for ${of}`,
      `Video consultation with ${of}`,
      `Chat with ${of}`,
      `Mark as Complete: booking of ${of}`,
    ];
  return [];
}

// The names of the buttons of one card, as the accessibility tree has them.
async function buttonNames(card: Locator): Promise<string[]> {
  const snapshot = await card.ariaSnapshot();
  // The snapshot is text with entries such as `button "Chat with Asha at 3:00 pm"`; the captured
  // part between the quotes is the name.
  return [...snapshot.matchAll(/button "([^"]+)"/g)].map((m) => m[1]);
}

async function checkCards(list: string, bookings: Booking[]): Promise<void> {
  for (const b of bookings) {
    // The dashboard and the orders list use the same test id for a booking's card, so the search
    // is narrowed to one list.
    const card = page.locator(`[data-testid="${list}"] [data-testid="booking-card-${b._id}"]`);
    await card.waitFor();
    // The approved card's header is a button too, named by what it shows; checked below.
    const names = (await buttonNames(card)).filter((n) => !n.startsWith(`${b.userId.name} |`));
    // An exact comparison: a missing, extra, renamed or reordered button fails it.
    assert.deepEqual(names, expectedNames(b), `the buttons of ${b.userId.name}'s card`);
  }
}

/**
 * Returns the whole list of titles, so that comparing it with a one-element array checks the
 * number and the wording together.
 */
async function level1(): Promise<string[]> {
  return page.getByRole('heading', { level: 1 }).allInnerTexts();
}

describe('a screen reader on the doctor’s screens', () => {
  test('card actions name their booking: patient and time, on the dashboard and in the list', async () => {
    const today = await api<Booking[]>(doctor, `/Doctor/listBookings?date=${wireDate(0)}`);
    const statuses = new Set(today.map((b) => b.status));
    // Without both kinds in the data, a branch of `expectedNames` would go untested and the card
    // checks would pass while proving less.
    assert.ok(statuses.has('PENDING') && statuses.has('APPROVE'), 'the demo day has both kinds');
    await checkCards('dashboard-scroll', today);

    // The approved card's header opens the details; it is named by what it shows: whose.
    const approved = today.find((b) => b.status === 'APPROVE') as Booking;
    // The name must start with the patient, followed by a bar and digits. The four action buttons
    // do not start that way, so a count of one singles out the header.
    const header = page
      .locator(`[data-testid="dashboard-scroll"] [data-testid="booking-card-${approved._id}"]`)
      .getByRole('button', {
        name: new RegExp(`^${approved.userId.name} \\| \\d+`),
      });
    assert.equal(await header.count(), 1);

    await page.getByRole('tab', { name: 'Orders' }).click();
    await checkCards('orders-list', today);
  });

  test('the picked tab is exposed as selected, and only that one', async () => {
    // Services comes first because the page is on another tab by now; picking Dashboard afterwards
    // is then a real change as well.
    for (const tab of ['Services', 'Dashboard']) {
      await page.getByRole('tab', { name: tab }).click();
      // The count may be off for a moment while the tabs switch, so it is polled; the assertion
      // after it checks which tab won.
      await waitUntil(
        async () => (await page.getByRole('tab', { selected: true }).allInnerTexts()).length === 1,
        `one selected tab after ${tab}`,
      );
      assert.deepEqual(await page.getByRole('tab', { selected: true }).allInnerTexts(), [tab]);
    }
  });

  test('every screen has exactly one level-1 heading, its title', async () => {
    const tabs: [string, string][] = [
      ['Dashboard', 'Dashboard'],
      ['Orders', 'Appointments'],
      ['Services', 'Services'],
      ['Marketing', 'Marketing'],
      ['Profile', 'Profile'],
    ];
    for (const [tab, title] of tabs) {
      await page.getByRole('tab', { name: tab }).click();
      // Waiting for the new title first keeps the count below from reading the screen that was
      // there before.
      await page.getByRole('heading', { level: 1, name: title }).waitFor();
      assert.deepEqual(await level1(), [title], `the ${tab} tab`);
    }
    // These screens are opened by address, each a fresh page load, whereas the tabs above are
    // switched by clicks.
    const pushed: [string, string][] = [
      ['notifications', 'Notifications'],
      ['add-service', 'Add Services'],
      ['send-notification', 'Send Notification'],
      ['qr-code', 'Qr Code'],
      ['timings', 'Timings'],
      ['reviews', 'Reviews'],
      ['settings', 'Settings'],
      ['create-order', 'Create Order'],
      ['graph', 'Revenue'],
    ];
    for (const [route, title] of pushed) {
      await page.goto(`${started.baseUrl}/${route}`);
      await page.getByRole('heading', { level: 1, name: title }).waitFor();
      assert.deepEqual(await level1(), [title], route);
    }
    // The dashboard's outline: title, section, then one heading per booking card.
    await page.goto(`${started.baseUrl}/tab/dashboard`);
    // The level-3 headings come with the booking cards, so their arrival shows that the list has
    // loaded.
    await page.getByRole('heading', { level: 3 }).first().waitFor();
    assert.deepEqual(await page.getByRole('heading', { level: 2 }).allInnerTexts(), [
      'My Bookings',
    ]);

    // The screens of one booking, reached by the names a screen reader hears on its card.
    const today = await api<Booking[]>(doctor, `/Doctor/listBookings?date=${wireDate(0)}`);
    const approved = today.find((b) => b.status === 'APPROVE') as Booking;
    const of = `${approved.userId.name} at ${clock(approved.startTime)}`;
    // The hook falls back to an empty string when no name came with the sign-in, and that could
    // not serve as the expected title.
    assert.ok(doctorName, 'the demo doctor has a name');
    // Pairs of button name and expected title. The third name is only the beginning of the
    // header's name, which works because role names match by substring unless `exact` is set.
    const screens: [string, string][] = [
      [`Chat with ${of}`, approved.userId.name],
      [`Write Prescription for ${of}`, doctorName],
      [`${approved.userId.name} |`, 'Details'],
    ];
    for (const [button, title] of screens) {
      // The click at the end of the previous round left the dashboard, so each round loads it
      // again.
      await page.goto(`${started.baseUrl}/tab/dashboard`);
      await page.getByRole('button', { name: button }).first().click();
      await page.getByRole('heading', { level: 1, name: title }).waitFor();
      assert.deepEqual(await level1(), [title], button);
    }
  });

  test('an open dialog is named by its title, a level-2 heading: the screen keeps one title', async () => {
    await page.goto(`${started.baseUrl}/tab/dashboard`);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('heading', { level: 1, name: 'Profile' }).waitFor();
    await byTestId(page, 'profile-menu-logout').click();
    // `exact` keeps a longer name that merely contains the word from matching.
    const dialog = page.getByRole('alertdialog', { name: 'Logout', exact: true });
    await dialog.waitFor();
    assert.equal(
      await dialog.getByRole('heading', { level: 2, name: 'Logout', exact: true }).count(),
      1,
    );
    assert.equal(await describedBy(dialog), 'Are you sure you want to logout?');
    // Had the dialog's title been level 1, this list would hold two entries.
    assert.deepEqual(await level1(), ['Profile']);
    // Declining keeps the doctor signed in, which the later tests on this page depend on.
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await level1(), ['Profile']);
  });

  test('signed out: the welcome slide on show and the login screen each have one title', async () => {
    // A new context shares no cookies or storage with the signed-in page, so it starts signed out
    // and leaves the shared session alone.
    const fresh = await (
      await started.browser.newContext({ viewport: { width: 393, height: 851 } })
    ).newPage();
    await fresh.goto(started.baseUrl);
    await fresh.getByRole('heading', { level: 1 }).first().waitFor();
    const slides = [
      'Market your online Presence',
      'Manage your practice',
      'Consult your Patients online from Anywhere',
    ];
    const shown = await fresh.getByRole('heading', { level: 1 }).allInnerTexts();
    assert.equal(shown.length, 1, `one title, not ${JSON.stringify(shown)}`);
    // Which slide is showing is left open; what is fixed is that just one title is exposed and
    // that it is one of the three.
    assert.ok(slides.includes(shown[0]), shown[0]);
    await fresh.getByRole('button', { name: 'GET STARTED' }).click();
    await fresh.getByRole('heading', { level: 1, name: 'Login with Phone' }).waitFor();
    assert.deepEqual(await fresh.getByRole('heading', { level: 1 }).allInnerTexts(), [
      'Login with Phone',
    ]);
    await fresh.context().close();
  });

  test('a failed save is spoken: the flash layer is a live region holding the server’s message', async () => {
    // The refusal is in the body, `status: false` under HTTP 200, so the app has to read the
    // answer and not only its code.
    await page.route('**/Doctor/addTreatments', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: false, message: 'Service could not be saved' }),
      }),
    );
    await page.goto(`${started.baseUrl}/add-service`);
    await page.getByRole('heading', { level: 1, name: 'Add Services' }).waitFor();
    // The flashes' layer is a live region from the start, silent until something is said.
    const region = page.getByRole('status').and(byTestId(page, 'flash-host'));
    assert.equal(await region.count(), 1, 'the flash layer is a live region');
    assert.equal((await region.innerText()).trim(), '');
    // Reads the region anew on every call, because its politeness and its text both change as
    // messages come and go.
    const heard = async () => ({
      live: await region.getAttribute('aria-live'),
      text: (await region.innerText()).trim(),
    });

    // A check of the form: said at once, and kept as the description of the field it is about.
    await byTestId(page, 'addServices-submit').click();
    await waitUntil(
      async () => (await heard()).text === 'Please enter service Name',
      'the missing name spoken',
    );
    assert.equal((await heard()).live, 'assertive');
    const name = page.getByRole('textbox', { name: 'Service Name' });
    assert.equal(await name.getAttribute('aria-invalid'), 'true');
    assert.equal(await describedBy(name), 'Please enter service Name');
    await name.fill('Wound dressing');
    await waitUntil(async () => (await describedBy(name)) === '', 'the description gone');
    // The attribute has to be gone, not merely set to `false`.
    assert.equal(await name.getAttribute('aria-invalid'), null);

    await byTestId(page, 'addServices-price').fill('350');
    await byTestId(page, 'addServices-description').fill('Cleaning and dressing');
    await byTestId(page, 'addServices-submit').click();
    await waitUntil(
      async () => (await heard()).text === 'Service could not be saved',
      'the server’s refusal in the live region',
    );
    assert.deepEqual(await heard(), { live: 'assertive', text: 'Service could not be saved' });
    assert.match(await region.ariaSnapshot(), /Service could not be saved/);
    // What is said is what is shown: the message is on the page once, not copied out of sight.
    assert.equal(await page.getByText('Service could not be saved').count(), 1);

    // Once the server takes it, the news waits its turn; the failure is no longer there.
    await page.unroute('**/Doctor/addTreatments');
    // The fields are not filled in again: the form must have kept its values after the refusal, or
    // the missing-name message would come back instead of the success.
    await byTestId(page, 'addServices-submit').click();
    await waitUntil(
      async () => (await heard()).text === 'Service added successfully',
      'the success said politely',
    );
    // A success may wait until the reader has finished speaking, while the failures above
    // interrupt it.
    assert.equal((await heard()).live, 'polite');
    // When the flash has gone, the region is silent again: nothing stale to read later.
    await waitUntil(async () => (await heard()).text === '', 'the region emptied', 10000);
  });

  test('lists are lists of items and headings have no gaps, as axe reads them', async () => {
    for (const [route, list] of [
      ['tab/services', 'services-list'],
      ['reviews', 'reviews-list'],
      ['notifications', 'notifications-list'],
    ]) {
      await page.goto(`${started.baseUrl}/${route}`);
      const rows = page.locator(`[data-testid="${list}"] [role="listitem"]`);
      // With no rows loaded, the two counts below would both be zero and agree without proving
      // anything.
      await rows.first().waitFor();
      const inList = page.getByRole('list').getByRole('listitem');
      // The rows are found by attribute, the items by their role inside a list. Equal counts show
      // that no row lies outside a list, where a reader would not announce it as an item.
      assert.equal(await inList.count(), await rows.count(), `${route}: every row is an item`);
      await axeClean(page, route);
    }
    // The booking lists: cards headed one level below the title or section they sit under.
    await page.goto(`${started.baseUrl}/tab/dashboard`);
    await page.getByRole('heading', { level: 3 }).first().waitFor();
    await axeClean(page, 'dashboard');
    await page.getByRole('tab', { name: 'Orders' }).click();
    await page
      .locator('[data-testid="orders-list"] [data-testid^="booking-card-"]')
      .first()
      .waitFor();
    await axeClean(page, 'orders');
  });
});

/**
 * Joins the texts of the elements the field points to: ids `a b` with texts `Too short` and
 * `Required` give `Too short Required`. A missing attribute or an unknown id adds nothing, so an
 * empty result means there is no description.
 */
async function describedBy(field: Locator): Promise<string> {
  return field.evaluate((el) =>
    (el.getAttribute('aria-describedby') ?? '')
      .split(/\s+/)
      .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
      .join(' ')
      .trim(),
  );
}

// The structure a screen reader leans on: lists, headings and names.
const STRUCTURE_RULES = [
  'list',
  'listitem',
  'aria-required-children',
  'aria-required-parent',
  'heading-order',
  'page-has-heading-one',
  'empty-heading',
  'button-name',
  'label-content-name-mismatch',
  'aria-allowed-attr',
  'aria-valid-attr-value',
];

async function axeClean(p: Page, name: string): Promise<void> {
  // The page has to come to rest first, since axe judges the markup as it stands at that moment.
  await steady(p);
  const found = await axeViolations(p, { type: 'rule', values: STRUCTURE_RULES });
  // Violations are turned into strings and compared with an empty list, so a failure prints the
  // rule and the first 120 characters of each offending element.
  assert.deepEqual(
    found.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`),
    [],
    name,
  );
}
