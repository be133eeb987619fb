import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { CLIENT_HEADER } from '../server/routes/faults';
import { apiSignIn, byTestId, latestOtp, startApp, WEB_DIR, type StartedApp } from './support';

// The app against a server that answers badly: every screen must say so (or show its empty
// state), drop its busy overlay, keep what was typed and never fall over.

type Kind = 'empty' | 'html' | 'wrongData' | 'missingFields' | '500' | '401';
const KINDS: Kind[] = ['empty', 'html', 'wrongData', 'missingFields', '500', '401'];
// Answers that cannot be used at all: the screen must say so and keep what was typed.
const UNUSABLE = new Set<Kind>(['empty', 'html', '500']);
const MESSAGES = [
  'Network Error',
  'Unexpected answer from the server',
  'Something went wrong on the server',
  'Your session has expired',
];
const NOT_APPROVED = "Your account isn't approved yet please wait for sometime";
const FIXTURES = path.join(__dirname, 'fixtures');
const VIEWPORT = { width: 412, height: 860 };

let started: StartedApp;
let server: StartedApp['app'];
let session: Record<string, unknown>;
let page: Page;

async function dev(path: string, method = 'GET', body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${started.baseUrl}${path}`, {
    method,
    headers: body !== undefined ? { 'content-type': 'application/json' } : {},
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

// Every page is a client of its own to the fault mode: its faults, counts and held requests are
// its own, so the tests can run side by side even where they share a path.
const clients = new WeakMap<BrowserContext, string>();
let clientSerial = 0;
const clientOf = (p: Page) => clients.get(p.context()) ?? 'none';

const fault = (p: Page, path: string, kind: Kind | 'hang') =>
  dev('/dev/faults', 'POST', { path, kind, client: clientOf(p) });
const release = (p: Page, path: string) =>
  dev('/dev/faults/release', 'POST', { path, client: clientOf(p) });

async function faultState(): Promise<{
  faults: { path: string; client?: string }[];
  heldByClient: Record<string, number>;
  requestsByClient: Record<string, number>;
}> {
  return (await dev('/dev/faults')) as never;
}

async function pending(p: Page, paths: string[]): Promise<boolean> {
  const { faults } = await faultState();
  return faults.some((f) => paths.includes(f.path) && f.client === clientOf(p));
}

async function held(p: Page, path: string): Promise<number> {
  return (await faultState()).heldByClient[`${clientOf(p)} ${path}`] ?? 0;
}

async function requestsTo(p: Page, path: string): Promise<number> {
  const { requestsByClient } = await faultState();
  return Object.entries(requestsByClient)
    .filter(([key]) => key.startsWith(`${clientOf(p)} `) && key.endsWith(` ${path}`))
    .reduce((n, [, count]) => n + count, 0);
}

async function waitFor(check: () => Promise<boolean>, what: string, timeout = 10000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}

// Page-side checks, given as text: the test runner's compiler would otherwise wrap the functions
// in helpers that do not exist inside the page.
const BUSY = `() => [...document.querySelectorAll('[aria-busy="true"], [role="progressbar"]')]
  .some((el) => el.getClientRects().length > 0)`;
const SNAPSHOT = `({ messages, empty }) => {
  const visible = (el) => !!el && el.getClientRects().length > 0;
  const text = document.body.innerText;
  return {
    text: text.trim().length,
    boundary: visible(document.querySelector('[data-testid="error-boundary"]')),
    busy: (${BUSY})(),
    message: messages.find((m) => text.includes(m)),
    empty: empty ? visible(document.querySelector('[data-testid="' + empty + '"]')) : false,
    signedOut: ['welcome-get-started', 'login-phone', 'otp-code'].some((id) =>
      visible(document.querySelector('[data-testid="' + id + '"]')),
    ),
  };
}`;

interface Snapshot {
  text: number;
  boundary: boolean;
  busy: boolean;
  message?: string;
  empty: boolean;
  signedOut: boolean;
}

interface Outcome {
  message?: string;
  empty: boolean;
  signedOut: boolean;
}

// Watches the page until the faulty answers have been taken and the screen is quiet again: what
// it said, whether its empty state or the sign-in screens showed. Fails at once on the error
// boundary, and on a page that stays blank (a screen change may leave it blank for a frame).
async function watch(
  p: Page,
  path: string | string[],
  {
    empty,
    timeout = 12000,
    offline = false,
    messages = [],
    marker,
    busyOk = false,
    signOut = false,
  }: {
    empty?: string;
    timeout?: number;
    offline?: boolean;
    messages?: string[];
    marker?: string;
    busyOk?: boolean;
    // A refused session is expected: the flash may show before the sign-in screens do, so the
    // watch goes on until they show (or time runs out, which the judge then reports).
    signOut?: boolean;
  } = {},
): Promise<Outcome> {
  const paths = Array.isArray(path) ? path : [path];
  const seen: Outcome = { empty: false, signedOut: false };
  const end = Date.now() + timeout;
  let quietSince = 0;
  let blankSince = 0;
  while (Date.now() < end) {
    const state = (await p.evaluate(
      `(${SNAPSHOT})(${JSON.stringify({ messages: [...MESSAGES, ...messages], empty })})`,
    )) as Snapshot;
    assert.equal(state.boundary, false, `${paths}: the error boundary caught a crash`);
    seen.message ??= state.message;
    if (marker && (await p.locator(`${marker}:visible`).count()) > 0) seen.message ??= marker;
    seen.empty ||= state.empty;
    seen.signedOut ||= state.signedOut;
    const taken = offline || !(await pending(p, paths));
    if (taken && (busyOk || !state.busy)) {
      quietSince ||= Date.now();
      blankSince = state.text > 0 ? 0 : blankSince || Date.now();
      assert.ok(!blankSince || Date.now() - blankSince < 2000, `${paths}: blank page`);
      const said = signOut ? seen.signedOut : seen.message || seen.empty || seen.signedOut;
      if (!blankSince && (said || (!signOut && Date.now() - quietSince > 1000))) return seen;
    } else quietSince = 0;
    await p.waitForTimeout(100);
  }
  if (signOut && quietSince) return seen;
  assert.fail(`${paths}: the screen stayed busy or the fault was never asked for`);
}

// Opens the app and waits for the screen it lands on.
async function land(p: Page, landing = 'tab-dashboard'): Promise<void> {
  await p.goto(started.baseUrl);
  await byTestId(p, landing).waitFor({ timeout: 20000 });
  await quiet(p);
}

const home = (p: Page) => land(p);

// Nothing loading any more, so a fault set now goes to the request the test means.
async function quiet(p: Page): Promise<void> {
  await p.waitForFunction(`!(${BUSY})()`, undefined, { timeout: 10000 }).catch(() => undefined);
  await p.waitForTimeout(300);
}

// A page of its own, signed in as the given doctor (the demo doctor unless told), or signed out
// with the welcome slides seen (null), at every load.
async function newPage(record: Record<string, unknown> | null = session, clock = false) {
  const client = `page-${++clientSerial}`;
  const context = await started.browser.newContext({
    viewport: VIEWPORT,
    extraHTTPHeaders: { [CLIENT_HEADER]: client },
  });
  clients.set(context, client);
  await context.addInitScript((stored) => {
    if (stored) window.localStorage.setItem('userData', JSON.stringify(stored));
    else window.localStorage.removeItem('userData');
    window.localStorage.setItem('isExistingUser', 'correct');
  }, record);
  const p = await context.newPage();
  if (clock) await p.clock.install();
  return p;
}

interface Judged {
  // Every kind but a refused session is a failure here, and must be said.
  strict?: boolean;
  // A signed-out screen: a refused answer is one more failure to be said.
  signedOutRoad?: boolean;
  // The screen says nothing of this failure by design; only a sign-out may show.
  silent?: boolean;
  // A screen that shows a list: a list of the wrong type cannot be shown either.
  readsList?: boolean;
}

const failsOn = (kind: Kind, j: Judged) =>
  (kind === '401' && !!j.signedOutRoad) ||
  (kind !== '401' && (UNUSABLE.has(kind) || !!j.strict || (!!j.readsList && kind === 'wrongData')));

// Checks an outcome against what each kind of fault calls for.
function judge(name: string, kind: Kind, outcome: Outcome, j: Judged = {}): void {
  if (kind === '401' && !j.signedOutRoad) {
    assert.ok(outcome.signedOut, `${name}/${kind}: a refused session signs out`);
    return;
  }
  if (!j.signedOutRoad) assert.ok(!outcome.signedOut, `${name}/${kind}: signed out`);
  if (j.silent) {
    assert.equal(outcome.message, undefined, `${name}/${kind}: a message for a silent failure`);
    return;
  }
  if (failsOn(kind, j)) {
    assert.ok(
      outcome.message || outcome.empty,
      `${name}/${kind}: neither a message nor the empty state was shown`,
    );
  }
}

// Flash messages stay a moment; a check that needs a fresh one first sees the old ones go.
async function clearFlash(p: Page): Promise<void> {
  // A failure just caused may not have been said yet.
  await p.waitForTimeout(300);
  await waitFor(
    async () => {
      const text = await p.evaluate('document.body.innerText');
      const shown = MESSAGES.find((m) => (text as string).includes(m));
      if (!shown) return true;
      await p
        .getByText(shown)
        .first()
        .click({ timeout: 500 })
        .catch(() => undefined);
      return false;
    },
    'the flash messages to go',
    6000,
  );
}

let hangCheck: Promise<void>;

before(async () => {
  started = await startApp();
  server = started.app;
  session = await apiSignIn(started.baseUrl);
  page = await newPage();
  await home(page);

  // The one wait for the time limit runs beside the other tests: a review list that never
  // answers ends as "Network Error" with the empty list and no overlay.
  const hangPage = await newPage();
  await fault(hangPage, '/Doctor/listReview', 'hang');
  await hangPage.goto(`${started.baseUrl}/reviews`);
  await waitFor(
    async () => (await held(hangPage, '/Doctor/listReview')) === 1,
    'the review list to be held',
  );
  hangCheck = (async () => {
    const outcome = await watch(hangPage, '/Doctor/listReview', {
      empty: 'reviews-empty',
      timeout: 45000,
    });
    assert.equal(outcome.message, 'Network Error');
    assert.equal(await held(hangPage, '/Doctor/listReview'), 0);
    await hangPage.context().close();
  })();
  // Reported when its test awaits it.
  hangCheck.catch(() => undefined);
});

after(async () => {
  await dev('/dev/faults', 'DELETE').catch(() => undefined);
  await started?.stop();
  await server.close().catch(() => undefined);
});

// ---- doctors of their own, for the roads that change who is signed in -----------------------

let phoneSerial = 0;
const newPhone = () => `95${String(++phoneSerial).padStart(8, '0')}`;

async function post(route: string, body: unknown, token?: string, method = 'POST') {
  const res = await fetch(`${started.baseUrl}${route}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    status?: boolean;
    message?: string;
    data?: Record<string, unknown>;
  };
}

