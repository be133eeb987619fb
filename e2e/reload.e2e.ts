/*
 * Drives a doctor's session in a real browser to check that the chat, prescription and patient
 * screens can be rebuilt from their address alone, and that texts are drawn whole and on top. The
 * tests share one imported `page`, so those that intercept a request remove the route in a
 * `finally`; a leftover route would answer for later tests. A booking is usually made through the
 * kit and opened from its card, then judged by the address, the text on screen or the server's own
 * answer. `topmostAt` serves the two tests that open a sheet and expect a flash above it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import {
  approvedBooking,
  doctor,
  FIXTURES,
  onCard,
  page,
  patientSends,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { api, byTestId, home, waitUntil } from './support';

// Screens opened from their address or reloaded in the browser, and what lies over the chat.

const UNAVAILABLE = 'This booking is no longer available';

// What the page draws on top at the middle of a text, once its slide-in has settled.
async function topmostAt(text: Locator): Promise<{ text: string; font: string }> {
  const wanted = (await text.textContent()) ?? '';
  // Kept outside the polling callback so that the last reading survives a timeout and can be
  // returned for the caller's assertion to show.
  let last = { text: '', font: '' };
  // The caller judges what was on top when it never became the text itself.
  await waitUntil(
    async () => {
      // An element that is not visible has no box; returning false makes the poll try again
      // instead of failing.
      const box = await text.boundingBox();
      if (!box) return false;
      // The callback runs inside the browser and cannot see variables from here, so the midpoint
      // goes in as an argument. A box at x 100, y 40, 80 wide and 20 high is probed at (140, 50).
      last = await page.evaluate(
        ({ x, y }) => {
          // A sheet or backdrop covering the text would be the element hit, and its own text would
          // be reported. A point outside the viewport hits nothing and gives two empty strings.
          const hit = document.elementFromPoint(x, y);
          return {
            text: hit?.textContent ?? '',
            font: hit ? getComputedStyle(hit).fontFamily : '',
          };
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      return last.text === wanted;
    },
    `${wanted} to be drawn on top`,
    1500,
  ).catch(() => undefined);
  return last;
}

// Called while the module loads. The imported `page`, `started` and `doctor` are read inside test
// bodies and callbacks, not here at the top level.
withDoctorApp();

/**
 * A function, because the address changes during a test. The query is included, so
 * `/chat/abc?name=x` would fail a comparison with `/chat/abc`; that is how the tests show the key
 * stands alone.
 */
const pathname = () => new URL(page.url()).pathname + new URL(page.url()).search;

test('chat: its address holds the booking key only, and a reload opens the same conversation', async () => {
  const booking = await approvedBooking('Reload Chat Patient');
  const hello = await patientSends(booking._id, 'TEXT', 'Hello after reload');
  await onCard(booking, 'chat');
  await byTestId(page, `chat-message-${hello._id}`).waitFor();
  assert.equal(pathname(), `/chat/${booking._id}`);

  // Listening starts after the card has already opened the chat, so the list collects what the
  // reloaded page asks for.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/Doctor/listMessages')) asked.push(new URL(r.url()).search);
  });
  await page.reload();
  await byTestId(page, `chat-message-${hello._id}`).waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'chat-patient-name').textContent(), 'Reload Chat Patient');
  await byTestId(page, 'chat-skeleton').waitFor({ state: 'detached' });
  // `every` is true for an empty list, so without this line a reload that asked for nothing would
  // pass.
  assert.ok(asked.length > 0);
  assert.ok(
    asked.every((q) => q === `?userId=${booking.userId._id}&skip=0`),
    asked.join(' '),
  );

  // It sends as from the card.
  await byTestId(page, 'chat-input').fill('Sent after a reload');
  await byTestId(page, 'chat-send').click();
  // Asks the server directly, since a bubble on screen alone would not prove that the message was
  // stored.
  await waitUntil(async () => {
    const list = await api<{ message: string }[]>(
      doctor,
      `/Doctor/listMessages?userId=${booking.userId._id}&skip=0`,
    );
    return list.some((m) => m.message === 'Sent after a reload');
  }, 'the text to reach the server');

  await byTestId(page, 'chat-back').click();
  await byTestId(page, 'tab-dashboard').waitFor();
  assert.equal(pathname(), '/tab/dashboard');
});

