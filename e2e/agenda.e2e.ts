import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedDemo } from '../server/seed';
import {
  api,
  byTestId,
  DESK_WINDOW,
  pageAt,
  signInDemoDoctor,
  startApp,
  type StartedApp,
} from './support';

// The day as an agenda: the demo practice's Friday, its slots and bookings by time, on a phone
// (a switch on Orders) and on a desk (the dashboard's list mode beside the pane), and a free slot
// booked for a patient through to the confirmed order.

const PHONE = { width: 393, height: 851 };
// A Friday of the demo timetable (09:00-13:00 in half hours) as the page sees it: its first six
// slots hold the seeded bookings (one cancelled, before now), and 12:00 and 12:30 are free.
const MOMENT = new Date(2030, 5, 14, 11, 0, 0);
const DAY = '14-06-2030';
const WEEKDAY = 'Fri';

let started: StartedApp;
let caller: { baseUrl: string; token: string };

before(async () => {
  started = await startApp({ viewport: PHONE, seed: false });
  const { db, uploadsDir } = started.app.halvora;
  seedDemo(db, uploadsDir, MOMENT);
});
after(async () => {
  await started?.stop();
});

async function signedIn(size: { width: number; height: number }): Promise<Page> {
  const page = await pageAt(started.browser, size);
  await page.clock.setFixedTime(MOMENT);
  const userData = await signInDemoDoctor(page, started.baseUrl);
  caller = { baseUrl: started.baseUrl, token: String(userData.accessToken) };
  return page;
}

// The booking's key in a row's "<agenda>-booked-<key>-open".
const keyIn = (rowOpen: string, id: string) =>
  rowOpen.slice(`${id}-booked-`.length, -'-open'.length);

const ids = (page: Page, prefix: string) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));

// The agenda under `id` shows booked, taken and free rows in the order of their times, with the
// line for now where the clock stands.
async function checkDay(page: Page, id: string): Promise<void> {
  await byTestId(page, id).waitFor({ timeout: 20000 });
  await page.locator(`[data-testid^="${id}-free-"]`).first().waitFor();
  // The rows themselves, not their parts (each part's id adds a suffix to its row's).
  const rows = await page
    .locator(`[data-testid="${id}"] > [data-testid]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  const kinds = rows.map((t) => t.slice(id.length + 1).split('-')[0]);
  for (const kind of ['booked', 'taken', 'free', 'now']) {
    assert.ok(kinds.includes(kind), `the agenda has a ${kind} row: ${rows.join(', ')}`);
  }
  // Now (11:00) stands after the passed slot of the cancelled booking and before the free ones.
  assert.ok(kinds.indexOf('taken') < kinds.indexOf('now'));
  assert.ok(kinds.indexOf('now') < kinds.indexOf('free'));
  assert.equal(await byTestId(page, `${id}-taken-10:30`).textContent(), '10:30 amPassed');
  assert.equal(
    await page.locator(`[data-testid^="${id}-taken-"] [data-testid$="-book"]`).count(),
    0,
  );
}

// From a free slot's "Book for a patient" to the confirmed order; the slot is then booked.
async function bookFreeSlot(page: Page, id: string, time: string, phone: string): Promise<void> {
  await byTestId(page, `${id}-free-${time}-book`).click();
  await byTestId(page, 'create-order').waitFor();
  await byTestId(page, `slot-${time}`).waitFor();
  await byTestId(page, 'create-order-phone').fill(phone);
  await byTestId(page, 'create-order-next').click();
  await byTestId(page, 'treatment-tick').click();
  await byTestId(page, 'treatment-next').click();
  // The day and time came chosen: the summary names them without a tap on either.
  await byTestId(page, 'confirm-create').waitFor();
  assert.equal(
    await byTestId(page, 'confirm-when-value').textContent(),
    `${WEEKDAY} | ${DAY} | ${time}`,
  );
  await byTestId(page, 'confirm-create').click();
  await byTestId(page, 'create-order').waitFor({ state: 'detached' });
  await page.getByText('Congratulations! Your order is confirmed.').first().waitFor();

  const made = await api<{ _id: string; startTime: string; bookingDate: string }[]>(
    caller,
    `/Doctor/listBookings?phoneNo=${phone}`,
  );
  assert.deepEqual(
    made.map((b) => [b.bookingDate, b.startTime]),
    [[DAY, time]],
  );
  // Back on the list, the agenda is still chosen and holds the new booking at its time.
  await byTestId(page, `${id}-booked-${made[0]._id}`).waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, `${id}-free-${time}`).count(), 0);
}

test('on a phone, Orders shows a picked day as its agenda, and a free slot is booked from it', async () => {
  const page = await signedIn(PHONE);
  try {
    await byTestId(page, 'tab-orders').click();
    await byTestId(page, 'orders-list').waitFor();
    // Off until there is a day to show.
    assert.equal(await byTestId(page, 'orders-mode').count(), 0);
    await byTestId(page, `orders-dates-day-${DAY}`).click();
    await byTestId(page, `orders-dates-count-${DAY}`).waitFor();
    await byTestId(page, 'orders-mode-agenda').click();
    await checkDay(page, 'orders-agenda');

    // A booked row opens its card under it.
    const booked = (await ids(page, 'orders-agenda-booked-')).find((t) => t.endsWith('-open'))!;
    await byTestId(page, booked).click();
    await byTestId(page, `booking-card-${keyIn(booked, 'orders-agenda')}`).waitFor();

    await bookFreeSlot(page, 'orders-agenda', '12:00', '9123400001');
  } finally {
    await page.context().close();
  }
});

test('on a desk, the dashboard lists the day as its agenda beside the pane, remembered', async () => {
  const page = await signedIn(DESK_WINDOW);
  try {
    await byTestId(page, 'dashboard-mode-agenda').click();
    await checkDay(page, 'dashboard-agenda');
    // A booked row shows its booking in the pane.
    const booked = (await ids(page, 'dashboard-agenda-booked-')).find((t) => t.endsWith('-open'))!;
    await byTestId(page, booked).click();
    await page.waitForURL(new RegExp(`booking=${keyIn(booked, 'dashboard-agenda')}`));

    await bookFreeSlot(page, 'dashboard-agenda', '12:30', '9123400002');
    // The choice holds on Orders and after a reload.
    await byTestId(page, 'tab-orders').click();
    await byTestId(page, 'orders-agenda').waitFor();
    await page.reload();
    await byTestId(page, 'orders-agenda').waitFor({ timeout: 20000 });
    await byTestId(page, 'tab-dashboard').click();
    await byTestId(page, 'dashboard-agenda').waitFor();
  } finally {
    await page.context().close();
  }
});