// A doctor with a saved profile, waiting for approval; with a password when one is given.
async function registered(phoneNo = newPhone(), password?: string) {
  const record = await apiSignIn(started.baseUrl, { phoneNo, countryCode: '+91' });
  const saved = await post(
    '/Doctor/editProfile',
    { name: 'Dr. Fault Waiting', gender: 'Female', ...(password ? { password } : {}) },
    record.accessToken as string,
    'PUT',
  );
  assert.equal(saved.status, true, saved.message);
  return { phoneNo, record: saved.data ?? {} };
}

interface ReadCase {
  name: string;
  path: string;
  open: (p: Page) => Promise<void>;
  empty?: string;
  // The screen's own words for an answer it cannot use.
  messages?: string[];
  // Says nothing about a failed load and keeps its overlay until its next timed load, which
  // brings the list by itself.
  recovers?: boolean;
}

const first = (p: Page, selector: string) => p.locator(selector).first();

// A tap that opens another screen, tapped again when the list's loading overlay came up over
// the control at the moment of the first tap.
async function tapThrough(p: Page, id: string, next: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await byTestId(p, id)
      .click({ timeout: 5000 })
      .catch(() => undefined);
    const opened = await byTestId(p, next)
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
  }
  assert.fail(`${id} did not open ${next}`);
}
const ENABLED = ':not([aria-disabled="true"])';
const onDashboard = (p: Page, part: string) =>
  first(p, `[data-testid^="booking-card-"][data-testid$="-${part}"]${ENABLED}:visible`).click();

