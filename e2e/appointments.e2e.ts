import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  alertButton,
  api,
  byTestId,
  type Caller,
  DEMO_DOCTOR,
  home,
  ROOT,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  waitUntil,
  wireDate,
} from './support';

let started: StartedApp;
let token: string;
let doctor: Caller;
let page: Page;

const FIXTURES = path.join(ROOT, 'e2e', 'fixtures');

interface Booking {
  _id: string;
  status: string;
  bookingDate: string;
  startTime: string;
  userId: { _id: string; name: string; phoneNo: string };
  description: string[];
}

let patientSerial = 0;
// A booking of a new patient made through the patient's side of the protocol, confirmed by the
// doctor when asked, so that each road works on its own records.
async function patientBooking(
  opts: { approve?: boolean; day?: number; time?: string; name?: string } = {},
) {
  patientSerial += 1;
  const patientPhoneNo = `970000${String(patientSerial).padStart(4, '0')}`;
  const res = await fetch(`${started.baseUrl}/dev/patient/bookings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      doctorPhoneNo: DEMO_DOCTOR.phoneNo,
      doctorCountryCode: DEMO_DOCTOR.countryCode,
      patientPhoneNo,
      patientCountryCode: '+91',
      patientName: opts.name ?? `Road Patient ${patientSerial}`,
      bookingDate: wireDate(opts.day ?? 0),
      startTime: opts.time ?? `23:${String(10 + patientSerial).padStart(2, '0')}`,
    }),
  });
  const booking = ((await res.json()) as { data: Booking }).data;
  assert.ok(booking?._id, 'the patient booking was made');
  if (opts.approve) {
    await api(doctor, '/Doctor/bookingStatusUpdate', {
      method: 'PUT',
      body: { _id: booking._id, status: 'APPROVE' },
    });
  }
  return booking;
}

// The cards of one list, by booking key. Tabs stay mounted, so the list is named.
async function shownCards(list: 'dashboard-scroll' | 'orders-list'): Promise<string[]> {
  return page.evaluate(
    (scope) =>
      Array.from(
        document.querySelectorAll(`[data-testid="${scope}"] [data-testid^="booking-card-"]`),
      )
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => /^booking-card-[0-9a-f]+$/.test(id))
        .map((id) => id.slice('booking-card-'.length)),
    list,
  );
}

// A control of a card in the appointments list (the dashboard may show the same booking).
function inOrders(id: string) {
  return page.locator(`[data-testid="orders-list"] [data-testid="${id}"]`).first();
}

async function openOrders(): Promise<void> {
  await byTestId(page, 'tab-orders').click();
  await byTestId(page, 'orders-header').waitFor();
  await byTestId(page, 'orders-loading').waitFor({ state: 'detached' });
}

// The card of a booking in the appointments list, found by its patient's number.
async function cardInOrders(booking: Booking): Promise<void> {
  await openOrders();
  await byTestId(page, 'orders-header-search').click();
  await byTestId(page, 'orders-search-input').fill(booking.userId.phoneNo);
  await inOrders(`booking-card-${booking._id}`).waitFor();
}

before(async () => {
  started = await startApp();
  page = started.page;
  const userData = await signInDemoDoctor(page, started.baseUrl);
  token = String(userData.accessToken);
  doctor = { baseUrl: started.baseUrl, token };
});

after(async () => {
  await started?.stop();
});

test("dashboard: today's bookings and totals as the server holds them; Yes confirms, NO sends nothing", async () => {
  const first = await patientBooking();
  const second = await patientBooking();
  await home(page, started.baseUrl);
  const today = await api<Booking[]>(doctor, `/Doctor/listBookings?date=${wireDate(0)}`);
  await byTestId(page, `booking-card-${second._id}`).waitFor();
  assert.deepEqual((await shownCards('dashboard-scroll')).sort(), today.map((b) => b._id).sort());

  const revenue = await api<{ totalRevenue: number }>(doctor, '/Doctor/revenueGraph');
  const patients = await api<{ totalPatients: number }>(doctor, '/Doctor/patientGraph');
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

  const statusCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Doctor/bookingStatusUpdate')) statusCalls.push(r.postData() ?? '');
  });

  // "NO" leaves the booking as it was.
  await byTestId(page, `booking-card-${second._id}-cancel`).click();
  await byTestId(page, 'alert-title').waitFor();
  assert.equal(await byTestId(page, 'alert-title').textContent(), 'Cancel Booking');
  await alertButton(page, 'NO').click();
  await byTestId(page, 'alert-dialog').waitFor({ state: 'detached' });
  assert.deepEqual(statusCalls, []);

  // "Yes" confirms; the card shows the approved face after the reload.
  await byTestId(page, `booking-card-${first._id}-confirm`).click();
  assert.equal(
    await byTestId(page, 'alert-message').textContent(),
    'Are you sure you want to confrim this booking?',
  );
  await alertButton(page, 'Yes').click();
  await byTestId(page, `booking-card-${first._id}-prescription`).waitFor();
  assert.equal(statusCalls.length, 1);
  assert.deepEqual(JSON.parse(statusCalls[0]), { _id: first._id, status: 'APPROVE' });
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
  await waitUntil(
    async () =>
      JSON.stringify((await shownCards('orders-list')).sort()) ===
      JSON.stringify(ofTomorrow.map((b) => b._id).sort()),
    "tomorrow's bookings only",
  );

  const phone = all[0].userId.phoneNo;
  const ofPhone = await api<Booking[]>(doctor, `/Doctor/listBookings?phoneNo=${phone}`);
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
  const other = all.find((b) => b.userId.phoneNo !== phone)!;
  await inOrders(`booking-card-${other._id}`).waitFor();
  const shown = await shownCards('orders-list');
  assert.ok(shown.length > ofPhone.length);
  assert.deepEqual(
    shown.slice(0, 3),
    all.slice(0, 3).map((b) => b._id),
  );
});

test('chat: a text reaches the server, a patient message appears within one reload, a picture and a PDF are sent', async () => {
  const booking = await patientBooking({ approve: true, day: 1, name: 'Chat Patient' });
  const messages = () =>
    api<{ _id: string; sentBy: string; messageType: string; message: string }[]>(
      doctor,
      `/Doctor/listMessages?userId=${booking.userId._id}&skip=0`,
    );
  await home(page, started.baseUrl);
  await cardInOrders(booking);
  await inOrders(`booking-card-${booking._id}-chat`).click();
  await byTestId(page, 'chat-patient-name').waitFor();
  assert.equal(await byTestId(page, 'chat-patient-name').textContent(), 'Chat Patient');

  await byTestId(page, 'chat-input').fill('  Please take rest  ');
  await byTestId(page, 'chat-send').click();
  await waitUntil(
    async () =>
      (await messages()).some((m) => m.message === '  Please take rest  ' && m.sentBy !== 'USER'),
    'the text on the server',
  );

  const sent = await fetch(`${started.baseUrl}/dev/patient/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      bookingId: booking._id,
      messageType: 'TEXT',
      message: 'Thank you doctor',
    }),
  });
  const patientMessage = ((await sent.json()) as { data: { _id: string } }).data;
  await byTestId(page, `chat-message-${patientMessage._id}`).waitFor({ timeout: 12000 });

  await byTestId(page, 'chat-attach').click();
  const [pictureChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'chat-attach-gallery').click(),
  ]);
  await pictureChooser.setFiles(path.join(FIXTURES, 'appointments-scan.png'));
  await waitUntil(
    async () => (await messages()).some((m) => m.messageType === 'IMAGE'),
    'the picture on the server',
  );
  await byTestId(page, 'chat-sheet').waitFor({ state: 'detached' });
  const picture = (await messages()).find((m) => m.messageType === 'IMAGE')!;
  await byTestId(page, `chat-message-${picture._id}-image`).waitFor();

  await byTestId(page, 'chat-attach').click();
  const [pdfChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'chat-attach-pdf').click(),
  ]);
  await pdfChooser.setFiles(path.join(FIXTURES, 'appointments-report.pdf'));
  await waitUntil(
    async () => (await messages()).some((m) => m.messageType === 'PDF'),
    'the PDF on the server',
  );
  const pdf = (await messages()).find((m) => m.messageType === 'PDF')!;
  await byTestId(page, `chat-message-${pdf._id}-pdf`).waitFor();
  const stored = await fetch(pdf.message);
  assert.equal(stored.status, 200);
  assert.equal((await stored.text()).slice(0, 5), '%PDF-');
});

