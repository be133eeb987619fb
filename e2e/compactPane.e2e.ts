/*
 * Measures the booking pane's drawn boxes in a real browser, then presses the actions in its head.
 * Every test makes a booking through the kit and loads the home screen after it, so that the card
 * is in the list before it is pressed. Two tests share the kit's page and set its window size
 * first; the zoomed one signs in on a page of its own and closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  approvedBooking,
  type Booking,
  doctor,
  page,
  patientBooking,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { alertButton, api, home, pageAt, signInDemoDoctor, waitUntil } from './support';

// The booking beside a list is one line of head (patient, time, status, the card's actions) and
// its tabs; the chat has the rest of the pane's height.

withDoctorApp();

// A 1440 × 900 screen at 200 % browser zoom lays out as a 720 × 450 window of double density.
const ZOOMED = { width: 720, height: 450 };

/**
 * Scoped to the detail pane, so an element of the same id in the list is not picked up by mistake.
 */
const inPane = (p: Page, id: string) =>
  p.locator(`[data-testid="dashboard-pane-detail"] [data-testid="${id}"]`).first();
const inList = (p: Page, id: string) =>
  p.locator(`[data-testid="dashboard-pane-list"] [data-testid="${id}"]`).first();

/**
 * A box is null for an element that is not visible, so the assert doubles as a check that the
 * piece is drawn. Positions count from the window's corner, which lets boxes from different calls
 * be compared.
 */
async function boxOf(p: Page, id: string) {
  const box = await inPane(p, id).boundingBox();
  assert.ok(box, `${id} is drawn`);
  return box;
}

/**
 * Needs a confirmed booking: a pending one shows a note in place of the chat, and the wait for the
 * input would time out.
 */
async function openOnDashboard(p: Page, booking: Booking) {
  await inList(p, `booking-card-${booking._id}-date`).click();
  await inPane(p, 'chat-input').waitFor();
}

// The head is one line: its pieces share one band, and the chat takes at least 60 % of the pane.
async function assertCompact(p: Page, at: string) {
  const pane = await p.locator('[data-testid="dashboard-pane-detail"]').boundingBox();
  assert.ok(pane);
  const head = await boxOf(p, 'dashboard-pane-booking-card');
  const chat = await boxOf(p, 'dashboard-pane-booking-chat');
  // The pane's own height is the measure, so the rule holds for any window: a pane 400 high needs
  // a chat of at least 240.
  assert.ok(
    chat.height >= 0.6 * pane.height,
    `${at}: chat ${Math.round(chat.height)} of the pane's ${Math.round(pane.height)}`,
  );
  for (const piece of ['patient-line', 'status', 'video']) {
    const box = await boxOf(p, `dashboard-pane-booking-card-${piece}`);
    // Lying inside the head's box would also be true of a head wrapped onto two lines; the height
    // limit below is what rules that out.
    assert.ok(
      box.y >= head.y && box.y + box.height <= head.y + head.height,
      `${at}: the ${piece} lies in the head's line`,
    );
  }
  const close = await boxOf(p, 'dashboard-pane-booking-close');
  assert.ok(close.y >= head.y && close.y + close.height <= head.y + head.height);
  assert.ok(head.height < 64, `${at}: the head is one line (${Math.round(head.height)})`);
}

test('1180x820: one line of head, and the chat has most of the pane', async () => {
  await page.setViewportSize({ width: 1180, height: 820 });
  const booking = await approvedBooking('Compact Tablet Patient');
  await home(page, started.baseUrl);
  await openOnDashboard(page, booking);
  await assertCompact(page, '1180x820');
  assert.equal(
    await inPane(page, 'dashboard-pane-booking-card-patient-line').textContent(),
    `${booking.userId.name} | ${booking.userId.phoneNo}`,
  );
});

test('1440x900 at 200 % zoom: the chat keeps most of the pane, the actions fold into More', async () => {
  // The pixel density is fixed when a browser context is made, so the kit's shared page cannot be
  // switched to it.
  const zoomed = await pageAt(started.browser, ZOOMED, { deviceScaleFactor: 2 });
  try {
    await signInDemoDoctor(zoomed, started.baseUrl);
    const booking = await approvedBooking('Compact Zoom Patient');
    await home(zoomed, started.baseUrl);
    await openOnDashboard(zoomed, booking);
    await assertCompact(zoomed, '200 %');

    // The folded actions keep the card's texts and questions; "NO" sends nothing.
    const writes: string[] = [];
    // Listens from before the first press, so a status update sent at any point of the dialog is
    // recorded.
    zoomed.on('request', (r) => {
      if (r.url().includes('/Doctor/bookingStatusUpdate')) writes.push(r.url());
    });
    // Folded means absent from the pane, not merely hidden. Once More is pressed the action is
    // looked up in the whole page, not just in the pane.
    assert.equal(await inPane(zoomed, 'dashboard-pane-booking-card-complete').count(), 0);
    await inPane(zoomed, 'dashboard-pane-booking-card-more').click();
    const item = zoomed.locator('[data-testid="dashboard-pane-booking-card-complete"]');
    assert.equal(await item.textContent(), 'Mark as Complete');
    await item.click();
    await zoomed.getByRole('alertdialog').getByText('Complete Booking').waitFor();
    await alertButton(zoomed, 'NO').click();
    // A request that must not happen cannot be waited for, so half a second is given for one to
    // show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.deepEqual(writes, []);
    // The menu's prescription is the tab's.
    await inPane(zoomed, 'dashboard-pane-booking-card-more').click();
    await zoomed.locator('[data-testid="dashboard-pane-booking-card-prescription"]').click();
    await inPane(zoomed, 'prescription-sheet').waitFor();
  } finally {
    await zoomed.context().close();
  }
});

test("the head's Confirm asks as the card does, and the confirmed booking opens its tabs", async () => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const pending = await patientBooking({ name: 'Compact Pending Patient' });
  await home(page, started.baseUrl);
  // The shared helper does not fit here, as it waits for a chat that an unconfirmed booking lacks.
  await inList(page, `booking-card-${pending._id}-time`).click();
  await inPane(page, 'dashboard-pane-booking-note').waitFor();
  assert.equal(await inPane(page, 'dashboard-pane-booking-card-status').textContent(), 'New');
  await inPane(page, 'dashboard-pane-booking-card-confirm').click();
  await page.getByRole('alertdialog').getByText('Confirm Booking').waitFor();
  await alertButton(page, 'Yes').click();
  await inPane(page, 'dashboard-pane-booking-tabs').waitFor();
  assert.equal(await inPane(page, 'dashboard-pane-booking-card-status').textContent(), 'Confirmed');
  // The screen's word is not proof of the stored state, so the server is polled too. Its value for
  // "Confirmed" is APPROVE, and an empty answer just means another try.
  await waitUntil(async () => {
    const [stored] = await api<{ status: string }[]>(
      doctor,
      `/Doctor/listBookings?phoneNo=${pending.userId.phoneNo}`,
    );
    return stored?.status === 'APPROVE';
  }, 'the booking confirmed on the server');
});