let bookingSerial = 0;
// A new pending booking of today, so each status change has its own card to press.
async function pendingBooking(): Promise<string> {
  bookingSerial += 1;
  const now = new Date();
  const day = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
  const booking = await dev('/dev/patient/bookings', 'POST', {
    doctorPhoneNo: '9876543210',
    doctorCountryCode: '+91',
    patientPhoneNo: `96000${String(bookingSerial).padStart(5, '0')}`,
    patientCountryCode: '+91',
    patientName: `Fault Patient ${bookingSerial}`,
    bookingDate: `${day[0]}-${day[1]}-${now.getFullYear()}`,
    startTime: `23:${String(10 + bookingSerial).padStart(2, '0')}`,
  });
  return String(booking._id);
}
let statusCard = '';

const READS: ReadCase[] = [
  {
    name: 'services',
    path: '/Doctor/listTreatments',
    open: (p) => byTestId(p, 'tab-services').click(),
    empty: 'services-empty',
  },
  {
    name: 'reviews',
    path: '/Doctor/listReview',
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await byTestId(p, 'profile-menu-reviews').click();
    },
    empty: 'reviews-empty',
  },
  {
    name: 'notifications',
    path: '/Doctor/list_notifications',
    open: (p) => byTestId(p, 'dashboard-header-right').click(),
    empty: 'notifications-empty',
  },
  {
    name: 'dashboard',
    path: '/Doctor/listBookings',
    open: async (p) => {
      await p.reload();
    },
    empty: 'dashboard-no-bookings',
  },
  {
    name: 'orders',
    path: '/Doctor/listBookings',
    open: (p) => byTestId(p, 'tab-orders').click(),
    empty: 'orders-empty',
  },
  {
    name: 'chat',
    path: '/Doctor/listMessages',
    open: (p) => onDashboard(p, 'chat'),
    recovers: true,
  },
  {
    name: 'patient details',
    path: '/Doctor/listUsersDetails',
    open: (p) => onDashboard(p, 'patient'),
    messages: ['No details are available for this patient yet'],
  },
  {
    name: 'create order',
    path: '/User/listDoctorDetailData',
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await tapThrough(p, 'orders-create-order', 'create-order-phone');
      await first(p, '[data-testid^="create-order-day-"]').click();
    },
  },
  {
    name: 'timetable',
    path: '/Doctor/listTiming',
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    empty: 'timings-load-failed',
  },
];

