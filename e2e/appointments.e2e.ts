/*
 * Drives the dashboard, the appointments list and the order form in the browser, and compares what
 * they show with what the server's API returns to the same doctor. The kit's hooks start one
 * server and one signed-in page for the whole file. Records made by one test therefore remain for
 * the next, and expected lists are read from the server at the time instead of being written down.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type Booking,
  doctor,
  inOrders,
  openOrders,
  page,
  patientBooking,
  shownCards,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { alertButton, api, byTestId, home, waitUntil, wireDate } from './support';

// The day's bookings on the dashboard and in the appointments list, and orders made for a patient.

withDoctorApp();

test("dashboard: today's bookings and totals as the server holds them; Yes confirms, NO sends nothing", async () => {
  // Two pending bookings for today, at 23:11 and 23:12, made before the dashboard opens: the first
  // will be confirmed, the second kept.
  const first = await patientBooking();
  const second = await patientBooking();
  await home(page, started.baseUrl);
  const today = await api<Booking[]>(doctor, `/Doctor/listBookings?date=${wireDate(0)}`);
  // `shownCards` reads the page at once without waiting, so the newest card has to be there first.
  await byTestId(page, `booking-card-${second._id}`).waitFor();
  // Both sides are sorted: this checks which bookings are shown, not their order.
  assert.deepEqual((await shownCards('dashboard-scroll')).sort(), today.map((b) => b._id).sort());

  const revenue = await api<{ totalRevenue: number }>(doctor, '/Doctor/revenueGraph');
  const patients = await api<{ totalPatients: number }>(doctor, '/Doctor/patientGraph');
  // Polled, as the figure may arrive after the cards do.
  await waitUntil(
    async () =>
      (await byTestId(page, 'dashboard-total-revenue-value').textContent()) ===
      `₹ ${revenue.totalRevenue}`,
    'the revenue total',
  );
  assert.equal(
    await byTestId(page, 'dashboard-total-patients-value').textContent(),
    String(patients.totalPatients),
  );

  // Listening starts before any button is pressed, so the list holds the body of every status call
  // the two dialogs cause.
  const statusCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Doctor/bookingStatusUpdate')) statusCalls.push(r.postData() ?? '');
  });

  // "NO" leaves the booking as it was.
  await byTestId(page, `booking-card-${second._id}-cancel`).click();
  await byTestId(page, 'alert-title').waitFor();
  assert.equal(await byTestId(page, 'alert-title').textContent(), 'Cancel Booking');
  await alertButton(page, 'NO').click();
  // The calls are counted only after the dialog has gone, when the answer has been handled.
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(statusCalls, []);

  // "Yes" confirms; the card shows the approved face after the reload.
  await byTestId(page, `booking-card-${first._id}-confirm`).click();
  assert.equal(
    await byTestId(page, 'alert-message').textContent(),
    'Are you sure you want to confrim this booking?',
  );
  await alertButton(page, 'Yes').click();
  // The prescription control stands for the approved face, so its arrival marks the end of the
  // update.
  await byTestId(page, `booking-card-${first._id}-prescription`).waitFor();
  assert.equal(statusCalls.length, 1);
  assert.deepEqual(JSON.parse(statusCalls[0]), { _id: first._id, status: 'APPROVE' });
  // Read again from the server: the confirmed booking has changed and the refused one is still
  // PENDING.
  const after = await api<Booking[]>(doctor, `/Doctor/listBookings?date=${wireDate(0)}`);
  assert.equal(after.find((b) => b._id === first._id)?.status, 'APPROVE');
  assert.equal(after.find((b) => b._id === second._id)?.status, 'PENDING');
});

test('orders: a day filters, a phone search filters and clearing it lists everything again', async () => {
  await home(page, started.baseUrl);
  await openOrders();
  const all = await api<Booking[]>(doctor, '/Doctor/listBookings');
  await inOrders(`booking-card-${all[0]._id}`).waitFor();

  const tomorrow = wireDate(1);
  const ofTomorrow = await api<Booking[]>(doctor, `/Doctor/listBookings?date=${tomorrow}`);
  await byTestId(page, `orders-dates-day-${tomorrow}`).click();
  // Cards of the earlier list may linger while the day loads, so the comparison is repeated until
  // the sets agree.
  await waitUntil(
    async () =>
      JSON.stringify((await shownCards('orders-list')).sort()) ===
      JSON.stringify(ofTomorrow.map((b) => b._id).sort()),
    "tomorrow's bookings only",
  );

  const phone = all[0].userId.phoneNo;
  // Asked without a date, so the search must find this patient's bookings on other days too,
  // although tomorrow was chosen just before.
  const ofPhone = await api<Booking[]>(doctor, `/Doctor/listBookings?phoneNo=${phone}`);
  // If every booking had this number, the search could do nothing and still pass.
  assert.ok(ofPhone.length < all.length, 'the search narrows the list');
  await byTestId(page, 'orders-header-search').click();
  await byTestId(page, 'orders-search-input').fill(phone);
  await waitUntil(
    async () =>
      JSON.stringify((await shownCards('orders-list')).sort()) ===
      JSON.stringify(ofPhone.map((b) => b._id).sort()),
    'the bookings of one phone number',
  );

  await byTestId(page, 'orders-search-input').fill('');
  // This card can't come from the search result, so its return shows the filter is gone. The `!`
  // rests on the narrowing check above.
  const other = all.find((b) => b.userId.phoneNo !== phone)!;
  await inOrders(`booking-card-${other._id}`).waitFor();
  const shown = await shownCards('orders-list');
  assert.ok(shown.length > ofPhone.length);
  // Not sorted this time: the first three cards must also stand in the server's order.
  assert.deepEqual(
    shown.slice(0, 3),
    all.slice(0, 3).map((b) => b._id),
  );
});

test('create order: a free slot booked for a new number appears in the list; a double press makes one order', async () => {
  // A number no other booking here uses, so the count at the end covers this order alone.
  const newNumber = '9123456780';
  await home(page, started.baseUrl);
  await openOrders();
  await byTestId(page, 'orders-create-order').click();
  await byTestId(page, 'create-order').waitFor();
  await byTestId(page, 'create-order-phone').fill(newNumber);

  await byTestId(page, `create-order-day-${wireDate(1)}`).click();
  // Slots are picked only after the chosen day has loaded.
  await byTestId(page, 'create-order-loading').waitFor({ state: 'detached' });
  const free = page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])').first();
  await free.waitFor();
  // The test id carries the time: 'slot-10:30' would give '10:30'. It is read while the slot is
  // still on screen and compared with the saved order later.
  const time = ((await free.getAttribute('data-testid')) ?? '').slice('slot-'.length);
  await free.click();

  await byTestId(page, 'create-order-next').click();
  await byTestId(page, 'treatment-tick').click();
  await byTestId(page, 'treatment-next').click();
  await byTestId(page, 'confirm-create').waitFor();
  assert.equal(await byTestId(page, 'confirm-phone-value').textContent(), `91 ${newNumber}`);
  // Two quick presses; the single booking found below proves that the second made no order.
  await byTestId(page, 'confirm-create').dblclick();

  await byTestId(page, 'create-order').waitFor({ state: 'detached' });
  await page.getByText('Congratulations! Your order is confirmed.').first().waitFor();
  const made = await api<Booking[]>(doctor, `/Doctor/listBookings?phoneNo=${newNumber}`);
  assert.equal(made.length, 1);
  assert.equal(made[0].startTime, time);
  assert.equal(made[0].bookingDate, wireDate(1));

  // The new order is for tomorrow, so that day is chosen before looking for its card.
  await byTestId(page, `orders-dates-day-${wireDate(1)}`).click();
  await inOrders(`booking-card-${made[0]._id}`).waitFor();
  assert.match(
    (await inOrders(`booking-card-${made[0]._id}-patient-line`).textContent()) ?? '',
    new RegExp(newNumber),
  );
});