test('chat: the back arrow answers while the conversation is still loading', async () => {
  const booking = await approvedBooking('Slow Chat Patient');
  await page.route('**/Doctor/listMessages**', () => undefined); // never answered
  try {
    await page.goto(`${started.baseUrl}/chat/${booking._id}`);
    await byTestId(page, 'chat-patient-name').waitFor({ timeout: 20000 });
    await byTestId(page, 'chat-skeleton').waitFor();
    // The short limit matters: the click waits until the arrow can receive it, so a loading layer
    // lying over the arrow would fail here.
    await byTestId(page, 'chat-back').click({ timeout: 3000 });
    await byTestId(page, 'tab-dashboard').waitFor();
  } finally {
    await page.unroute('**/Doctor/listMessages**');
  }
});

test('prescription and patient details: reloaded, they show the same booking and patient', async () => {
  const booking = await approvedBooking('Reload Rx Patient');
  await onCard(booking, 'prescription');
  await byTestId(page, 'prescription-sheet').waitFor();
  assert.equal(pathname(), `/prescription/${booking._id}`);
  await page.reload();
  await byTestId(page, 'prescription-patient-name').waitFor({ timeout: 20000 });
  assert.equal(
    await byTestId(page, 'prescription-patient-name').textContent(),
    'Name: Reload Rx Patient',
  );

  // Writing works as from the card: the row reaches the booking on the server.
  await byTestId(page, 'prescription-add').click();
  await byTestId(page, 'prescription-medicine').fill('Para');
  await byTestId(page, 'prescription-dosage').fill('500mg');
  await byTestId(page, 'prescription-instruction').fill('Twice');
  await byTestId(page, 'prescription-submit').click();
  await byTestId(page, 'prescription-table-row-0').waitFor();
  const bookings = await api<{ _id: string; description: string[] }[]>(
    doctor,
    '/Doctor/listBookings',
  );
  // One row is stored as medicine, dosage and instruction joined by `^%`. If the booking were
  // absent, `find` would give undefined and the comparison would fail too.
  assert.deepEqual(bookings.find((b) => b._id === booking._id)?.description, [
    'Para^%500mg^%Twice',
  ]);

  await home(page, started.baseUrl);
  await byTestId(page, `booking-card-${booking._id}-patient`).click();
  await byTestId(page, 'user-details-name').waitFor();
  // This address carries the patient's id, unlike the chat and prescription addresses, which carry
  // the booking's.
  assert.equal(pathname(), `/patient-details/${booking.userId._id}`);
  await page.reload();
  await byTestId(page, 'user-details-name').waitFor({ timeout: 20000 });
  assert.equal(await byTestId(page, 'user-details-name').textContent(), 'Reload Rx Patient');
  assert.equal(
    await byTestId(page, 'user-details-prescription-rows-row-0-1').textContent(),
    'Para',
  );
});

test('an unknown booking key says the booking is no longer available, with a way back', async () => {
  // Two kinds of unknown key: one shaped like a 24-digit hex id, one not shaped like an id.
  for (const address of ['/chat/0123456789abcdef01234567', '/prescription/nope']) {
    await page.goto(`${started.baseUrl}${address}`);
    await page.getByText(UNAVAILABLE).waitFor({ timeout: 20000 });
    const screenId = address.startsWith('/chat') ? 'chat' : 'prescription';
    await byTestId(page, `${screenId}-to-tabs`).click();
    await byTestId(page, 'tab-dashboard').waitFor();
  }
  await page.goto(`${started.baseUrl}/patient-details/0123456789abcdef01234567`);
  await page.getByText(UNAVAILABLE).waitFor({ timeout: 20000 });
});