// Calls without a screen of their own, made as the dashboard opens: their failures show nothing
// and must leave the dashboard usable.
interface BackgroundCase {
  name: string;
  paths: string[];
  // What the doctor can still do afterwards.
  then?: (p: Page) => Promise<void>;
}

const WRONG_CODE = ['Invalid OTP', 'Please request a new OTP', 'Too many wrong attempts'];

const GRAPHS = ['/Doctor/patientGraph', '/Doctor/revenueGraph'];
const BACKGROUND: BackgroundCase[] = [
  {
    name: 'graphs',
    paths: GRAPHS,
    // The tiles keep their last figures, and the graph screen opens with them.
    then: async (p) => {
      assert.match((await byTestId(p, 'dashboard-total-revenue').textContent()) ?? '', /\d/);
      await byTestId(p, 'dashboard-revenue').click();
      assert.match((await byTestId(p, 'graphView-total').textContent()) ?? '', /^Rs\. /);
      await byTestId(p, 'graphView-back').click();
      await byTestId(p, 'dashboard-patients').click();
      await byTestId(p, 'graphView-caption').waitFor();
      assert.equal(await byTestId(p, 'graphView-caption').textContent(), 'Total Patients');
      await byTestId(p, 'graphView-back').click();
    },
  },
  { name: 'push token', paths: ['/Doctor/fcmTokenUpdate'] },
];

interface WriteCase extends Judged {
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
  const button = byTestId(p, 'alert-button-0');
  await button.waitFor({ timeout: 5000 });
  if (twice) await button.dblclick();
  else await button.click();
}

