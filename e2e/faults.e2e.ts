import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { apiSignIn, byTestId, startApp, WEB_DIR, type StartedApp } from './support';

// The app against a server that answers badly: every screen must say so (or show its empty
// state), drop its busy overlay, keep what was typed and never fall over.

type Kind = 'empty' | 'html' | 'wrongData' | 'missingFields' | '500' | '401';
const KINDS: Kind[] = ['empty', 'html', 'wrongData', 'missingFields', '500', '401'];
// Answers that cannot be used at all: the screen must say so and keep what was typed.
const UNUSABLE = new Set<Kind>(['html', '500']);
const MESSAGES = [
  'Network Error',
  'Unexpected answer from the server',
  'Something went wrong on the server',
  'Your session has expired',
];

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

const fault = (path: string, kind: Kind | 'hang') => dev('/dev/faults', 'POST', { path, kind });
const release = (path: string) => dev('/dev/faults/release', 'POST', { path });

async function faultState(): Promise<{
  faults: { path: string }[];
  held: number;
  heldByPath: Record<string, number>;
  requests: Record<string, number>;
}> {
  return (await dev('/dev/faults')) as never;
}

async function requestsTo(path: string): Promise<number> {
  const { requests } = await faultState();
  return Object.entries(requests)
    .filter(([key]) => key.endsWith(` ${path}`))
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
    signedOut:
      visible(document.querySelector('[data-testid="welcome-get-started"]')) ||
      visible(document.querySelector('[data-testid="login-phone"]')),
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

// Watches the page until the faulty answer has been taken and the screen is quiet again: what
// it said, whether its empty state or the sign-in screens showed. Fails at once on the error
// boundary or a blank page.
async function watch(
  p: Page,
  path: string,
  {
    empty,
    timeout = 12000,
    offline = false,
    messages = [],
    marker,
    busyOk = false,
  }: {
    empty?: string;
    timeout?: number;
    offline?: boolean;
    messages?: string[];
    marker?: string;
    busyOk?: boolean;
  } = {},
): Promise<Outcome> {
  const seen: Outcome = { empty: false, signedOut: false };
  const end = Date.now() + timeout;
  let quietSince = 0;
  while (Date.now() < end) {
    const state = (await p.evaluate(
      `(${SNAPSHOT})(${JSON.stringify({ messages: [...MESSAGES, ...messages], empty })})`,
    )) as Snapshot;
    assert.equal(state.boundary, false, `${path}: the error boundary caught a crash`);
    seen.message ??= state.message;
    if (marker && (await p.locator(`${marker}:visible`).count()) > 0) seen.message ??= marker;
    seen.empty ||= state.empty;
    seen.signedOut ||= state.signedOut;
    const taken = offline || !(await faultState()).faults.some((f) => f.path === path);
    if (taken && (busyOk || !state.busy)) {
      assert.ok(state.text > 0, `${path}: blank page`);
      quietSince ||= Date.now();
      if (seen.message || seen.empty || seen.signedOut || Date.now() - quietSince > 1000) {
        return seen;
      }
    } else quietSince = 0;
    await p.waitForTimeout(100);
  }
  assert.fail(`${path}: the screen stayed busy or the fault was never asked for`);
}

async function home(p: Page = page): Promise<void> {
  await p.goto(started.baseUrl);
  await byTestId(p, 'tab-dashboard').waitFor({ timeout: 20000 });
  await quiet(p);
}

// Nothing loading any more, so a fault set now goes to the request the test means.
async function quiet(p: Page): Promise<void> {
  await p.waitForFunction(`!(${BUSY})()`, undefined, { timeout: 10000 }).catch(() => undefined);
  await p.waitForTimeout(300);
}

async function newPage(): Promise<Page> {
  return (await signedInContext()).newPage();
}

async function signedInContext(): Promise<BrowserContext> {
  const context = await started.browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript((record) => {
    window.localStorage.setItem('userData', JSON.stringify(record));
    window.localStorage.setItem('isExistingUser', 'correct');
  }, session);
  return context;
}

// Checks an outcome against what each kind of fault calls for.
function judge(name: string, kind: Kind, outcome: Outcome, readsList: boolean): void {
  if (kind === '401') {
    assert.ok(outcome.signedOut, `${name}/${kind}: a refused session signs out`);
    return;
  }
  if (UNUSABLE.has(kind) || (readsList && kind === 'wrongData')) {
    assert.ok(
      outcome.message || outcome.empty,
      `${name}/${kind}: neither a message nor the empty state was shown`,
    );
  }
}

let hangCheck: Promise<void>;

before(async () => {
  started = await startApp();
  server = started.app;
  session = await apiSignIn(started.baseUrl);
  page = await (await signedInContext()).newPage();
  await home();

  // The one wait for the time limit runs beside the other tests: a review list that never
  // answers ends as "Network Error" with the empty list and no overlay.
  const hangPage = await (await signedInContext()).newPage();
  await fault('/Doctor/listReview', 'hang');
  await hangPage.goto(`${started.baseUrl}/reviews`);
  await waitFor(
    async () => (await faultState()).heldByPath['/Doctor/listReview'] === 1,
    'the review list to be held',
  );
  hangCheck = (async () => {
    const outcome = await watch(hangPage, '/Doctor/listReview', {
      empty: 'reviews-empty',
      timeout: 45000,
    });
    assert.equal(outcome.message, 'Network Error');
    assert.equal((await faultState()).heldByPath['/Doctor/listReview'], undefined);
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
      await byTestId(p, 'orders-create-order').click();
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

interface WriteCase {
  name: string;
  path: string;
  open: (p: Page) => Promise<void>;
  // Typed values, by field; they must still be there after a failed submit.
  fields: [string, string][];
  submit: string;
  // What must still be on the screen after a failure, when there is nothing typed.
  stays?: string;
  // The press that sends, when it is more than a tap on `submit`.
  send?: (p: Page) => Promise<void>;
  // Where the typed values are to be found again after a failure, when not in their fields.
  reopen?: (p: Page) => Promise<void>;
  // Presses made while the first request is on its way.
  again?: (p: Page) => Promise<void>;
  // The screen's own mark of a failure, in place of a message.
  marker?: string;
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
      await byTestId(p, 'orders-create-order').click();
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

async function attach(p: Page): Promise<void> {
  const [chooser] = await Promise.all([
    p.waitForEvent('filechooser', { timeout: 5000 }),
    byTestId(p, 'chat-attach-gallery').click(),
  ]);
  await chooser.setFiles(path.join(__dirname, 'fixtures', 'photo.png'));
}

async function openWrite(c: WriteCase, p: Page): Promise<void> {
  await home(p);
  await c.open(p);
  await byTestId(p, c.submit).waitFor({ timeout: 15000 });
  await quiet(p);
  for (const [id, value] of c.fields) await byTestId(p, id).fill(value);
}

describe('screens that read', () => {
  for (const c of READS) {
    test(c.name, async () => {
      for (const kind of KINDS) {
        await home();
        await fault(c.path, kind);
        await c.open(page);
        const outcome = await watch(page, c.path, {
          empty: c.empty,
          messages: c.messages,
          timeout: c.recovers ? 20000 : undefined,
          // The ten-second wait for the overlay to go is taken once, for one kind.
          busyOk: c.recovers && kind !== 'html',
        });
        if (c.recovers && kind !== '401') continue;
        judge(c.name, kind, outcome, true);
      }
    });
  }
});

// Writes go to paths of their own, so they run side by side, each on its own page.
describe('screens that write: a failed submit keeps what was typed', { concurrency: 3 }, () => {
  for (const c of WRITES) {
    test(c.name, async () => {
      const p = await newPage();
      for (const kind of KINDS) {
        await openWrite(c, p);
        await fault(c.path, kind);
        await (c.send ? c.send(p) : byTestId(p, c.submit).click());
        const outcome = await watch(p, c.path, { marker: c.marker });
        judge(c.name, kind, outcome, false);
        if (!UNUSABLE.has(kind)) continue;
        await c.reopen?.(p);
        for (const [id, value] of c.fields) {
          assert.equal(await byTestId(p, id).inputValue(), value, `${c.name}/${kind}: ${id}`);
        }
        if (c.stays) assert.ok(await byTestId(p, c.stays).isVisible(), `${c.name}/${kind}`);
      }
      await p.context().close();
    });
  }
});

describe('no double submit', { concurrency: 3 }, () => {
  for (const c of WRITES) {
    test(`${c.name}: one request while the first is on its way`, async () => {
      const p = await newPage();
      await openWrite(c, p);
      await fault(c.path, 'hang');
      const before = await requestsTo(c.path);
      await (c.send ? c.send(p) : byTestId(p, c.submit).click());
      await waitFor(
        async () => (await faultState()).heldByPath[c.path] === 1,
        `${c.path} to be held`,
      );
      await (c.again ? c.again(p) : pressAgain(p, c.submit));
      await p.waitForTimeout(500);
      assert.equal((await requestsTo(c.path)) - before, 1, `${c.name}: requests sent`);
      await release(c.path);
      await watch(p, c.path);
      await p.context().close();
    });
  }
});

describe('signed out', () => {
  test('login and one-time code: a message, the number and the code kept', async () => {
    const context = await started.browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.addInitScript(() => window.localStorage.setItem('isExistingUser', 'correct'));
    const p = await context.newPage();
    const openLogin = async () => {
      await p.goto(started.baseUrl);
      await byTestId(p, 'login-phone').waitFor({ timeout: 20000 });
      await byTestId(p, 'login-phone').fill('9123499999');
    };
    for (const kind of KINDS) {
      await openLogin();
      await fault('/Doctor/Login', kind);
      await byTestId(p, 'login-submit').click();
      const outcome = await watch(p, '/Doctor/Login');
      if (kind === '401' || UNUSABLE.has(kind)) {
        assert.ok(outcome.message, `login/${kind}: no message`);
        assert.equal(await byTestId(p, 'login-phone').inputValue(), '9123499999');
      }
    }
    await openLogin();
    await byTestId(p, 'login-submit').click();
    await byTestId(p, 'otp-code').waitFor();
    for (const kind of ['html', '500', '401'] as const) {
      await byTestId(p, 'otp-code').fill('0000');
      await fault('/Doctor/OtpVerification', kind);
      await byTestId(p, 'otp-verify').click();
      const outcome = await watch(p, '/Doctor/OtpVerification');
      assert.ok(outcome.message, `code/${kind}: no message`);
      assert.equal(await byTestId(p, 'otp-code').inputValue(), '0000', `code/${kind}`);
    }
    await context.close();
  });
});

describe('time limit and offline', () => {
  test('a request that never answers ends in "Network Error" at the time limit', async () => {
    await hangCheck;
  });

  test('with the server stopped, a screen says "Network Error" and recovers by itself', async () => {
    await home();
    const port = Number(new URL(started.baseUrl).port);
    await server.close();
    await byTestId(page, 'tab-services').click();
    const offline = await watch(page, 'offline', { offline: true });
    assert.equal(offline.message, 'Network Error');
    server = await createServer({
      dataDir: started.dataDir,
      webDir: WEB_DIR,
      dev: true,
      seed: true,
      logger: false,
    });
    await server.listen({ port, host: '127.0.0.1' });
    // Back to the list: it reloads on focus, with no page reload.
    await byTestId(page, 'tab-dashboard').click();
    await byTestId(page, 'tab-services').click();
    await byTestId(page, 'service-card-0').waitFor({ timeout: 15000 });
  });

  test('the chat, reloading every 10 seconds, comes back by itself after the server was away', async () => {
    await home();
    const chat = first(page, `[data-testid^="booking-card-"][data-testid$="-chat"]:visible`);
    const bookingId = ((await chat.getAttribute('data-testid')) ?? '').split('-')[2];
    await chat.click();
    await byTestId(page, 'chat-input').waitFor();
    const port = Number(new URL(started.baseUrl).port);
    await server.close();
    // At least one timed load fails meanwhile.
    await page.waitForTimeout(11000);
    server = await createServer({
      dataDir: started.dataDir,
      webDir: WEB_DIR,
      dev: true,
      seed: true,
      logger: false,
    });
    await server.listen({ port, host: '127.0.0.1' });
    await dev('/dev/patient/messages', 'POST', {
      bookingId,
      messageType: 'TEXT',
      message: 'Are you back online?',
    });
    await page.getByText('Are you back online?').first().waitFor({ timeout: 15000 });
    assert.equal(await byTestId(page, 'error-boundary').count(), 0);
  });
});
