import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { CLIENT_HEADER } from '../server/routes/faults';
import {
  apiSignIn,
  byTestId,
  home,
  nextLook,
  post,
  startApp,
  steady,
  waitUntil,
  WEB_DIR,
  type StartedApp,
} from './support';

// The app against a server that answers badly: every screen must say so (or show its empty
// state), drop its busy overlay, keep what was typed and never fall over. Each fault file has a
// server and a browser of its own, started by `withFaultServer()`.

export type Kind = 'empty' | 'html' | 'wrongData' | 'missingFields' | '500' | '401';
export const KINDS: Kind[] = ['empty', 'html', 'wrongData', 'missingFields', '500', '401'];
// Answers that cannot be used at all: the screen must say so and keep what was typed.
export const UNUSABLE = new Set<Kind>(['empty', 'html', '500']);
export const MESSAGES = [
  'Network Error',
  'Unexpected answer from the server',
  'Something went wrong on the server',
  'Your session has expired',
];
const VIEWPORT = { width: 412, height: 860 };

export let started: StartedApp;
export let server: StartedApp['app'];
export let session: Record<string, unknown>;
// The page the file's own roads share, signed in as the demo doctor.
export let page: Page;

export async function dev(
  path: string,
  method = 'GET',
  body?: unknown,
): Promise<Record<string, unknown>> {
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

export const fault = (p: Page, path: string, kind: Kind | 'hang') =>
  dev('/dev/faults', 'POST', { path, kind, client: clientOf(p) });
export const release = (p: Page, path: string) =>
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

export async function held(p: Page, path: string): Promise<number> {
  return (await faultState()).heldByClient[`${clientOf(p)} ${path}`] ?? 0;
}

export async function requestsTo(p: Page, path: string): Promise<number> {
  const { requestsByClient } = await faultState();
  return Object.entries(requestsByClient)
    .filter(([key]) => key.startsWith(`${clientOf(p)} `) && key.endsWith(` ${path}`))
    .reduce((n, [, count]) => n + count, 0);
}

// Page-side checks, given as text: the test runner's compiler would otherwise wrap the functions
// in helpers that do not exist inside the page.
export const BUSY = `() => [...document.querySelectorAll('[aria-busy="true"], [role="progressbar"]')]
  .some((el) => el.getClientRects().length > 0)`;
// Every message the page has shown since it was last asked, kept by the page itself: a flash
// can come and go between two looks of a watch on a machine under load.
const HEARD = `() => {
  if (window.__heard) return;
  window.__heard = [];
  // Only the new text is read: reading the whole page at every change would slow it down.
  new MutationObserver((records) => {
    for (const r of records) {
      const texts = r.type === 'characterData' ? [r.target.data] : [...r.addedNodes].map((n) => n.textContent || '');
      for (const t of texts) for (const m of window.__heardFor || []) if (t.includes(m)) window.__heard.push(m);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}`;
const SNAPSHOT = `({ messages, empty, heard }) => {
  const visible = (el) => !!el && el.getClientRects().length > 0;
  const text = document.body.innerText;
  const earlier = heard ? (window.__heard || []).splice(0) : [];
  return {
    text: text.trim().length,
    boundary: visible(document.querySelector('[data-testid="error-boundary"]')),
    busy: (${BUSY})(),
    message: messages.find((m) => text.includes(m)) || messages.find((m) => earlier.includes(m)),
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

export interface Outcome {
  message?: string;
  empty: boolean;
  signedOut: boolean;
}

// From now on the page keeps every message it shows, for the next `watch(..., { heard: true })`.
export async function listen(p: Page): Promise<void> {
  await p.evaluate(`(${HEARD})(); window.__heardFor = ${JSON.stringify(MESSAGES)};
    window.__heard.splice(0);`);
}

// Watches the page until the faulty answers have been taken and the screen is quiet again: what
// it said, whether its empty state or the sign-in screens showed. Fails at once on the error
// boundary, and on a page that stays blank (a screen change may leave it blank for a frame).
export async function watch(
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
    heard = false,
    says = false,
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
    // Also counts what the page showed since `listen()`, between two looks.
    heard?: boolean;
    // Something must be said: a screen without a loading overlay looks quiet at once, and its
    // message may come well after a second on a busy machine, so the watch waits for it (or
    // for the time to run out, which the caller then reports).
    says?: boolean;
  } = {},
): Promise<Outcome> {
  const paths = Array.isArray(path) ? path : [path];
  const seen: Outcome = { empty: false, signedOut: false };
  const end = Date.now() + timeout;
  let quietSince = 0;
  let blankSince = 0;
  while (Date.now() < end) {
    const state = (await p.evaluate(
      `(${SNAPSHOT})(${JSON.stringify({ messages: [...MESSAGES, ...messages], empty, heard })})`,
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
      const waits = signOut || says;
      if (!blankSince && (said || (!waits && Date.now() - quietSince > 1000))) return seen;
    } else quietSince = 0;
    await nextLook();
  }
  if ((signOut || says) && quietSince) return seen;
  assert.fail(`${paths}: the screen stayed busy or the fault was never asked for`);
}

// No loading overlay or progress bar left on the page. Polled from here: the page's policy
// refuses checks given as text when the page polls them itself.
export async function notBusy(p: Page, timeout: number): Promise<void> {
  await waitUntil(async () => !(await p.evaluate(`(${BUSY})()`)), 'the screen to be idle', timeout);
}

// Requests the page has sent and not yet had answered.
const inFlight = new WeakMap<Page, Set<unknown>>();

// Nothing loading any more, no request on its way and the screen at rest, so a fault set now
// goes to the request the test means.
export async function quiet(p: Page): Promise<void> {
  await notBusy(p, 10000).catch(() => undefined);
  const open = inFlight.get(p);
  const settled = async () => (open?.size ?? 0) === 0;
  await waitUntil(settled, 'the requests on their way', 10000).catch(() => undefined);
  await steady(p).catch(() => undefined);
  await waitUntil(settled, 'the requests on their way', 10000).catch(() => undefined);
}

// Opens the app and waits for the screen it lands on.
export async function land(p: Page, landing = 'tab-dashboard'): Promise<void> {
  await home(p, started.baseUrl, landing);
  await quiet(p);
}

// A page of its own, signed in as the given doctor (the demo doctor unless told), or signed out
// with the welcome slides seen (null), at every load.
export async function newPage(
  record: Record<string, unknown> | null = session,
  clock = false,
  viewport = VIEWPORT,
): Promise<Page> {
  const client = `page-${++clientSerial}`;
  const context = await started.browser.newContext({
    viewport,
    extraHTTPHeaders: { [CLIENT_HEADER]: client },
  });
  clients.set(context, client);
  await context.addInitScript((stored) => {
    if (stored) window.localStorage.setItem('userData', JSON.stringify(stored));
    else window.localStorage.removeItem('userData');
    window.localStorage.setItem('isExistingUser', 'correct');
  }, record);
  const p = await context.newPage();
  const open = new Set<unknown>();
  inFlight.set(p, open);
  p.on('request', (r) => open.add(r));
  p.on('requestfinished', (r) => open.delete(r));
  p.on('requestfailed', (r) => open.delete(r));
  if (clock) await p.clock.install();
  return p;
}

export interface Judged {
  // Every kind but a refused session is a failure here, and must be said.
  strict?: boolean;
  // A signed-out screen: a refused answer is one more failure to be said.
  signedOutRoad?: boolean;
  // The screen says nothing of this failure by design; only a sign-out may show.
  silent?: boolean;
  // A screen that shows a list: a list of the wrong type cannot be shown either.
  readsList?: boolean;
}

export const failsOn = (kind: Kind, j: Judged) =>
  (kind === '401' && !!j.signedOutRoad) ||
  (kind !== '401' && (UNUSABLE.has(kind) || !!j.strict || (!!j.readsList && kind === 'wrongData')));

// Checks an outcome against what each kind of fault calls for.
export function judge(name: string, kind: Kind, outcome: Outcome, j: Judged = {}): void {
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
export async function clearFlash(p: Page): Promise<void> {
  // A failure just caused is said once its request has ended and the screen has caught up.
  await quiet(p);
  await waitUntil(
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
  // What was heard so far belongs to the screens before.
  await p.evaluate('window.__heard && window.__heard.splice(0)');
}

// The file's server, browser and demo doctor's page, started before its tests and ended after.
// `ready` runs once they are up, before the file's tests.
export function withFaultServer(ready?: () => Promise<void>): void {
  before(async () => {
    started = await startApp();
    server = started.app;
    session = await apiSignIn(started.baseUrl);
    page = await newPage();
    await land(page);
    await ready?.();
  });
  after(async () => {
    await dev('/dev/faults', 'DELETE').catch(() => undefined);
    await started?.stop();
    await server?.close().catch(() => undefined);
  });
}

// The server stopped with `server.close()` started again on the same address and data.
export async function restartServer(): Promise<void> {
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

// ---- doctors of their own, for the roads that change who is signed in -----------------------

let phoneSerial = 0;
export const newPhone = () => `95${String(++phoneSerial).padStart(8, '0')}`;

// A doctor with a saved profile, waiting for approval; with a password when one is given.
export async function registered(phoneNo = newPhone(), password?: string) {
  const record = await apiSignIn(started.baseUrl, { phoneNo, countryCode: '+91' });
  const saved = await post(
    started.baseUrl,
    '/Doctor/editProfile',
    { name: 'Dr. Fault Waiting', gender: 'Female', ...(password ? { password } : {}) },
    record.accessToken as string,
    'PUT',
  );
  assert.equal(saved.status, true, saved.message);
  return { phoneNo, record: saved.data ?? {} };
}

// ---- reaching the screens ---------------------------------------------------------------------

export const first = (p: Page, selector: string) => p.locator(selector).first();

// A tap that opens another screen, tapped again when the list's loading overlay came up over
// the control at the moment of the first tap.
export async function tapThrough(p: Page, id: string, next: string): Promise<void> {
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
export const ENABLED = ':not([aria-disabled="true"])';
export const onDashboard = (p: Page, part: string) =>
  first(p, `[data-testid^="booking-card-"][data-testid$="-${part}"]${ENABLED}:visible`).click();

let bookingSerial = 0;
// A new pending booking of today, so each status change has its own card to press.
export async function pendingBooking(): Promise<string> {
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

// One round of a table, named in its failure.
export async function round(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    if (e instanceof Error) e.message = `${name}: ${e.message}`;
    throw e;
  }
}