async function pressAgain(p: Page, id: string): Promise<void> {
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
  waitFor(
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

const WRITES: WriteCase[] = [
  {
    name: 'status change',
    path: '/Doctor/bookingStatusUpdate',
    open: async (p) => {
      statusCard = `booking-card-${await pendingBooking()}-confirm`;
      await home(p);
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
      if (await byTestId(p, 'alert-button-0').isVisible()) await yes(p);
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

async function openWrite(c: WriteCase, p: Page): Promise<void> {
  await land(p, c.landing);
  await c.open(p);
  await byTestId(p, c.submit).waitFor({ timeout: 15000 });
  await quiet(p);
  for (const [id, value] of c.fields) await byTestId(p, id).fill(value);
}

// The page a write case runs on: its user, signed in or not, on a page of its own.
async function writePage(c: WriteCase): Promise<Page> {
  return newPage(c.who ? await c.who() : session, c.clock);
}

// One round of a table, named in its failure.
async function round(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    if (e instanceof Error) e.message = `${name}: ${e.message}`;
    throw e;
  }
}

describe('screens that read', { concurrency: 5 }, () => {
  for (const c of READS) {
    test(c.name, async () => {
      const p = await newPage();
      for (const kind of KINDS) {
        await round(kind, async () => {
          await home(p);
          await fault(p, c.path, kind);
          await c.open(p);
          const outcome = await watch(p, c.path, {
            empty: c.empty,
            messages: c.messages,
            timeout: c.recovers ? 20000 : undefined,
            // The ten-second wait for the overlay to go is taken once, for one kind.
            busyOk: c.recovers && kind !== 'html',
            signOut: kind === '401',
          });
          if (!c.recovers || kind === '401') judge(c.name, kind, outcome, { readsList: true });
        });
      }
      await p.context().close();
    });
  }

  for (const c of BACKGROUND) {
    test(`${c.name}, asked for as the dashboard opens`, async () => {
      const p = await newPage();
      for (const kind of KINDS) {
        await round(kind, async () => {
          for (const path of c.paths) await fault(p, path, kind);
          await p.goto(started.baseUrl);
          const outcome = await watch(p, c.paths, { signOut: kind === '401' });
          judge(c.name, kind, outcome, { silent: true });
          if (kind !== '401') await c.then?.(p);
        });
      }
      await p.context().close();
    });
  }

  test('video end: a failed end still closes the call layer, with one end sent', async () => {
    const p = await newPage();
    const END = '/Doctor/endCall';
    for (const kind of [...KINDS, 'hang'] as const) {
      await round(kind, async () => {
        await home(p);
        const button = first(
          p,
          `[data-testid^="booking-card-"][data-testid$="-video"]${ENABLED}:visible`,
        );
        const card = ((await button.getAttribute('data-testid')) ?? '').replace(/-video$/, '');
        await button.click();
        const meeting = p.frameLocator('[data-testid="conference-frame"]');
        await meeting.locator('#state', { hasText: 'In call' }).waitFor({ timeout: 15000 });
        await fault(p, END, kind);
        const before = await requestsTo(p, END);
        await meeting.locator('[data-testid="hangup"]').click();
        await byTestId(p, 'video-call-view').waitFor({ state: 'detached', timeout: 5000 });
        const outcome = await watch(p, END, { busyOk: kind === 'hang' });
        if (kind === '401') assert.ok(outcome.signedOut, 'video end/401: signs out');
        else {
          assert.ok(!outcome.signedOut, `video end/${kind}: signed out`);
          await byTestId(p, card).waitFor({ timeout: 5000 });
        }
        assert.equal((await requestsTo(p, END)) - before, 1, `video end/${kind}: ends sent`);
        if (kind === 'hang') await release(p, END);
      });
    }
    await p.context().close();
  });

  test('login and one-time code: a message, the number and the code kept', async () => {
    const p = await newPage(null);
    const openLogin = async () => {
      await land(p, 'login-phone');
      await byTestId(p, 'login-phone').fill('9123499999');
    };
    for (const kind of KINDS) {
      await openLogin();
      await fault(p, '/Doctor/Login', kind);
      await byTestId(p, 'login-submit').click();
      const outcome = await watch(p, '/Doctor/Login');
      judge('login', kind, outcome, { signedOutRoad: true });
      if (kind === '401' || UNUSABLE.has(kind)) {
        assert.equal(await byTestId(p, 'login-phone').inputValue(), '9123499999');
      }
    }
    await openLogin();
    await byTestId(p, 'login-submit').click();
    await byTestId(p, 'otp-code').waitFor();
    for (const kind of KINDS) {
      await byTestId(p, 'otp-code').fill('0000');
      await fault(p, '/Doctor/OtpVerification', kind);
      await byTestId(p, 'otp-verify').click();
      // A wrong code is refused by the server itself when the fault lets the request through.
      const outcome = await watch(p, '/Doctor/OtpVerification', { messages: WRONG_CODE });
      judge('code', kind, outcome, { signedOutRoad: true, strict: true });
      assert.equal(await byTestId(p, 'otp-code').inputValue(), '0000', `code/${kind}`);
    }
    await p.context().close();
  });
});

// Writes go to paths and pages of their own, so they run side by side.
describe('screens that write: a failed submit keeps what was typed', { concurrency: 5 }, () => {
  for (const c of WRITES) {
    test(c.name, async () => {
      const p = await writePage(c);
      for (const kind of KINDS) {
        await round(kind, async () => {
          await openWrite(c, p);
          await fault(p, c.path, kind);
          await (c.send ? c.send(p) : byTestId(p, c.submit).click());
          const outcome = await watch(p, c.path, {
            marker: c.marker,
            messages: c.messages,
            signOut: kind === '401' && !c.signedOutRoad,
          });
          judge(c.name, kind, outcome, c);
          if (c.gone && kind !== '401') {
            assert.equal(await byTestId(p, c.gone).count(), 0, `${c.name}/${kind}: ${c.gone}`);
          }
          if (!failsOn(kind, c)) return;
          await c.reopen?.(p);
          for (const [id, value] of c.fields) {
            assert.equal(await byTestId(p, id).inputValue(), value, `${c.name}/${kind}: ${id}`);
          }
          if (c.stays) assert.ok(await byTestId(p, c.stays).isVisible(), `${c.name}/${kind}`);
        });
      }
      await p.context().close();
    });
  }
});

describe('no double submit', { concurrency: 5 }, () => {
  for (const c of WRITES) {
    test(`${c.name}: one request while the first is on its way`, async () => {
      const p = await writePage(c);
      await openWrite(c, p);
      await fault(p, c.path, 'hang');
      const before = await requestsTo(p, c.path);
      await (c.send ? c.send(p) : byTestId(p, c.submit).click());
      await waitFor(async () => (await held(p, c.path)) === 1, `${c.path} to be held`);
      await (c.again ? c.again(p) : pressAgain(p, c.submit));
      await p.waitForTimeout(500);
      assert.equal((await requestsTo(p, c.path)) - before, 1, `${c.name}: requests sent`);
      await release(p, c.path);
      await watch(p, c.path);
      await p.context().close();
    });
  }
});

// The reading screens, reached by taps from the dashboard only, as a page load needs the server.
interface OfflineCase {
  name: string;
  open: (p: Page) => Promise<void>;
  // Back to the dashboard.
  back?: (p: Page) => Promise<void>;
  // Its own mark of a failed load, in place of the message.
  empty?: string;
  // What it shows once the server is back.
  shows: string;
}

const toDashboard = (p: Page) => byTestId(p, 'tab-dashboard').click();
const backThen = (header: string, then?: (p: Page) => Promise<void>) => async (p: Page) => {
  await byTestId(p, `${header}-back`).click();
  await then?.(p);
};
const CARD = '[data-testid^="booking-card-"][data-testid$="-patient"]:visible';

const OFFLINE: OfflineCase[] = [
  {
    name: 'services',
    open: (p) => byTestId(p, 'tab-services').click(),
    back: toDashboard,
    shows: '[data-testid="service-card-0"]:visible',
  },
  {
    name: 'orders',
    open: (p) => byTestId(p, 'tab-orders').click(),
    back: toDashboard,
    shows: `${CARD}`,
  },
  {
    name: 'create order',
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await clearFlash(p);
      await byTestId(p, 'orders-create-order').click();
      await p.locator('[data-testid^="create-order-day-"]:visible').last().click();
    },
    back: backThen('create-order-header', toDashboard),
    shows: '[data-testid^="slot-"]:visible',
  },
  {
    name: 'reviews',
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await clearFlash(p);
      await byTestId(p, 'profile-menu-reviews').click();
    },
    back: backThen('reviews-header', toDashboard),
    shows: '[data-testid="review-0"]:visible',
  },
  {
    name: 'dashboard',
    // Each return to it reloads the day's bookings; this one is watched.
    open: async (p) => {
      await byTestId(p, 'tab-services').click();
      await clearFlash(p);
      await toDashboard(p);
    },
    shows: `${CARD}`,
  },
  {
    name: 'notifications',
    open: (p) => byTestId(p, 'dashboard-header-right').click(),
    back: backThen('notifications-header'),
    shows: '[data-testid="notification-0"]:visible',
  },
  {
    name: 'timetable',
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    back: backThen('timings-header'),
    empty: 'timings-load-failed',
    shows: '[data-testid="timing-row-0"]:visible',
  },
  {
    name: 'patient details',
    open: (p) => onDashboard(p, 'patient'),
    back: async (p) => {
      if (await byTestId(p, 'user-details-header-back').isVisible())
        await byTestId(p, 'user-details-header-back').click();
    },
    shows: '[data-testid="user-details"]:visible',
  },
];

// Each reading screen in turn, showing what it loaded.
async function visitAll(p: Page): Promise<void> {
  for (const c of OFFLINE) {
    await c.open(p);
    await first(p, c.shows).waitFor({ timeout: 15000 });
    const text = (await p.evaluate('document.body.innerText')) as string;
    assert.ok(!text.includes('Network Error'), `${c.name}: says "Network Error"`);
    await c.back?.(p);
  }
}

async function restartServer(): Promise<void> {
  const port = Number(new URL(started.baseUrl).port);
  server = await createServer({
    dataDir: started.dataDir,
    webDir: WEB_DIR,
    dev: true,
    seed: true,
    logger: false,
  });
  await server.listen({ port, host: '127.0.0.1' });
}

// ---- one field of the wrong type inside the records -------------------------------------------

// The real answer with one field of every record it holds swapped for a value of another type:
// an object where text, a number or a flag belongs, a text where a list or a record belongs. A
// field the server left out is put in, so optional fields are tried too. Done in the page's
// network layer, so the rest of the answer stays true to the server.
type Records = (data: unknown) => unknown[];

interface SwapCase {
  name: string;
  path: string;
  records: Records;
  fields: string[];
  open: (p: Page) => Promise<unknown>;
  // Shown once the screen has drawn what it read.
  shows: string;
}

const listed: Records = (data) => (Array.isArray(data) ? data : []);
const firstOf: Records = (data) => (Array.isArray(data) && data.length > 0 ? [data[0]] : []);
const whole: Records = (data) => (data && typeof data === 'object' ? [data] : []);

function swapped(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? 'unexpected' : { unexpected: true };
}

// "userId.name" swaps `name` inside each record's `userId`; a list on the way is entered.
function swapField(record: unknown, field: string): void {
  const [head, ...rest] = field.split('.');
  if (Array.isArray(record)) {
    for (const item of record) swapField(item, field);
    return;
  }
  if (!record || typeof record !== 'object') return;
  const r = record as Record<string, unknown>;
  if (rest.length === 0) r[head] = swapped(r[head]);
  else swapField(r[head], rest.join('.'));
}

async function swapNext(p: Page, c: SwapCase, field: string): Promise<() => boolean> {
  let done = false;
  await p.route(
    (url) => url.pathname === c.path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      for (const record of c.records(body.data)) swapField(record, field);
      done = true;
      await route.fulfill({ response, json: body });
    },
    { times: 1 },
  );
  return () => done;
}

const PATIENT = ['userId._id', 'userId.name', 'userId.phoneNo', 'userId.profilePicture'];
const BOOKING = [
  '_id',
  'userId',
  'treatments',
  'treatments.name',
  'status',
  'bookingDate',
  'startTime',
  'description',
  'prescription',
  ...PATIENT,
];
const SLOT = [
  '_id',
  'day',
  'showDay',
  'openTime',
  'closeTime',
  'startTime',
  'endTime',
  'openTimeString',
  'openMeridian',
  'closeTimeString',
  'closeMeridian',
  'openDisable',
  'closeDisable',
  'closeDate',
  'disable',
];

const SWAPS: SwapCase[] = [
  {
    name: 'dashboard bookings',
    path: '/Doctor/listBookings',
    records: listed,
    fields: BOOKING,
    open: (p) => p.reload(),
    shows: 'dashboard-scroll',
  },
  {
    name: 'dashboard totals',
    path: '/Doctor/revenueGraph',
    records: whole,
    fields: ['totalRevenue', 'data', 'data.month', 'data.monthlyRevenue'],
    open: async (p) => {
      await p.reload();
      await byTestId(p, 'dashboard-revenue').click();
    },
    shows: 'graphView-chart',
  },
  {
    name: 'appointments',
    path: '/Doctor/listBookings',
    records: listed,
    fields: BOOKING,
    open: (p) => byTestId(p, 'tab-orders').click(),
    shows: 'orders-list',
  },
  {
    name: 'timetable',
    path: '/Doctor/listTiming',
    records: listed,
    fields: SLOT,
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    shows: 'timings',
  },
  {
    name: 'services',
    path: '/Doctor/listTreatments',
    records: listed,
    fields: ['_id', 'name', 'price', 'description'],
    open: (p) => byTestId(p, 'tab-services').click(),
    shows: 'services',
  },
  {
    name: 'reviews',
    path: '/Doctor/listReview',
    records: (data) => firstOf(data).flatMap((h) => listed((h as { review?: unknown }).review)),
    fields: ['_id', 'comment', 'stars', 'userId', ...PATIENT, 'userId.countryCode'],
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await byTestId(p, 'profile-menu-reviews').click();
    },
    shows: 'reviews',
  },
  {
    name: 'notifications',
    path: '/Doctor/list_notifications',
    records: listed,
    fields: ['_id', 'notificationType', 'title', 'message', 'timeStamp', 'userId', 'userId.name'],
    open: (p) => byTestId(p, 'dashboard-header-right').click(),
    shows: 'notifications',
  },
  {
    name: 'order creation',
    path: '/User/listDoctorDetailData',
    records: firstOf,
    fields: ['slots', 'slots.time', 'slots.status', 'treatments', 'treatments.price', 'discount'],
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await tapThrough(p, 'orders-create-order', 'create-order-phone');
      await first(p, '[data-testid^="create-order-day-"]').click();
    },
    shows: 'create-order',
  },
  {
    name: 'patient details',
    path: '/Doctor/listUsersDetails',
    records: firstOf,
    fields: [
      'name',
      'gender',
      'description',
      'prescription',
      'medicalRecors',
      'medicalRecors.title',
    ],
    open: (p) => onDashboard(p, 'patient'),
    shows: 'user-details',
  },
  {
    name: 'chat',
    path: '/Doctor/listMessages',
    records: listed,
    fields: ['_id', 'sentBy', 'messageType', 'message', 'sentAt'],
    open: (p) => onDashboard(p, 'chat'),
    shows: 'chat-input',
  },
];