test('prescription: two rows added, one removed, the patient details show the remaining row', async () => {
  const booking = await patientBooking({ approve: true, day: 1, name: 'Prescription Patient' });
  await home(page, started.baseUrl);
  await cardInOrders(booking);
  await inOrders(`booking-card-${booking._id}-prescription`).click();
  await byTestId(page, 'prescription-sheet').waitFor();

  const addRow = async (medicine: string, dosage: string, instruction: string) => {
    await byTestId(page, 'prescription-add').click();
    await byTestId(page, 'prescription-medicine').fill(medicine);
    await byTestId(page, 'prescription-dosage').fill(dosage);
    await byTestId(page, 'prescription-instruction').fill(instruction);
    await byTestId(page, 'prescription-submit').click();
    await byTestId(page, 'prescription-entry').waitFor({ state: 'detached' });
    await byTestId(page, 'prescription-loading').waitFor({ state: 'detached' });
  };
  await addRow('Paracetamol 650', '1 tablet', 'After food');
  await addRow('Cetirizine 10', '1 at night', 'For 5 days');
  await byTestId(page, 'prescription-table-row-1').waitFor();
  await byTestId(page, 'prescription-table-remove-0').click();
  await waitUntil(
    async () =>
      (await page
        .locator('[data-testid^="prescription-table-row-"][data-testid$="-1"]')
        .count()) === 1,
    'one row left',
  );
  const stored = await api<Booking[]>(
    doctor,
    `/Doctor/listBookings?phoneNo=${booking.userId.phoneNo}`,
  );
  assert.deepEqual(stored[0].description, ['Cetirizine 10^%1 at night^%For 5 days']);

  await byTestId(page, 'prescription-back').click();
  await inOrders(`booking-card-${booking._id}-patient`).click();
  await byTestId(page, 'user-details').waitFor();
  assert.equal(
    await byTestId(page, 'user-details-prescription-rows-row-0-1').textContent(),
    'Cetirizine 10',
  );
  assert.equal(
    await byTestId(page, 'user-details-prescription-rows-row-0-3').textContent(),
    'For 5 days',
  );
  assert.equal(
    await page.locator('[data-testid="user-details-prescription-rows-row-1"]').count(),
    0,
  );
});

