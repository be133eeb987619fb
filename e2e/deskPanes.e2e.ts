import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import {
  approvedBooking,
  type Booking,
  doctor,
  page,
  patientBooking,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { alertButton, api, byTestId, home, ROOT, waitUntil } from './support';

// The desk and the tablet held sideways: the chosen booking beside the list, named by the
// address, with its chat, prescription and patient details as tabs.

const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts', 'deskPanes');
const UNAVAILABLE = 'This booking is no longer available';
const SIZES = [
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
  { width: 1180, height: 820 },
];

withDoctorApp();

type List = 'dashboard' | 'orders';

const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
// The two tabs stay mounted, each with its own pane: look inside the one on show.
const inPane = (list: List, id: string) =>
  page.locator(`[data-testid="${list}-pane-detail"] [data-testid="${id}"]`).first();
const inList = (list: List, id: string) =>
  page.locator(`[data-testid="${list}-pane-list"] [data-testid="${id}"]`).first();
const selected = async (list: List, tab: string) =>
  (await inPane(list, `${list}-pane-booking-tab-${tab}`).getAttribute('aria-selected')) === 'true';

async function messagesOf(booking: Booking) {
  return api<{ message: string; sentBy: string }[]>(
    doctor,
    `/Doctor/listMessages?userId=${booking.userId._id}&skip=0`,
  );
}

async function shoot(name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

// What axe finds wrong in the booking pane's markup (its tabs and panels), colours aside: the
// brand palette's contrast is listed by the accessibility road.
async function paneFindings(list: List): Promise<string[]> {
  // Handed to the page as an evaluation, which its script policy does not stop.
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(
      readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8'),
    );
  }
  return page.evaluate(async (selector) => {
    type Axe = {
      run: (
        c: object,
        o: object,
      ) => Promise<{ violations: { id: string; nodes: { html: string }[] }[] }>;
    };
    const { violations } = await (window as unknown as { axe: Axe }).axe.run(
      { include: [[selector]] },
      { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] },
    );
    return violations.map(
      (v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`,
    );
  }, `[data-testid="${list}-pane-booking"]`);
}

// The appointments list, narrowed to the booking's patient: the list draws its cards as they
// scroll into view.
async function openOrdersAt(booking: Booking) {
  await byTestId(page, 'tab-orders').click();
  await byTestId(page, 'orders-header').waitFor();
  await byTestId(page, 'orders-loading').waitFor({ state: 'detached' });
  await byTestId(page, 'orders-header-search').click();
  await byTestId(page, 'orders-search-input').fill(booking.userId.phoneNo);
  await inList('orders', `booking-card-${booking._id}`).waitFor();
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`${at}: a booking opens beside the dashboard and the appointments, and a reload keeps it`, async () => {
    await page.setViewportSize(size);
    const booking = await approvedBooking(`Desk Patient ${at}`);
    await home(page, started.baseUrl);

    // The dashboard: nothing chosen, then a press on the card opens the booking beside the list,
    // on its chat.
    await byTestId(page, 'dashboard-pane-hint').waitFor();
    await inList('dashboard', `booking-card-${booking._id}-date`).click();
    await inPane('dashboard', 'chat-input').waitFor();
    assert.equal(address(), `/tab/dashboard?booking=${booking._id}`);
    assert.ok(await selected('dashboard', 'chat'));
    assert.ok(await inPane('dashboard', 'dashboard-pane-booking-card').isVisible());
    // The list stays: the card is still there, and no screen was pushed.
    assert.ok(await inList('dashboard', `booking-card-${booking._id}`).isVisible());
    assert.equal(await page.locator('[data-testid="chat-header"]').count(), 0);

    await inPane('dashboard', 'dashboard-pane-booking-tab-prescription').click();
    await inPane('dashboard', 'prescription-sheet').waitFor();
    assert.equal(address(), `/tab/dashboard?booking=${booking._id}&pane=prescription`);
    await shoot(`${at}-dashboard-prescription`);

    await page.reload();
    await inPane('dashboard', 'prescription-sheet').waitFor({ timeout: 20000 });
    assert.ok(await selected('dashboard', 'prescription'));
    assert.equal(
      await inPane('dashboard', 'dashboard-pane-booking-card-patient-line').textContent(),
      `${booking.userId.name} | ${booking.userId.phoneNo}`,
    );

    // The appointments: the card's patient opens the details tab, its chat icon the chat tab.
    await openOrdersAt(booking);
    await byTestId(page, 'orders-pane-hint').waitFor();
    await inList('orders', `booking-card-${booking._id}-patient`).click();
    await inPane('orders', 'user-details-name').waitFor();
    assert.equal(address(), `/tab/orders?booking=${booking._id}&pane=details`);
    assert.equal(await inPane('orders', 'user-details-name').textContent(), booking.userId.name);
    // The details open on their own first tab, exposed as selected.
    assert.equal(
      await inPane('orders', 'user-details-tab-1').getAttribute('aria-selected'),
      'true',
    );
    await inList('orders', `booking-card-${booking._id}-chat`).click();
    await inPane('orders', 'chat-input').waitFor();
    assert.ok(await selected('orders', 'chat'));
    assert.equal(address(), `/tab/orders?booking=${booking._id}&pane=chat`);
    await shoot(`${at}-orders-chat`);

    await page.reload();
    await inPane('orders', 'chat-input').waitFor({ timeout: 20000 });
    assert.ok(await selected('orders', 'chat'));
    assert.equal(address(), `/tab/orders?booking=${booking._id}&pane=chat`);

    // Enter sends, Shift+Enter adds a line, and the line break typed last is not sent.
    await inPane('orders', 'chat-loading').waitFor({ state: 'detached' });
    const input = inPane('orders', 'chat-input');
    await input.click();
    await page.keyboard.type('Take rest');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('and drink water');
    await page.keyboard.press('Shift+Enter');
    assert.equal(await input.inputValue(), 'Take rest\nand drink water\n');
    await page.keyboard.press('Enter');
    await waitUntil(
      async () => (await messagesOf(booking)).length > 0,
      'the message on the server',
    );
    assert.equal(await input.inputValue(), '');
    // Another look later: it arrived once, and nothing else was sent.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const texts = (await messagesOf(booking)).map((m) => m.message);
    assert.deepEqual(texts, ['Take rest\nand drink water']);
  });
}

test("the pane's tabs are one tab stop: arrow keys move between them and the address follows", async () => {
  await page.setViewportSize(SIZES[0]);
  const booking = await approvedBooking('Keyboard Desk Patient');
  await home(page, started.baseUrl);
  await inList('dashboard', `booking-card-${booking._id}-date`).click();
  await inPane('dashboard', 'chat-input').waitFor();

  const tabOf = (name: string) => inPane('dashboard', `dashboard-pane-booking-tab-${name}`);
  const focused = () =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  const stops = async () =>
    Promise.all(['chat', 'prescription', 'details'].map((n) => tabOf(n).getAttribute('tabindex')));
  assert.deepEqual(await stops(), ['0', '-1', '-1']);
  // Tabs whose panels are not drawn yet point at nothing.
  assert.deepEqual(await paneFindings('dashboard'), []);

  await tabOf('chat').focus();
  const moves: [string, string, string][] = [
    ['ArrowRight', 'prescription', 'prescription-sheet'],
    ['ArrowRight', 'details', 'user-details-name'],
    ['ArrowRight', 'chat', 'chat-input'],
    ['ArrowLeft', 'details', 'user-details-name'],
    ['Home', 'chat', 'chat-input'],
    ['End', 'details', 'user-details-name'],
  ];
  for (const [key, tab, shown] of moves) {
    await page.keyboard.press(key);
    await waitUntil(
      async () => address() === `/tab/dashboard?booking=${booking._id}&pane=${tab}`,
      `the address after ${key}`,
    );
    assert.equal(await focused(), `dashboard-pane-booking-tab-${tab}`, `focus after ${key}`);
    assert.ok(await selected('dashboard', tab), `${tab} selected after ${key}`);
    await inPane('dashboard', shown).waitFor();
  }
  assert.deepEqual(await stops(), ['-1', '-1', '0']);

  // The chosen tab names its panel, and the panel the tab.
  const panelId = await tabOf('details').getAttribute('aria-controls');
  assert.ok(panelId, 'the chosen tab controls its panel');
  const panel = page.locator(`[id="${panelId}"]`);
  assert.equal(await panel.getAttribute('role'), 'tabpanel');
  assert.equal(
    await panel.getAttribute('aria-labelledby'),
    await tabOf('details').getAttribute('id'),
  );
  assert.ok(await panel.isVisible());
  assert.deepEqual(await paneFindings('dashboard'), []);

  // Up and Down are the page's; one Tab press leaves the row.
  await page.keyboard.press('ArrowDown');
  assert.equal(await focused(), 'dashboard-pane-booking-tab-details');
  await page.keyboard.press('Tab');
  // The details have tabs of their own, which may come next; the pane's row is left behind.
  const left = await page.evaluate(() => {
    const at = document.activeElement;
    return !!at && at !== document.body && !at.closest('[data-testid$="-pane-booking-tabs"]');
  });
  assert.ok(left, 'the focus has left the tabs for the next control');

  await page.reload();
  await inPane('dashboard', 'user-details-name').waitFor({ timeout: 20000 });
  assert.ok(await selected('dashboard', 'details'));
});

test('a booking the doctor does not have shows the notice in the pane, and closing it leaves the hint', async () => {
  await page.setViewportSize(SIZES[0]);
  await page.goto(`${started.baseUrl}/tab/orders?booking=0000000000000000deadbeef&pane=chat`);
  const notice = inPane('orders', 'orders-pane-booking-unavailable');
  await notice.waitFor({ timeout: 20000 });
  assert.match((await notice.textContent()) ?? '', new RegExp(UNAVAILABLE));
  await inPane('orders', 'orders-pane-booking-close').click();
  await byTestId(page, 'orders-pane-hint').waitFor();
  assert.equal(address(), '/tab/orders');

  // Anything but a key in the address is not read at all.
  await page.goto(`${started.baseUrl}/tab/orders?booking=%3Cscript%3E`);
  await byTestId(page, 'orders-pane-hint').waitFor({ timeout: 20000 });
});

test("a card's own buttons do only their own thing; a booking not confirmed opens without its tabs", async () => {
  await page.setViewportSize(SIZES[0]);
  const pending = await patientBooking({ name: 'Pending Desk Patient' });
  await home(page, started.baseUrl);
  await inList('dashboard', `booking-card-${pending._id}-confirm`).click();
  await alertButton(page, 'NO').click();
  await byTestId(page, 'dashboard-pane-hint').waitFor();
  assert.doesNotMatch(address(), /booking=/);

  await inList('dashboard', `booking-card-${pending._id}-time`).click();
  await inPane('dashboard', 'dashboard-pane-booking-note').waitFor();
  assert.equal(address(), `/tab/dashboard?booking=${pending._id}`);
  assert.equal(await page.locator('[data-testid="dashboard-pane-booking-tabs"]').count(), 0);
  assert.ok(await inPane('dashboard', 'dashboard-pane-booking-card-confirm').isVisible());
});

test('820x1180 (tablet upright): a card still pushes the chat screen', async () => {
  await page.setViewportSize({ width: 820, height: 1180 });
  const booking = await approvedBooking('Upright Tablet Patient');
  await home(page, started.baseUrl);
  assert.equal(await page.locator('[data-testid="dashboard-pane"]').count(), 0);
  await byTestId(page, `booking-card-${booking._id}-chat`).click();
  await byTestId(page, 'chat-header').waitFor();
  assert.equal(address(), `/chat/${booking._id}`);
  assert.equal(await byTestId(page, 'chat-patient-name').textContent(), booking.userId.name);
  await shoot('820x1180-chat');
});