describe('one field of the wrong type', { concurrency: 5 }, () => {
  for (const c of SWAPS) {
    test(`${c.name}: each field swapped in turn, the screen still draws`, async () => {
      const p = await newPage();
      for (const field of c.fields) {
        await round(field, async () => {
          await home(p);
          const taken = await swapNext(p, c, field);
          await c.open(p);
          await waitFor(async () => taken(), `the answer of ${c.path}`);
          const outcome = await watch(p, c.path, { offline: true, busyOk: true });
          assert.ok(!outcome.signedOut, 'signed out');
          await byTestId(p, c.shows).waitFor({ timeout: 5000 });
          await p.unrouteAll({ behavior: 'ignoreErrors' });
        });
      }
      await p.context().close();
    });
  }
});

// ---- hostile text and narrow phones ----------------------------------------------------------

const PHONE_393 = { width: 393, height: 852 };

async function narrowPage(): Promise<Page> {
  const client = `page-${++clientSerial}`;
  const context = await started.browser.newContext({
    viewport: PHONE_393,
    extraHTTPHeaders: { [CLIENT_HEADER]: client },
  });
  clients.set(context, client);
  await context.addInitScript((stored) => {
    window.localStorage.setItem('userData', JSON.stringify(stored));
    window.localStorage.setItem('isExistingUser', 'correct');
  }, session);
  return context.newPage();
}

