import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  approvedBooking,
  type Booking,
  doctor,
  page,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { api, byTestId, home, waitUntil } from './support';

const CALL_RUNNING = 'A video consultation is already running. End it first.';

// On wide windows a video consultation is held in the booking pane's place: the list and the
// rail stay, the booking's chat, prescription and details beside it; however the call is left,
// the server hears of its end once.

withDoctorApp();

const inPane = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-detail"] [data-testid="${id}"]`).first();
const inList = (id: string) =>
  page.locator(`[data-testid="dashboard-pane-list"] [data-testid="${id}"]`).first();
const frame = () => page.frameLocator('[data-testid="conference-frame"]');

async function endsOf(booking: Booking): Promise<number> {
  const ended = await api<{ bookingId: string }[]>(doctor, '/dev/end-calls');
  return ended.filter((e) => e.bookingId === booking.userId._id).length;
}

// Counts the rooms asked for while it is on.
function countStarts() {
  const starts: string[] = [];
  const onRequest = (r: { url: () => string }) => {
    if (r.url().includes('/Doctor/startVideoCall')) starts.push(r.url());
  };
  page.on('request', onRequest);
  return { starts, stop: () => page.off('request', onRequest) };
}

async function joined() {
  await frame().locator('#hangup').waitFor({ timeout: 15000 });
  await waitUntil(
    async () => /In call/.test((await frame().locator('#state').textContent()) ?? ''),
    'the call to be joined',
  );
}

test('1440x900: the call opens in the pane, the chat and the other tabs work beside it, hang-up sends one endCall', async () => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const booking = await approvedBooking('Beside Desk Patient');
  await home(page, started.baseUrl);
  const rooms = countStarts();
  try {
    await inList(`booking-card-${booking._id}-video`).click();
    await inPane('conference-frame').waitFor({ timeout: 15000 });
    await joined();
    // No screen was pushed: the rail, the list and the booking's chat are all on show.
    assert.ok(await byTestId(page, 'tab-orders').isVisible());
    assert.ok(await inList(`booking-card-${booking._id}`).isVisible());
    assert.match(page.url(), new RegExp(`/tab/dashboard\\?booking=${booking._id}`));
    const call = await inPane('dashboard-pane-beside-call').boundingBox();
    const side = await inPane('dashboard-pane-beside-side').boundingBox();
    assert.ok(call && side && side.x >= call.x + call.width, 'the booking stands beside the call');

    await inPane('chat-loading').waitFor({ state: 'detached' });
    await inPane('chat-input').fill('Can you hear me?');
    await page.keyboard.press('Enter');
    await waitUntil(async () => {
      const texts = await api<{ message: string }[]>(
        doctor,
        `/Doctor/listMessages?userId=${booking.userId._id}&skip=0`,
      );
      return texts.some((m) => m.message === 'Can you hear me?');
    }, 'the message sent during the call');
    await inPane('dashboard-pane-booking-tab-prescription').click();
    await inPane('prescription-sheet').waitFor();
    await inPane('dashboard-pane-booking-tab-details').click();
    await inPane('user-details-name').waitFor();
    // The meeting went on meanwhile: still the one room, still joined.
    assert.match((await frame().locator('#state').textContent()) ?? '', /In call/);

    // The separator moves the split with the keyboard.
    const before = call.width;
    await inPane('dashboard-pane-beside-resize').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await waitUntil(
      async () => ((await inPane('dashboard-pane-beside-call').boundingBox())?.width ?? 0) > before,
      'a wider call',
    );
    // Escape closes the booking, not the call.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await byTestId(page, 'dashboard-pane-hint').waitFor();
    assert.match((await frame().locator('#state').textContent()) ?? '', /In call/);
    assert.equal(rooms.starts.length, 1);

    await frame().locator('[data-testid="hangup"]').click();
    await byTestId(page, 'conference-frame').waitFor({ state: 'detached' });
    await byTestId(page, 'dashboard-pane-hint').waitFor();
    await waitUntil(async () => (await endsOf(booking)) === 1, 'one endCall');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await endsOf(booking), 1);
  } finally {
    rooms.stop();
  }
});

test("1180x820: the head's video button starts the call, a second one waits, and a narrowed window ends it with one endCall", async () => {
  await page.setViewportSize({ width: 1180, height: 820 });
  const booking = await approvedBooking('Beside Tablet Patient');
  const other = await approvedBooking('Beside Second Patient');
  await home(page, started.baseUrl);
  const rooms = countStarts();
  try {
    await inList(`booking-card-${booking._id}-date`).click();
    await inPane('dashboard-pane-booking-card-video').click();
    await inPane('conference-frame').waitFor({ timeout: 15000 });
    await joined();
    await inPane('chat-input').fill('Beside the call');
    assert.ok(await inPane('chat-input').isVisible());

    // One consultation at a time: another booking's call is refused while this one runs.
    await inList(`booking-card-${other._id}-video`).click();
    await page.getByText(CALL_RUNNING).first().waitFor();
    assert.equal(rooms.starts.length, 1);
    assert.match((await frame().locator('#state').textContent()) ?? '', /In call/);

    // The phone has no room for the pane: the call is over, and the server hears of it once.
    await page.setViewportSize({ width: 412, height: 860 });
    await byTestId(page, 'conference-frame').waitFor({ state: 'detached' });
    await waitUntil(async () => (await endsOf(booking)) === 1, 'one endCall');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await endsOf(booking), 1);
    assert.equal(await endsOf(other), 0);
  } finally {
    rooms.stop();
  }
});
