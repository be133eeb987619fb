import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  ENABLED,
  first,
  type Judged,
  land,
  newPhone,
  onDashboard,
  pendingBooking,
  quiet,
  registered,
  started,
  tapThrough,
} from './faultHarness';
import { alertButton, byTestId, latestOtp, waitUntil } from './support';

// The screens that write, each with what is typed into it and how it is sent; `faultWrites`
// fails each send in turn.

const FIXTURES = path.join(__dirname, 'fixtures');
const NOT_APPROVED = "Your account isn't approved yet please wait for sometime";

let statusCard = '';

export interface WriteCase extends Judged {
  name: string;
  path: string;
  open: (p: Page) => Promise<void>;
  // Typed values, by field; they must still be there after a failed submit.
  fields: [string, string][];
  submit: string;
  // Who uses the screen: the demo doctor unless told; null for the signed-out screens.
  who?: () => Promise<Record<string, unknown> | null>;
  // The first thing the app shows to that user, when not the dashboard.
  landing?: string;
  // The page's clock is driven by the test (for countdowns).
  clock?: boolean;
  // What must still be on the screen after a failure, when there is nothing typed.
  stays?: string;
  // What must not be on the screen after a failure.
  gone?: string;
  // The press that sends, when it is more than a tap on `submit`.
  send?: (p: Page) => Promise<void>;
  // Where the typed values are to be found again after a failure, when not in their fields.
  reopen?: (p: Page) => Promise<void>;
  // Presses made while the first request is on its way.
  again?: (p: Page) => Promise<void>;
  // The screen's own mark of a failure, in place of a message.
  marker?: string;
  messages?: string[];
}

// A confirmation dialog's Yes; pressed twice, as a hurried doctor would.
async function yes(p: Page, twice = false): Promise<void> {
  const button = alertButton(p, 'Yes');
  await button.waitFor({ timeout: 5000 });
  if (twice) await button.dblclick();
  else await button.click();
}

export async function pressAgain(p: Page, id: string): Promise<void> {
  const button = byTestId(p, id);
  // By keyboard, which no overlay stops, and by pointer.
  await button.press('Enter', { timeout: 2000 }).catch(() => undefined);
  await button.click({ force: true, timeout: 2000 }).catch(() => undefined);
}

async function choose(p: Page, button: string, file: string): Promise<void> {
  const [chooser] = await Promise.all([
    p.waitForEvent('filechooser', { timeout: 5000 }),
    byTestId(p, button).click(),
  ]);
  await chooser.setFiles(path.join(FIXTURES, file));
}

const attach = (p: Page) => choose(p, 'chat-attach-gallery', 'photo.png');
const attachPdf = (p: Page) => choose(p, 'chat-attach-pdf', 'referral-letter.pdf');

// The video button pressed first on each page, to be pressed again.
const videoButtons = new WeakMap<Page, string>();

const P1 = 'signup-page1';
const P2 = 'signup-page2';
const uploaded = (p: Page, id: string) =>
  waitUntil(
    async () => /\/uploads\//.test(await byTestId(p, id).innerHTML()),
    `${id} to show the uploaded picture`,
  );

// A new number through the login and the code from its SMS: a restored session without a profile
// starts on the login, so the registration form is reached only this way.
async function reachSignup(p: Page): Promise<void> {
  const phoneNo = newPhone();
  await signInStep(p, phoneNo);
  await byTestId(p, 'otp-code').fill(await latestOtp(started.baseUrl, phoneNo));
  await byTestId(p, 'otp-verify').click();
  await byTestId(p, `${P1}-heading`).waitFor({ timeout: 15000 });
}

// Page 1 of the registration form filled in, with both pictures on the server.
async function fillPageOne(p: Page): Promise<void> {
  await choose(p, `${P1}-photo`, 'photo.png');
  await uploaded(p, `${P1}-photo`);
  await choose(p, `${P1}-choose-file`, 'registration.jpg');
  await uploaded(p, `${P1}-doc-preview`);
  for (const [id, value] of [
    ['name', 'Dr. Fault Newcomer'],
    ['email', 'newcomer@example.com'],
    ['registration', 'PMC-9001'],
    ['experience', '4'],
    ['password', 'secret12'],
    ['about', 'General practice.'],
  ]) {
    await byTestId(p, `${P1}-${id}`).fill(value);
  }
  await byTestId(p, `${P1}-gender-male`).click();
}

// The countdown of the code screen run down, so that "Resend OTP" sends.
async function runDownCountdown(p: Page): Promise<void> {
  for (let i = 0; i < 130; i++) {
    if (!/RESEND OTP IN/.test((await byTestId(p, 'otp-countdown').textContent()) ?? '')) return;
    await p.clock.runFor(1000);
  }
  assert.fail('the resend countdown did not run down');
}

