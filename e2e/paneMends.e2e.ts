/*
 * Drives the dashboard's two-pane layout in a real browser: a booking is clicked in the list, and
 * its chat, prescription or patient details are then checked in the pane beside it. The address is
 * the common thread, since it carries the chosen booking and the open tab, and the tests read it
 * to know that a choice, a close or a step back has taken effect. One page serves the whole run,
 * so each test makes its own bookings, loads the home page again and takes off any route or
 * listener that could outlast it.
 */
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

/**
 * Path and query without the origin, so expected addresses can be written out whatever host and
 * port the server was started on.
 */
const address = () => new URL(page.url()).pathname + new URL(page.url()).search;
/**
 * The search is limited to the detail pane, because an id looked up on the whole page could also
 * match something outside it. Taking the first match keeps Playwright from refusing an action when
 * several elements fit.
 */
const inPane = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-detail"] [data-testid="${id}"]`).first();
const inList = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-list"] [data-testid="${id}"]`).first();
const isListBookings = (url: URL) => url.pathname === '/Doctor/listBookings';
const isUserDetails = (url: URL) => url.pathname === '/Doctor/listUsersDetails';

/**
 * The control names the part of the card to click: patient, chat and prescription lead to their
 * own tabs, while the default, date, leaves the tab as it is. Waiting for the id in the address
 * keeps the next step from acting on the booking chosen before.
 */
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
      // The real answer is fetched and only the records of its first entry are replaced, so the
      // other details stay as the server gave them.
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
      // The viewer is opened from inside the pane but must be measured against the window: at
      // 1180x820 the picture starts at 0 and is 1180 wide, not as wide as the pane. Its height is
      // 350 at both sizes.
      assert.equal(Math.round(box.x), 0);
      assert.equal(Math.round(box.width), size.width);
      assert.equal(Math.round(box.height), 350);
      await byTestId(page, 'user-details-records-viewer-close').click();
    } finally {
      // Routes are matched by the same function object that set them, which is why the predicate
      // is a shared constant. Left in place, this one would add the record to the details read by
      // later tests.
      await page.unroute(isUserDetails);
    }
  });
}