// How many lines the text of an element takes.
const LINES = `(el) => {
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
}`;

describe('hostile text and narrow phones', { concurrency: 3 }, () => {
  test('a patient name that opens a right-to-left override or never breaks stays inside its card', async () => {
    const phone = '9912345678';
    const now = new Date();
    const day = [now.getDate(), now.getMonth() + 1].map((n) => String(n).padStart(2, '0'));
    const zalgo = 'Z\u0300\u0301\u0302\u0303\u0304\u0305\u0306\u0307\u0308\u0309\u030a'.repeat(3);
    const booking = await dev('/dev/patient/bookings', 'POST', {
      doctorPhoneNo: '9876543210',
      doctorCountryCode: '+91',
      patientPhoneNo: phone,
      patientCountryCode: '+91',
      patientName: `${zalgo}${'W'.repeat(50)}\u202e`,
      bookingDate: `${day[0]}-${day[1]}-${now.getFullYear()}`,
      startTime: '23:58',
    });
    const id = `booking-card-${String(booking._id)}`;
    const p = await narrowPage();
    await land(p);
    await byTestId(p, id).scrollIntoViewIfNeeded();
    const layout = (await p.evaluate(
      `(({ id, phone }) => {
        const el = (part) => document.querySelector('[data-testid="' + id + part + '"]');
        const box = (e) => e.getBoundingClientRect();
        const card = box(el(''));
        const line = el('-patient-line');
        const text = line.firstChild && line.firstChild.nodeType === 3 ? line.firstChild : line;
        const at = line.textContent.indexOf(phone);
        const charBox = (i) => {
          const r = document.createRange();
          r.setStart(text, i);
          r.setEnd(text, i + 1);
          return r.getBoundingClientRect();
        };
        const inside = (b) => b.left >= card.left - 1 && b.right <= card.right + 1 && b.top >= card.top - 1 && b.bottom <= card.bottom + 1;
        const clipped = (e) => getComputedStyle(e).overflow !== 'visible' || (e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight <= e.clientHeight + 1);
        const label = box(el('-time-label'));
        const value = box(el('-time-value'));
        return {
          phoneInOrder: at >= 0 && charBox(at).left < charBox(at + phone.length - 1).left,
          inside: ['-patient-line', '-treatments', '-time-label'].every((part) => inside(box(el(part)))),
          clipped: ['-patient-line', '-time-label'].every((part) => clipped(el(part))),
          labelBeforeTime: label.right <= value.left + 1,
        };
      })`.trim() + `(${JSON.stringify({ id, phone })})`,
    )) as Record<string, boolean>;
    assert.deepEqual(layout, {
      phoneInOrder: true,
      inside: true,
      clipped: true,
      labelBeforeTime: true,
    });
    await p.context().close();
  });

  test('at 393 points "Total Revenue" keeps one line and the graph shows whole month names', async () => {
    const p = await narrowPage();
    await land(p);
    const lines = await p.evaluate(
      `(${LINES})(document.querySelector('[data-testid="dashboard-total-revenue-label"]'))`,
    );
    assert.equal(lines, 1, '"Total Revenue" wraps');
    await byTestId(p, 'dashboard-revenue').click();
    await byTestId(p, 'graphView-chart').waitFor();
    // Once the line has appeared, every month label is drawn whole: no ellipsis, nothing cut.
    await p.waitForTimeout(1500);
    const months = (await p.evaluate(
      `[...document.querySelectorAll('[data-testid="graphView-chart"] *')]
        .filter((e) => e.children.length === 0 && /^[A-Z][a-z]{0,2}\u2026?$/.test(e.textContent || ''))
        .map((e) => ({ text: e.textContent, cut: e.scrollWidth > e.clientWidth + 1 }))`,
    )) as { text: string; cut: boolean }[];
    assert.ok(months.length >= 3, `month labels found: ${JSON.stringify(months)}`);
    for (const m of months) {
      assert.ok(!m.cut && m.text.length === 3, `month label ${JSON.stringify(m)} is cut`);
    }
    await p.context().close();
  });
});