async function signInStep(p: Page, phoneNo: string): Promise<void> {
  await byTestId(p, 'login-phone').fill(phoneNo);
  await byTestId(p, 'login-submit').click();
}

const passwordDoctor = { phoneNo: '' };
const forgetfulDoctor = { phoneNo: '' };
const codeDoctor = { phoneNo: '' };

export const WRITES: WriteCase[] = [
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
  {
    name: 'registration photo',
    path: '/Upload/images',
    // An upload answer without a picture address is no picture.
    strict: true,
    who: async () => null,
    landing: 'login-phone',
    open: reachSignup,
    fields: [
      [`${P1}-name`, 'Dr. Fault Newcomer'],
      [`${P1}-email`, 'newcomer@example.com'],
    ],
    submit: `${P1}-photo`,
    send: (p) => choose(p, `${P1}-photo`, 'photo.png'),
    again: (p) => pressAgain(p, `${P1}-photo`),
  },
  {
    name: 'registration document',
    path: '/Upload/images',
    strict: true,
    who: async () => null,
    landing: 'login-phone',
    // The photo went up before; a failed document keeps it.
    open: async (p) => {
      await reachSignup(p);
      await choose(p, `${P1}-photo`, 'photo.png');
      await uploaded(p, `${P1}-photo`);
    },
    fields: [[`${P1}-registration`, 'PMC-9001']],
    submit: `${P1}-choose-file`,
    send: (p) => choose(p, `${P1}-choose-file`, 'registration.jpg'),
    reopen: async (p) => {
      await uploaded(p, `${P1}-photo`);
      assert.equal(await byTestId(p, `${P1}-file-status`).textContent(), 'No File choosen');
    },
    again: (p) => pressAgain(p, `${P1}-choose-file`),
  },
  {
    name: 'registration save',
    path: '/Doctor/editProfile',
    // A newcomer each round, as a round whose answer lets the save through completes the profile.
    who: async () => null,
    landing: 'login-phone',
    open: async (p) => {
      await reachSignup(p);
      await fillPageOne(p);
      await byTestId(p, `${P1}-next`).click();
    },
    fields: [
      [`${P2}-education`, 'MBBS;MD'],
      [`${P2}-awards`, 'Gold medal'],
      [`${P2}-languages`, 'Hindi;English'],
      [`${P2}-speciality`, 'General Medicine'],
    ],
    submit: `${P2}-save`,
  },
  {
    name: 'approval refresh',
    path: '/Doctor/accessTokenLogin',
    // Every answer says something: not approved yet, or why it could not be read.
    strict: true,
    messages: [NOT_APPROVED],
    who: async () => (await registered()).record,
    landing: 'thankyou-refresh',
    open: async () => undefined,
    fields: [],
    submit: 'thankyou-refresh',
    stays: 'thankyou-refresh',
  },
  {
    name: 'password login',
    path: '/Doctor/passwordLogin',
    // An answer that signs nobody in must say so.
    strict: true,
    signedOutRoad: true,
    who: async () => {
      passwordDoctor.phoneNo ||= (await registered(undefined, 'correct-horse')).phoneNo;
      return null;
    },
    landing: 'login-phone',
    open: async (p) => {
      await signInStep(p, passwordDoctor.phoneNo);
      await byTestId(p, 'login-password').waitFor();
    },
    fields: [['login-password', 'correct-horse']],
    submit: 'login-submit',
    again: async (p) => {
      await byTestId(p, 'login-password')
        .press('Enter', { timeout: 2000 })
        .catch(() => undefined);
      await pressAgain(p, 'login-submit');
    },
  },
  {
    name: 'forgot password',
    path: '/User/forgotPassword',
    signedOutRoad: true,
    who: async () => {
      forgetfulDoctor.phoneNo ||= (await registered(undefined, 'first-horse')).phoneNo;
      return null;
    },
    landing: 'login-phone',
    open: async (p) => {
      await signInStep(p, forgetfulDoctor.phoneNo);
      await byTestId(p, 'login-password').waitFor();
    },
    fields: [['login-password', 'half-typed']],
    submit: 'login-forgot',
  },
  {
    name: 'code resend',
    path: '/Doctor/otpResend',
    // A failed resend is silent by design; the screen must stay usable with the code kept.
    signedOutRoad: true,
    silent: true,
    clock: true,
    who: async () => {
      codeDoctor.phoneNo ||= newPhone();
      return null;
    },
    landing: 'login-phone',
    open: async (p) => {
      await signInStep(p, codeDoctor.phoneNo);
      await byTestId(p, 'otp-code').waitFor();
      await runDownCountdown(p);
    },
    fields: [['otp-code', '1234']],
    submit: 'otp-resend',
    stays: 'otp-verify',
  },
];