test('refused details flash as on a phone, the tabs still answer, and the header asks again', async () => {
  await page.setViewportSize(DESK);
  const booking = await approvedBooking('Refused Details Patient');
  await home(page, started.baseUrl);
  // Only the first request for details is refused. The route is used up after that, so the later
  // click on the card's patient control reaches the real server and can bring the name.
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
  // The pattern accepts a bare host such as "localhost" or "clinic.example", and fails on a
  // scheme, a port, a slash or an empty text.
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
  // The same locator finds the chat input of whichever booking is open, so an empty value here
  // shows that A's draft was not carried over to B.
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

  // The query of each list request is kept, not just a number, so a failure shows what was asked
  // for besides the expected one.
  const asked: string[] = [];
  const count = (request: { url: () => string }) => {
    const url = new URL(request.url());
    if (isListBookings(url)) asked.push(url.search);
  };
  // The listener is set before the reload, as the list may be asked for while the page is still
  // starting; it stays attached to the page across the navigation.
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

test('the pane closes with its cross and with Escape, and Back returns to the choice before', async () => {
  await page.setViewportSize(DESK);
  const a = await approvedBooking('History Patient A');
  const b = await approvedBooking('History Patient B');
  await home(page, started.baseUrl);

  await openOnDashboard(a, 'chat');
  await inPane('chat-input').waitFor();
  await inPane('dashboard-pane-booking-close').click();
  await byTestId(page, 'dashboard-pane-hint').waitFor();
  assert.equal(address(), '/tab/dashboard');

  await openOnDashboard(a, 'chat');
  await inPane('dashboard-pane-booking-tab-prescription').click();
  await inPane('prescription-sheet').waitFor();
  // Escape belongs to the entry sheet while it is open.
  await inPane('prescription-add').click();
  await byTestId(page, 'prescription-medicine').waitFor();
  await page.keyboard.press('Escape');
  await byTestId(page, 'prescription-entry').waitFor({ state: 'detached' });
  // Escape closed the entry sheet alone: the pane still has A chosen.
  assert.ok(address().includes(`booking=${a._id}`));

  // Another booking opens on the tab on show.
  await openOnDashboard(b);
  await waitUntil(
    async () => address() === `/tab/dashboard?booking=${b._id}&pane=prescription`,
    "B's prescription",
  );
  // The history walked backwards from B's prescription: A's prescription, A's chat, the empty pane
  // left by the cross, then A's first chat. Closing and changing tab are each a step of their own,
  // while opening and closing the entry sheet adds none.
  const steps = [
    `/tab/dashboard?booking=${a._id}&pane=prescription`,
    `/tab/dashboard?booking=${a._id}&pane=chat`,
    '/tab/dashboard',
    `/tab/dashboard?booking=${a._id}&pane=chat`,
  ];
  for (const step of steps) {
    await page.goBack();
    await waitUntil(async () => address() === step, `Back to ${step} (at ${address()})`);
  }
  await inPane('chat-input').waitFor();
  assert.equal(
    await inPane('dashboard-pane-booking-card-patient-line').textContent(),
    `${a.userId.name} | ${a.userId.phoneNo}`,
  );

  // The steps back ended with A's chat open, so there is a pane to close, and this time no entry
  // sheet is there to take Escape first.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await page.keyboard.press('Escape');
  await byTestId(page, 'dashboard-pane-hint').waitFor();
  assert.equal(address(), '/tab/dashboard');
});

/**
 * Counting does not wait. Each use must follow a wait for something on the same tab, or a zero
 * could mean only that the tab is not drawn yet.
 */
const countInPane = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-detail"] [data-testid="${id}"]`).count();

for (const status of ['COMPLETE', 'CANCEL']) {
  test(`a booking in ${status} shows its chat, prescription and details to be read`, async () => {
    await page.setViewportSize(DESK);
    // Only a new booking can be cancelled, only a confirmed one completed.
    const name = `Over Pane Patient ${status}`;
    const booking =
      status === 'CANCEL' ? await patientBooking({ name }) : await approvedBooking(name);
    // The status is changed through the server before the page is loaded, so the dashboard meets a
    // booking that is already over.
    await api(doctor, '/Doctor/bookingStatusUpdate', {
      method: 'PUT',
      body: { _id: booking._id, status },
    });
    await home(page, started.baseUrl);
    await openOnDashboard(booking);
    await inPane('dashboard-pane-booking-tabs').waitFor();
    assert.equal(await inPane('dashboard-pane-booking-note').textContent(), CLOSED_NOTE);
    await inPane('chat-messages').waitFor();
    // The messages are there but the input is not: the chat can be read and not written to. The
    // prescription below is held to the same rule, with its sheet shown and no add control.
    assert.equal(await countInPane('chat-input'), 0);
    await inPane('dashboard-pane-booking-tab-prescription').click();
    await inPane('prescription-sheet').waitFor();
    assert.equal(await countInPane('prescription-add'), 0);
    await inPane('dashboard-pane-booking-tab-details').click();
    await inPane('user-details-name').waitFor();
  });
}

test('the note of the prescription opens with the stored one, and Tab types after it', async () => {
  await page.setViewportSize(DESK);
  const booking = await patientBooking({ approve: true, name: 'Note Caret Patient' });
  // The stored entry joins medicine, dosage and instruction with "^%". The separate prescription
  // text is the one the note field must open with.
  await api(doctor, '/Doctor/addPrescription', {
    method: 'POST',
    body: {
      bookingId: booking._id,
      description: ['Metformin^%500mg^%After food'],
      prescription: 'Drink plenty of fluids and rest.',
    },
  });
  await home(page, started.baseUrl);
  await openOnDashboard(booking, 'prescription');
  await inPane('prescription-add').click();
  const note = byTestId(page, 'prescription-description');
  await note.waitFor();
  assert.equal(await note.inputValue(), 'Drink plenty of fluids and rest.');
  await byTestId(page, 'prescription-medicine').fill('Glimepiride');
  await byTestId(page, 'prescription-dosage').fill('1mg');
  await byTestId(page, 'prescription-instruction').fill('Before breakfast');
  await byTestId(page, 'prescription-instruction').focus();
  // A real key press is needed, because the point is where the caret lands when focus arrives by
  // Tab.
  await page.keyboard.press('Tab');
  await waitUntil(
    async () =>
      (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
      'prescription-description',
    'the note focused by Tab',
  );
  // Typing inserts at the caret, where fill would replace the whole text. The expected result
  // therefore runs "rest.Review" together without a space; a caret at the start would have put the
  // new sentence first.
  await page.keyboard.type('Review sugar log in 2 weeks');
  await byTestId(page, 'prescription-submit').click();
  await byTestId(page, 'prescription-entry').waitFor({ state: 'detached' });
  // The server is asked again until the note matches, since the sheet's closing alone does not
  // prove what was stored. An empty list gives undefined, which counts as not yet.
  await waitUntil(async () => {
    const [stored] = await api<{ prescription?: string }[]>(
      doctor,
      `/Doctor/listBookings?phoneNo=${booking.userId.phoneNo}`,
    );
    return stored?.prescription === 'Drink plenty of fluids and rest.Review sugar log in 2 weeks';
  }, 'the note stored with the typed text after the stored one');
});

test('after choices in the pane, another tab and Back lead to the list with the last choice', async () => {
  await page.setViewportSize(DESK);
  const a = await approvedBooking('Tab Switch Patient A');
  const b = await approvedBooking('Tab Switch Patient B');
  await home(page, started.baseUrl);
  await openOnDashboard(a, 'chat');
  await openOnDashboard(b, 'chat');
  await byTestId(page, 'tab-orders').click();
  await waitUntil(async () => address() === '/tab/orders', 'the appointments');
  // A single step back from the appointments must restore B with its chat, the later of the two
  // choices, and not A or the bare dashboard.
  await page.goBack();
  await waitUntil(
    async () => address() === `/tab/dashboard?booking=${b._id}&pane=chat`,
    `the dashboard with B (at ${address()})`,
  );
  await inPane('chat-input').waitFor();
  // The address could be right while the pane shows the wrong booking, so the card's own line is
  // compared as well.
  assert.equal(
    await inPane('dashboard-pane-booking-card-patient-line').textContent(),
    `${b.userId.name} | ${b.userId.phoneNo}`,
  );
});
