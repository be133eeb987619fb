import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { CLIENT_HEADER } from '../server/routes/faults';
import { call } from '../testkit/http';
import { fileSuite } from '../testkit/suite';
import type { Kind, Outcome } from './faultKinds';
import {
  apiSignIn,
  home,
  nextLook,
  startApp,
  steady,
  waitUntil,
  WEB_DIR,
  type StartedApp,
} from './support';

// The app against a server that answers badly: every screen must say so (or show its empty
// state), drop its busy overlay, keep what was typed and never fall over. Each fault file has a
// server and a browser of its own, started by `withFaultServer()`.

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
  return (await call(started.baseUrl, method, path, body)).body.data;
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
  // A meeting in its frame is what the call screen shows: content, though it holds no text.
  const frames = [...document.querySelectorAll('iframe')].filter(visible).length;
  return {
    text: text.trim().length + frames,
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

// The file's server, browser and demo doctor's page, started before its tests and ended after.
// `ready` runs once they are up, before the file's tests.
export function withFaultServer(ready?: () => Promise<void>): void {
  fileSuite(
    { before, after },
    async () => {
      started = await startApp();
      server = started.app;
      session = await apiSignIn(started.baseUrl);
      page = await newPage();
      await land(page);
      await ready?.();
      return started;
    },
    async () => {
      await dev('/dev/faults', 'DELETE').catch(() => undefined);
      await started?.stop();
      await server?.close().catch(() => undefined);
    },
  );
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