describe('time limit and offline', () => {
  test('a request that never answers ends in "Network Error" at the time limit', async () => {
    await hangCheck;
  });

  test('with the server stopped every screen says "Network Error"; back, each recovers by itself', async () => {
    await home(page);
    // Set on this page load: still there at the end means the app was never reloaded.
    await page.evaluate('window.__sameLoad = true');
    const chat = first(page, `[data-testid^="booking-card-"][data-testid$="-chat"]:visible`);
    const bookingId = ((await chat.getAttribute('data-testid')) ?? '').split('-')[2];
    // Each screen once with the server there, so that its code is loaded before it goes away.
    await visitAll(page);
    await chat.click();
    await byTestId(page, 'chat-input').waitFor();
    await byTestId(page, 'chat-back').click();
    // A second page that has opened only the dashboard: its other screens' code is not loaded.
    const fresh = await newPage();
    await home(fresh);

    await server.close();
    // A screen whose code cannot be fetched says so in its place, and asks again by itself.
    await byTestId(fresh, 'tab-services').click();
    await byTestId(fresh, 'screen-offline').waitFor({ timeout: 10000 });
    assert.ok(await fresh.getByText('Network Error').first().isVisible());
    for (const c of OFFLINE) {
      await clearFlash(page);
      await c.open(page);
      const outcome = await watch(page, 'offline', { offline: true, empty: c.empty });
      assert.ok(
        outcome.message === 'Network Error' || (c.empty && outcome.empty),
        `${c.name} offline: ${outcome.message ?? 'nothing said'}`,
      );
      await c.back?.(page);
    }
    // The chat says nothing of a failed load and keeps its overlay until a timed load succeeds.
    await clearFlash(page);
    await chat.click();
    await byTestId(page, 'chat-input').waitFor();
    await watch(page, 'offline', { offline: true, busyOk: true });

    await restartServer();
    await byTestId(fresh, 'service-card-0').waitFor({ timeout: 15000 });
    assert.equal(await byTestId(fresh, 'error-boundary').count(), 0);
    await fresh.context().close();
    await dev('/dev/patient/messages', 'POST', {
      bookingId,
      messageType: 'TEXT',
      message: 'Are you back online?',
    });
    await page.getByText('Are you back online?').first().waitFor({ timeout: 15000 });
    await page.waitForFunction(`!(${BUSY})()`, undefined, { timeout: 5000 });
    await byTestId(page, 'chat-back').click();

    await visitAll(page);
    assert.equal(await page.evaluate('window.__sameLoad'), true, 'the page was reloaded');
    assert.equal(await byTestId(page, 'error-boundary').count(), 0);
  });
});
