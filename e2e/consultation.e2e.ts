/*
 * Runs three browser tests against the running app, covering a booking's chat, its prescription
 * and its video call. Each test creates its own approved booking for a named patient, loads the
 * home page, finds the booking's card in the orders and starts from a button on that card. Actions
 * go through the page, while results are also read back from the server as the doctor, so a change
 * that is only drawn on screen does not pass. The tests share one page and one server, set up by
 * the call to withDoctorApp, so each begins by going home.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import {
  type Booking,
  cardInOrders,
  doctor,
  FIXTURES,
  inOrders,
  page,
  patientBooking,
  started,
  withDoctorApp,
} from './appointmentsKit';
import { api, byTestId, home, waitUntil } from './support';

// A booking's consultation: the chat, the prescription and the video call.

withDoctorApp();

test('chat: a text reaches the server, a patient message appears within one reload, a picture and a PDF are sent', async () => {
  const booking = await patientBooking({ approve: true, day: 1, name: 'Chat Patient' });
  // Reads the conversation afresh at each call, so it can be polled. It is keyed by the patient's
  // id, not the booking's.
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
  // The match includes the outer spaces, so trimming the text on its way to the server would fail
  // here.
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
  // The page is not touched after the post, so only the chat's own reload can bring this row in.
  // Twelve seconds leaves room for one ten-second reload.
  await byTestId(page, `chat-message-${patientMessage._id}`).waitFor({ timeout: 12000 });

  await byTestId(page, 'chat-attach').click();
  // The wait for the chooser starts before the click; started afterwards, it could miss the event.
  const [pictureChooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, 'chat-attach-gallery').click(),
  ]);
  await pictureChooser.setFiles(path.join(FIXTURES, 'appointments-scan.png'));
  await waitUntil(
    async () => (await messages()).some((m) => m.messageType === 'IMAGE'),
    'the picture on the server',
  );
  // The sheet has to be gone before the attach button is pressed again for the PDF.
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
  // A PDF message carries the file's address as its text, so the stored file can be fetched and
  // its leading signature checked.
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
    // Both waits keep the next press of add from landing while the previous row is still being
    // entered or saved.
    await byTestId(page, 'prescription-entry').waitFor({ state: 'detached' });
    await byTestId(page, 'prescription-loading').waitFor({ state: 'detached' });
  };
  await addRow('Paracetamol 650', '1 tablet', 'After food');
  await addRow('Cetirizine 10', '1 at night', 'For 5 days');
  await byTestId(page, 'prescription-table-row-1').waitFor();
  await byTestId(page, 'prescription-table-remove-0').click();
  // The prefix and suffix are tested separately, so row-1 itself matches as well as an id like
  // row-0-1. A lone row 0 leaves just the one match ending in -1.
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
  // A row is stored as one string, medicine, dosage and instruction joined by ^%. Removing index 0
  // must leave the second row added.
  assert.deepEqual(stored[0].description, ['Cetirizine 10^%1 at night^%For 5 days']);

  await byTestId(page, 'prescription-back').click();
  await inOrders(`booking-card-${booking._id}-patient`).click();
  await byTestId(page, 'user-details').waitFor();
  // Cells are numbered from 0 within a row: the medicine is at 1 and the instruction at 3.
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
  // Hanging up waits until the call is joined, so that there is a call to end.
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
  // The bookingId reported for an ended call holds the patient's id. The list must have exactly
  // this entry, so a call ended earlier on the same server would fail the test.
  assert.deepEqual(ended, [booking.userId._id]);
});