test('video: the layer opens on the conference page, hang-up closes it, one endCall reaches the server', async () => {
  const booking = await patientBooking({ approve: true, day: 1, name: 'Video Patient' });
  await home(page, started.baseUrl);
  await cardInOrders(booking);
  await inOrders(`booking-card-${booking._id}-video`).click();
  const frame = page.frameLocator('[data-testid="conference-frame"]');
  await frame.locator('#hangup').waitFor({ timeout: 15000 });
  const src = await byTestId(page, 'conference-frame').getAttribute('src');
  assert.match(src ?? '', /\/meet\/[0-9a-f]+\?displayName=User&email=/);
  await waitUntil(
    async () => /In call/.test((await frame.locator('#state').textContent()) ?? ''),
    'the call to be joined',
  );

  await frame.locator('[data-testid="hangup"]').click();
  await byTestId(page, 'video-call-view').waitFor({ state: 'detached' });
  await inOrders(`booking-card-${booking._id}`).waitFor();
  let ended: string[] = [];
  await waitUntil(async () => {
    ended = (await api<{ bookingId: string }[]>(doctor, '/dev/end-calls')).map((e) => e.bookingId);
    return ended.length > 0;
  }, 'the end of the call to reach the server');
  assert.deepEqual(ended, [booking.userId._id]);
});

test('create order: a free slot booked for a new number appears in the list; a double press makes one order', async () => {
  const newNumber = '9123456780';
  await home(page, started.baseUrl);
  await openOrders();
  await byTestId(page, 'orders-create-order').click();
  await byTestId(page, 'create-order').waitFor();
  await byTestId(page, 'create-order-phone').fill(newNumber);

  await byTestId(page, `create-order-day-${wireDate(1)}`).click();
  await byTestId(page, 'create-order-loading').waitFor({ state: 'detached' });
  const free = page.locator('[data-testid^="slot-"]:not([aria-disabled="true"])').first();
  await free.waitFor();
  const time = ((await free.getAttribute('data-testid')) ?? '').slice('slot-'.length);
  await free.click();

  await byTestId(page, 'create-order-next').click();
  await byTestId(page, 'treatment-tick').click();
  await byTestId(page, 'treatment-next').click();
  await byTestId(page, 'confirm-create').waitFor();
  assert.equal(await byTestId(page, 'confirm-phone-value').textContent(), `91 ${newNumber}`);
  await byTestId(page, 'confirm-create').dblclick();

  await byTestId(page, 'create-order').waitFor({ state: 'detached' });
  await page.getByText('Congratulations! Your order is confirmed.').first().waitFor();
  const made = await api<Booking[]>(doctor, `/Doctor/listBookings?phoneNo=${newNumber}`);
  assert.equal(made.length, 1);
  assert.equal(made[0].startTime, time);
  assert.equal(made[0].bookingDate, wireDate(1));

  await byTestId(page, `orders-dates-day-${wireDate(1)}`).click();
  await inOrders(`booking-card-${made[0]._id}`).waitFor();
  assert.match(
    (await inOrders(`booking-card-${made[0]._id}-patient-line`).textContent()) ?? '',
    new RegExp(newNumber),
  );
});
