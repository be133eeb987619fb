/*
 * Opens pictures in the viewer from a patient's records and from the chat, at a narrow and a wide
 * window size, and checks them through the zoom label, the title and the picture's box. Each test
 * sets the window size, looks up the booking over the API and goes through the appointments search
 * to a control on its card. The page is shared, so the steps within a test build on each other:
 * zoom and position carry over from one key press to the next.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { type Booking, doctor, page, started, withDoctorApp } from './appointmentsKit';
import { axeViolations, REPORTED_ONLY, settle } from './axe';
import { api, byTestId, home, ROOT, waitUntil } from './support';

// Reports a doctor can read: the medical records and the chat's pictures open in one viewer that
// zooms by keyboard, wheel and double-click, steps through the pictures, and closes with Escape;
// a PDF of the chat downloads under the patient's name and the day it was sent.

withDoctorApp();

const SIZES = [
  { width: 393, height: 851 },
  { width: 1440, height: 900 },
];
const PRIYA = { name: 'Priya Sharma', phone: '9810011002' };

/**
 * Takes the first visible match, since an id may be in the page more than once and a click on
 * several matches is refused.
 */
const shown = (id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).first();
const zoomOf = async (viewer: string) =>
  (await byTestId(page, `${viewer}-zoom`).textContent()) ?? '';
const titleOf = async (viewer: string) =>
  (await byTestId(page, `${viewer}-title`).textContent()) ?? '';
/**
 * The id goes in as an argument because the function runs in the page and can't see this scope.
 * `closest` starts at the element itself, so focus on the viewer's own root counts too.
 */
const focusInside = (viewer: string) =>
  page.evaluate((id) => Boolean(document.activeElement?.closest(`[data-testid="${id}"]`)), viewer);

async function priyasBooking(): Promise<Booking> {
  const [booking] = await api<Booking[]>(doctor, `/Doctor/listBookings?phoneNo=${PRIYA.phone}`);
  assert.ok(booking, 'the demo has a booking of Priya');
  return booking;
}

// The booking's card in the appointments list (a pane beside it on a wide window).
async function openCardControl(booking: Booking, control: string) {
  await home(page, started.baseUrl);
  await byTestId(page, 'tab-orders').click();
  await byTestId(page, 'orders-header-search').click();
  await byTestId(page, 'orders-search-input').fill(PRIYA.phone);
  // The booking's id is part of the selector, so another booking found under the same phone number
  // can't be opened by mistake.
  const card = page
    .locator(`[data-testid="orders-list"] [data-testid="booking-card-${booking._id}-${control}"]`)
    .first();
  await card.waitFor();
  await card.click();
}

