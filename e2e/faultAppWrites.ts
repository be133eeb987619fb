import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { land, quiet } from './faultHarness';
import { ENABLED, first, onDashboard, pendingBooking, tapThrough } from './faultRoads';
import { choose, pressAgain, type WriteCase } from './faultWriteKit';
import { alertButton, byTestId } from './support';

// The signed-in doctor's screens that write, each with what is typed into it and how it is sent.

let statusCard = '';

// A confirmation dialog's Yes; pressed twice, as a hurried doctor would.
async function yes(p: Page, twice = false): Promise<void> {
  const button = alertButton(p, 'Yes');
  await button.waitFor({ timeout: 5000 });
  if (twice) await button.dblclick();
  else await button.click();
}

const attach = (p: Page) => choose(p, 'chat-attach-gallery', 'photo.png');
const attachPdf = (p: Page) => choose(p, 'chat-attach-pdf', 'referral-letter.pdf');

// The video button pressed first on each page, to be pressed again.
const videoButtons = new WeakMap<Page, string>();

export const APP_WRITES: WriteCase[] = [
  {
    name: 'status change',
    path: '/Doctor/bookingStatusUpdate',
    open: async (p) => {
      statusCard = `booking-card-${await pendingBooking()}-confirm`;
      await land(p);
      await byTestId(p, statusCard).waitFor();
    },
    fields: [],
    submit: 'dashboard',
    send: async (p) => {
      await byTestId(p, statusCard).click();
      await yes(p, true);
    },
    again: async (p) => {
      const confirm = byTestId(p, statusCard);
      await confirm.press('Enter', { timeout: 2000 }).catch(() => undefined);
      await confirm.click({ force: true, timeout: 2000 }).catch(() => undefined);
      if (await alertButton(p, 'Yes').isVisible()) await yes(p);
    },
  },
  {
    name: 'order',
    path: '/Doctor/createOrder',
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await tapThrough(p, 'orders-create-order', 'create-order-phone');
      await byTestId(p, 'create-order-phone').fill('9811122233');
      // Each order the server takes fills a slot: the first day with a free one, from the last.
      const days = p.locator('[data-testid^="create-order-day-"]');
      const free = p.locator(`[data-testid^="slot-"]${ENABLED}:visible`);
      for (let i = (await days.count()) - 1; i >= 0; i--) {
        await days.nth(i).click();
        await quiet(p);
        if ((await free.count()) > 0) break;
      }
      await free.first().click();
      await byTestId(p, 'create-order-next').click();
      await byTestId(p, 'treatment-tick').click();
      await byTestId(p, 'treatment-next').click();
    },
    fields: [],
    submit: 'confirm-create',
    reopen: async (p) => {
      assert.equal(await byTestId(p, 'create-order-phone').inputValue(), '9811122233');
    },
  },
  {
    name: 'prescription row',
    path: '/Doctor/addPrescription',
    open: async (p) => {
      await onDashboard(p, 'prescription');
      await byTestId(p, 'prescription-add').click();
    },
    fields: [
      ['prescription-medicine', 'Paracetamol'],
      ['prescription-dosage', '1-0-1'],
      ['prescription-instruction', 'After food'],
    ],
    submit: 'prescription-submit',
    // The entry sheet closes on sending; after a failure it is back with the unsent line.
    reopen: (p) => byTestId(p, 'prescription-medicine').waitFor({ timeout: 5000 }),
    again: async (p) => {
      await pressAgain(p, 'prescription-add');
      if (await byTestId(p, 'prescription-submit').isVisible())
        await pressAgain(p, 'prescription-submit');
    },
  },
  {
    name: 'chat attachment',
    path: '/Upload/images',
    open: async (p) => {
      await onDashboard(p, 'chat');
      await byTestId(p, 'chat-input').waitFor();
    },
    fields: [],
    submit: 'chat-attach',
    send: async (p) => {
      await byTestId(p, 'chat-attach').click();
      await attach(p);
    },
    again: async (p) => {
      await pressAgain(p, 'chat-attach');
      // With an upload on its way the picker may rightly not open at all.
      if (await byTestId(p, 'chat-attach-gallery').isVisible())
        await attach(p).catch(() => undefined);
    },
  },
  {
    name: 'chat document',
    path: '/Upload/pdfUpload',
    // An upload answer without the document's address leaves nothing to send.
    strict: true,
    open: async (p) => {
      await onDashboard(p, 'chat');
      await byTestId(p, 'chat-input').waitFor();
    },
    fields: [],
    submit: 'chat-attach',
    send: async (p) => {
      await byTestId(p, 'chat-attach').click();
      await attachPdf(p);
    },
    // The sheet stays open, to try again.
    stays: 'chat-attach-pdf',
    again: async (p) => {
      await pressAgain(p, 'chat-attach');
      if (await byTestId(p, 'chat-attach-pdf').isVisible())
        await attachPdf(p).catch(() => undefined);
    },
  },
  {
    name: 'chat text',
    path: '/Doctor/sendMessage',
    open: async (p) => {
      await onDashboard(p, 'chat');
      await byTestId(p, 'chat-input').waitFor();
    },
    fields: [],
    submit: 'chat-send',
    send: async (p) => {
      await byTestId(p, 'chat-input').fill('Please bring the reports');
      await byTestId(p, 'chat-send').click();
    },
    marker: '[data-testid$="-failed"]',
    // A text that did not go stays in the conversation, marked, to be sent again.
    reopen: async (p) => {
      await first(p, '[data-testid$="-failed"]').waitFor({ timeout: 5000 });
      await p.getByText('Please bring the reports').first().waitFor();
    },
  },
  {
    name: 'video start',
    path: '/Doctor/startVideoCall',
    // A room that cannot be joined is a failure to be said, whatever the answer looked like.
    strict: true,
    open: async () => undefined,
    fields: [],
    submit: 'dashboard',
    gone: 'video-call-view',
    send: async (p) => {
      const button = first(
        p,
        `[data-testid^="booking-card-"][data-testid$="-video"]${ENABLED}:visible`,
      );
      videoButtons.set(p, (await button.getAttribute('data-testid')) ?? '');
      await button.click();
    },
    again: (p) => pressAgain(p, videoButtons.get(p) ?? ''),
  },
  {
    name: 'add service',
    path: '/Doctor/addTreatments',
    open: async (p) => {
      await byTestId(p, 'tab-services').click();
      await byTestId(p, 'services-add').click();
    },
    fields: [
      ['addServices-name', 'Night visit'],
      ['addServices-price', '900'],
      ['addServices-description', 'After hours'],
    ],
    submit: 'addServices-submit',
  },
  {
    name: 'broadcast',
    path: '/Doctor/send_broadcast_notification',
    open: async (p) => {
      await byTestId(p, 'tab-marketing').click();
      await byTestId(p, 'marketing-tile-send').click();
    },
    fields: [
      ['send-notification-title', 'Clinic closed'],
      ['send-notification-description', 'Closed on Friday'],
    ],
    submit: 'send-notification-submit',
  },
  {
    name: 'timetable',
    path: '/Doctor/addEditTiming',
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    fields: [],
    submit: 'timings-submit',
    stays: 'timing-row-0',
  },
  {
    name: 'profile save',
    path: '/Doctor/editProfile',
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await byTestId(p, 'profile-header-right').click();
      // A password is asked for until the doctor has one.
      await byTestId(p, 'editProfile-page1-password').fill('secret12');
      await byTestId(p, 'editProfile-page1-next').click();
    },
    fields: [['editProfile-page2-awards', 'Best clinic 2026']],
    submit: 'editProfile-page2-save',
  },
  {
    name: 'delete service',
    path: '/Doctor/deleteTreatments',
    open: (p) => byTestId(p, 'tab-services').click(),
    fields: [],
    submit: 'service-card-0-delete',
    stays: 'service-card-0',
  },
];