test('chat: a flash lies above the attach sheet; the PDF button is enabled; a refused picture has its stand-in; the picture sits in its frame', async () => {
  const booking = await approvedBooking('Chat Look Patient');
  const pdf = await patientSends(booking._id, 'PDF', `${started.baseUrl}/e2e-missing.pdf`);
  // An address the page's rules do not let it load.
  const refused = await patientSends(booking._id, 'IMAGE', 'https://pictures.example.org/a.jpg');
  await onCard(booking, 'chat');
  await byTestId(page, `chat-message-${pdf._id}-pdf`).waitFor();

  assert.equal(
    await page.getByRole('button', { name: 'Download the PDF document' }).first().isEnabled(),
    true,
  );
  // Null means the attribute is absent altogether; even `aria-disabled="false"` would fail.
  assert.equal(
    await byTestId(page, `chat-message-${pdf._id}-bubble`).getAttribute('aria-disabled'),
    null,
  );

  await byTestId(page, `chat-message-${refused._id}-image-fallback`).waitFor();

  const frame = await byTestId(page, 'chat-patient-frame').boundingBox();
  const picture = await byTestId(page, 'chat-patient-picture').boundingBox();
  assert.ok(frame && picture);
  // Layout can land on fractions of a pixel, so offsets under half a pixel count as equal.
  assert.ok(Math.abs(frame.x - picture.x) < 0.5 && Math.abs(frame.y - picture.y) < 0.5);
  assert.ok(Math.abs(frame.width - picture.width) < 0.5);

  // An upload that fails while the sheet is open: its message lies over the sheet's backdrop.
  await page.route('**/Upload/pdfUpload', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: '{"message":"Upload refused"}',
    }),
  );
  try {
    await byTestId(page, 'chat-attach').click();
    // The wait for the chooser is set up before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      byTestId(page, 'chat-attach-pdf').click(),
    ]);
    await chooser.setFiles(path.join(FIXTURES, 'appointments-report.pdf'));
    const flash = page.getByText('Upload refused');
    await flash.waitFor();
    // The sheet must still be open at this point, or being on top would prove nothing about it.
    await byTestId(page, 'chat-sheet').waitFor();
    const onTop = await topmostAt(flash);
    assert.equal(onTop.text, 'Upload refused');
    // The computed font family may list fallbacks as well, hence a pattern and not an exact match.
    assert.match(onTop.font, /Montserrat/);
  } finally {
    await page.unroute('**/Upload/pdfUpload');
  }
});

test('prescription: a check refused in the entry sheet flashes over it, in the app font', async () => {
  const booking = await approvedBooking('Rx Flash Patient');
  await onCard(booking, 'prescription');
  await byTestId(page, 'prescription-add').click();
  // Submitted with no field filled, so the medicine check is the one that answers.
  await byTestId(page, 'prescription-submit').click();
  const flash = page.getByText('Please enter medicine');
  await flash.waitFor();
  assert.equal(await flash.count(), 1);
  const onTop = await topmostAt(flash);
  assert.equal(onTop.text, 'Please enter medicine');
  assert.match(onTop.font, /Montserrat/);
});

test('tab labels are drawn whole, descenders included', async () => {
  await home(page, started.baseUrl);
  for (const tab of ['dashboard', 'orders', 'services', 'marketing', 'profile']) {
    const label = byTestId(page, `tab-${tab}`).locator(
      'text=' + tab[0].toUpperCase() + tab.slice(1),
    );
    const clipped = await label.evaluate((el) => {
      const own = el.getBoundingClientRect();
      // Any box around the label that hides what overflows it must hold the whole label.
      for (let box = el.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        // A box that lets content overflow in both directions cannot cut the label, so the walk
        // moves on to its parent.
        if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        // With a label ending at 852 and a box ending at 850, two pixels are hidden. The start of
        // that box's markup is returned, so the failure shows which box did it.
        if (own.bottom > outer.bottom + 0.5 || own.top < outer.top - 0.5)
          return box.outerHTML.slice(0, 80);
      }
      // No ancestor cuts the label; what remains is text taller than the label's own box. An empty
      // string means it is drawn whole.
      return el.scrollHeight > el.clientHeight + 0.5 ? 'label' : '';
    });
    assert.equal(clipped, '', `the ${tab} label is cut off`);
  }
});
