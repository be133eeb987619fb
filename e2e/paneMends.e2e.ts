import assert from 'node:assert/strict';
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
import { api, byTestId, home, waitUntil } from './support';

// The booking beside a list behaves as the screens it stands for: the record viewer, refused
// details, the host line, drafts, one request on a reload, closing, Back, bookings that are over,
// and the note of the prescription writer.

const DESK = { width: 1440, height: 900 };
const TABLET_SIDEWAYS = { width: 1180, height: 820 };
const REFUSED = 'Patient details are resting';
const CLOSED_NOTE =
  'This booking is over: its chat, prescription and patient details can be read, not changed.';

withDoctorApp();

const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
const inPane = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-detail"] [data-testid="${id}"]`).first();
const inList = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-list"] [data-testid="${id}"]`).first();
const isListBookings = (url: URL) => url.pathname === '/Doctor/listBookings';
const isUserDetails = (url: URL) => url.pathname === '/Doctor/listUsersDetails';

async function openOnDashboard(booking: Booking, control = 'date') {
  await inList(`booking-card-${booking._id}-${control}`).click();
  await waitUntil(async () => address().includes(`booking=${booking._id}`), 'the booking chosen');
}

for (const size of [DESK, TABLET_SIDEWAYS]) {
  test(`${size.width}x${size.height}: a medical record fills the window's width`, async () => {
    await page.setViewportSize(size);
    const booking = await approvedBooking(`Record Patient ${size.width}`);
    // The patient has one uploaded record; the demo server keeps none.
    await page.route(isUserDetails, async (route) => {
      const answer = await (await route.fetch()).json();
      answer.data[0].medicalRecors = [
        { image: `${started.baseUrl}/favicon.ico`, title: 'Blood report' },
      ];
      await route.fulfill({ json: answer });
    });
    try {
      await home(page, started.baseUrl);
      await openOnDashboard(booking, 'patient');
      await inPane('user-details-tab-2').click();
      await inPane('user-details-records-0').click();
      const picture = byTestId(page, 'user-details-records-viewer-picture');
      await picture.waitFor();
      const box = await picture.boundingBox();
      assert.ok(box);
      assert.equal(Math.round(box.x), 0);
      assert.equal(Math.round(box.width), size.width);
      assert.equal(Math.round(box.height), 350);
      await byTestId(page, 'user-details-records-viewer-close').click();
    } finally {
      await page.unroute(isUserDetails);
    }
  });
}

test('refused details flash as on a phone, the tabs still answer, and the header asks again', async () => {
  await page.setViewportSize(DESK);
  const booking = await approvedBooking('Refused Details Patient');
  await home(page, started.baseUrl);
  await page.route(
    isUserDetails,
    (route) =>
      route.fulfill({ status: 500, json: { status: false, message: REFUSED, data: null } }),
    { times: 1 },
  );
  await openOnDashboard(booking, 'patient');
  // The flash, over the notice that stands in the tab's place.
  await waitUntil(async () => (await page.getByText(REFUSED).count()) === 2, 'the flash');
  await inPane('dashboard-pane-booking-tab-chat').click();
  await inPane('chat-input').waitFor();

  await inPane('dashboard-pane-booking-card-patient').click();
  await inPane('user-details-name').waitFor();
  assert.equal(await inPane('user-details-name').textContent(), booking.userId.name);
});

test("the pane's prescription names the site's host, as the screen does", async () => {
  await page.setViewportSize(DESK);
  const booking = await approvedBooking('Host Line Patient');
  await home(page, started.baseUrl);
  await openOnDashboard(booking, 'prescription');
  await inPane('prescription-sheet').waitFor();
  // The build's own site, whatever server it was built for.
  assert.match((await inPane('prescription-host').textContent()) ?? '', /^[\w.-]+$/);
  assert.ok(await inPane('prescription-host').isVisible());
});

test('a chat draft waits while another booking is looked at', async () => {
  await page.setViewportSize(DESK);
  const a = await approvedBooking('Draft Patient A');
  const b = await approvedBooking('Draft Patient B');
  await home(page, started.baseUrl);
  await openOnDashboard(a, 'chat');
  await inPane('chat-input').fill('Please bring the reports');
  await openOnDashboard(b, 'chat');
  await waitUntil(async () => (await inPane('chat-input').inputValue()) === '', "B's empty chat");
  await openOnDashboard(a, 'chat');
  await waitUntil(
    async () => (await inPane('chat-input').inputValue()) === 'Please bring the reports',
    "A's draft",
  );
});

test('a reload of a chosen booking asks for the list once', async () => {
  await page.setViewportSize(DESK);
  const booking = await approvedBooking('Reload Once Patient');
  await home(page, started.baseUrl);
  await openOnDashboard(booking, 'chat');
  await inPane('chat-input').waitFor();

  const asked: string[] = [];
  const count = (request: { url: () => string }) => {
    const url = new URL(request.url());
    if (isListBookings(url)) asked.push(url.search);
  };
  page.on('request', count);
  try {
    await page.reload();
    await inPane('chat-input').waitFor({ timeout: 20000 });
    await inPane('dashboard-pane-booking-card').waitFor();
    // A moment for a late second request to show itself.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    assert.equal(asked.length, 1, `list requests: ${asked.join(', ')}`);
  } finally {
    page.off('request', count);
  }
});