async function expectZoom(viewer: string, text: string) {
  // Polls for the exact label, as the page may redraw after the key press. The zoom in brackets is
  // read once, before the wait starts.
  await waitUntil(
    async () => (await zoomOf(viewer)) === text,
    `zoom ${text} (at ${await zoomOf(viewer)})`,
  );
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`${at}: medical records zoom by keyboard, wheel and double-click, step, and close with Escape`, async () => {
    await page.setViewportSize(size);
    const booking = await priyasBooking();
    await openCardControl(booking, 'patient');
    await shown('user-details-tab-2').click();
    const viewer = 'user-details-records-viewer';
    await shown('user-details-records-0').click();
    await byTestId(page, `${viewer}-picture`).waitFor();
    assert.equal(await titleOf(viewer), 'Blood test · 1 of 3');
    await waitUntil(() => focusInside(viewer), 'the keyboard in the viewer');
    await settle(page);
    // The page's script policy refuses a script tag; evaluated, the checker runs all the same.
    await page.evaluate(
      readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8'),
    );
    // Rules listed in REPORTED_ONLY don't fail the test; any other finding is printed with its
    // rule and the HTML concerned.
    const findings = (await axeViolations(page)).filter((v) => !REPORTED_ONLY.has(v.id));
    assert.deepEqual(
      findings.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`),
      [],
    );

    const picture = byTestId(page, `${viewer}-picture`);
    // At 100% the picture spans the window, 393 or 1440 px; this width is the measure for the
    // zoomed one below.
    const fitted = (await picture.boundingBox())!;
    assert.equal(Math.round(fitted.width), size.width);
    await page.keyboard.press('+');
    await expectZoom(viewer, '150%');
    // Each press multiplies by 1.5: 100, 150, 225. At 393 px the picture is then about 884 px
    // wide, above the 786 asked for below.
    await page.keyboard.press('+');
    await expectZoom(viewer, '225%');
    assert.ok((await picture.boundingBox())!.width > fitted.width * 2);
    // Zoomed, an arrow looks about the picture instead of leaving it, and so does a drag.
    const leftOf = async () => (await picture.boundingBox())!.x;
    // Looking right shifts the picture left, so its x must fall while the title stays the same.
    const before = await leftOf();
    await page.keyboard.press('ArrowRight');
    await waitUntil(async () => (await leftOf()) < before, 'the picture moved left');
    assert.equal(await titleOf(viewer), 'Blood test · 1 of 3');
    const stage = (await byTestId(page, `${viewer}-stage`).boundingBox())!;
    const moved = await leftOf();
    await page.mouse.move(stage.x + stage.width / 2, stage.y + stage.height / 2);
    await page.mouse.down();
    await page.mouse.move(stage.x + stage.width / 2 + 40, stage.y + stage.height / 2, { steps: 4 });
    await page.mouse.up();
    await waitUntil(async () => (await leftOf()) > moved, 'the picture dragged right');
    assert.equal(await titleOf(viewer), 'Blood test · 1 of 3');
    await page.keyboard.press('-');
    await expectZoom(viewer, '150%');
    // Back to the fitted size first, because the arrows step between pictures only when not
    // zoomed.
    await page.keyboard.press('0');
    await expectZoom(viewer, '100%');

    await page.keyboard.press('ArrowRight');
    await waitUntil(async () => (await titleOf(viewer)) === 'Chest X-ray · 2 of 3', 'the next one');
    await page.keyboard.press('ArrowRight');
    await waitUntil(async () => (await titleOf(viewer)) === 'ECG report · 3 of 3', 'the last one');
    // The last picture is the end: no wrap to the first. The step back to 2 of 3 confirms that the
    // extra press changed nothing.
    await page.keyboard.press('ArrowRight');
    assert.equal(await titleOf(viewer), 'ECG report · 3 of 3');
    await page.keyboard.press('ArrowLeft');
    await waitUntil(async () => (await titleOf(viewer)) === 'Chest X-ray · 2 of 3', 'back one');

    // The buttons are reached by Tab, and the keyboard stays in the viewer.
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInside(viewer), `Tab ${i + 1} stays in the viewer`);
    }

    const box = (await byTestId(page, `${viewer}-stage`).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the stage first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expectZoom(viewer, '150%');
    await page.mouse.wheel(0, 100);
    await expectZoom(viewer, '100%');
    // A double-click on the fitted picture jumps to 250%, and the next one returns it to 100%.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expectZoom(viewer, '250%');
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expectZoom(viewer, '100%');

    await page.keyboard.press('Escape');
    await byTestId(page, viewer).waitFor({ state: 'detached' });
    // The details stay open under it, and the keyboard is back on the record it came from.
    await shown('user-details-records-0').waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      'user-details-records-0',
    );
  });

  test(`${at}: a chat picture zooms and closes with Escape; a PDF keeps the patient's name`, async () => {
    await page.setViewportSize(size);
    const booking = await priyasBooking();
    const messages = await api<{ _id: string; messageType: string; sentAt: number }[]>(
      doctor,
      `/Doctor/listMessages?userId=${booking.userId._id}&skip=0`,
    );
    const picture = messages.find((m) => m.messageType === 'IMAGE')!;
    const pdf = messages.find((m) => m.messageType === 'PDF')!;
    await openCardControl(booking, 'chat');
    await shown(`chat-message-${picture._id}-image-open`).click();
    const viewer = 'chat-viewer';
    await byTestId(page, `${viewer}-picture`).waitFor();
    assert.equal(await titleOf(viewer), PRIYA.name);
    await page.keyboard.press('=');
    await expectZoom(viewer, '150%');
    await page.keyboard.press('Escape');
    await byTestId(page, viewer).waitFor({ state: 'detached' });

    // The wait is set up before the click, or a quick download could start unnoticed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      shown(`chat-message-${pdf._id}-pdf`).click(),
    ]);
    // The day is read in the local time of the test process, and months count from 0: 5 March 2030
    // gives "Priya Sharma 05-03-2030.pdf".
    const day = new Date(Number(pdf.sentAt));
    const two = (n: number) => String(n).padStart(2, '0');
    assert.equal(
      download.suggestedFilename(),
      `${PRIYA.name} ${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}.pdf`,
    );
  });
}
