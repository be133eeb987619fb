import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { LOOSE_SIGN_IN_LIMITS } from '../server/lib/signInLimits';
import { findChromium } from '../testkit/chromium';
import { latestCode, readSms, type SmsRecord } from '../testkit/codes';
import { DEMO_DOCTOR } from '../testkit/demo';
import { call } from '../testkit/http';

export { DEMO_DOCTOR, findChromium, readSms, type SmsRecord };
// The newest one-time code sent to a number.
export const latestOtp = latestCode;
export { pixelsOf, steady } from './pageLooks';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');

export interface StartedApp {
  baseUrl: string;
  page: Page;
  browser: Browser;
  app: Awaited<ReturnType<typeof createServer>>;
  dataDir: string;
  stop(): Promise<void>;
}

export interface StartOptions {
  autoApprove?: boolean;
  seed?: boolean;
  viewport?: { width: number; height: number };
}

// A fresh server with its own database and the demo seed, serving the exported web build,
// and a fresh browser page. Each test file gets its own, so roads cannot disturb each other.
export async function startApp(opts: StartOptions = {}): Promise<StartedApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No chromium found on PATH (or CHROMIUM_PATH)');
  const dataDir = mkdtempSync(path.join(tmpdir(), 'halvora-e2e-'));
  const app = await createServer({
    dataDir,
    webDir: WEB_DIR,
    dev: true,
    seed: opts.seed ?? true,
    autoApprove: opts.autoApprove ?? false,
    logger: false,
    // The roads sign in many times from one address.
    signInLimits: LOOSE_SIGN_IN_LIMITS,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const baseUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 412, height: 860 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  return {
    baseUrl,
    page,
    browser,
    app,
    dataDir,
    async stop() {
      await browser.close().catch(() => undefined);
      await app.close().catch(() => undefined);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// What the server answers: its verdict, its message and the data.
export interface Answer<T = Record<string, unknown>> {
  status?: boolean;
  message?: string;
  data?: T;
}

// One request to the server with a JSON body, as the app sends it.
export async function post<T = Record<string, unknown>>(
  baseUrl: string,
  route: string,
  body: unknown,
  token?: string,
  method = 'POST',
): Promise<Answer<T>> {
  return (await call(baseUrl, method, route, body, token)).body as Answer<T>;
}

// A signed-in doctor's side of the protocol, for arranging what a test needs.
export interface Caller {
  baseUrl: string;
  token: string;
}

// The data of an answer that the server must accept.
export async function api<T>(
  who: Caller,
  route: string,
  init: { method?: string; body?: unknown } = {},
): Promise<T> {
  const json = (await call(who.baseUrl, init.method ?? 'GET', route, init.body, who.token))
    .body as Answer<T>;
  assert.notEqual(json.status, false, `${route}: ${json.message}`);
  return json.data as T;
}

// The pause between two looks of a check that is polled.
export const nextLook = (ms = 100) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Polls a check until it holds; fails with what was awaited when it never does.
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeout = 15000,
  every = 100,
): Promise<void> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await nextLook(every);
  }
  assert.fail(`timed out waiting for ${what}`);
}

// A day as the server writes it (DD-MM-YYYY), counted from today.
export function wireDate(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

// Opens the app afresh and waits for the screen it lands on.
export async function home(page: Page, baseUrl: string, landing = 'tab-dashboard'): Promise<void> {
  await page.goto(baseUrl);
  await byTestId(page, landing).waitFor({ timeout: 20000 });
}

// Signs in through the server's own protocol and hands the page the stored session, as a
// returning doctor's browser would have it; the sign-in screens have their own road test.
export async function apiSignIn(
  baseUrl: string,
  who: { phoneNo: string; countryCode: string } = DEMO_DOCTOR,
): Promise<Record<string, unknown>> {
  await post(baseUrl, '/Doctor/Login', {
    ...who,
    type: 'DOCTOR',
    deviceType: 'WEB',
    deviceToken: '12345',
  });
  const otp = await latestOtp(baseUrl, who.phoneNo);
  const answer = await post(baseUrl, '/Doctor/OtpVerification', { ...who, otp });
  const data = answer.data as Record<string, unknown> | undefined;
  if (!data || typeof data.accessToken !== 'string') throw new Error('Sign-in failed');
  return data;
}

export async function signInDemoDoctor(
  page: Page,
  baseUrl: string,
): Promise<Record<string, unknown>> {
  const userData = await apiSignIn(baseUrl);
  await page.addInitScript((record) => {
    window.localStorage.setItem('userData', JSON.stringify(record));
    window.localStorage.setItem('isExistingUser', 'correct');
  }, userData);
  await home(page, baseUrl);
  return userData;
}

// The wide windows the browser tests draw in: a tablet held upright, a desk and a wide desk.
export const TABLET_WINDOW = { name: 'tablet', width: 820, height: 1180 } as const;
export const DESK_WINDOW = { name: 'desk', width: 1440, height: 900 } as const;
export const WIDE_DESK_WINDOW = { name: 'wide-desk', width: 1920, height: 1080 } as const;

// A page of its own (a fresh context: nothing stored, nobody signed in) in a window of that size.
export async function pageAt(
  browser: Browser,
  size: { width: number; height: number },
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    ...options,
    viewport: { width: size.width, height: size.height },
  });
  return context.newPage();
}

// A booking of a new patient with the demo doctor, made through the patient's side of the
// protocol.
export async function makePatientBooking<T extends { _id: string }>(
  baseUrl: string,
  patient: { phoneNo: string; name: string; day: number; startTime: string },
): Promise<T> {
  const res = await call(baseUrl, 'POST', '/dev/patient/bookings', {
    doctorPhoneNo: DEMO_DOCTOR.phoneNo,
    doctorCountryCode: DEMO_DOCTOR.countryCode,
    patientPhoneNo: patient.phoneNo,
    patientCountryCode: '+91',
    patientName: patient.name,
    bookingDate: wireDate(patient.day),
    startTime: patient.startTime,
  });
  const booking = res.body.data as T;
  assert.ok(booking?._id, 'the patient booking was made');
  return booking;
}

// A doctor who has sent the registration form and waits for approval, opened on the page: the
// approval wait is what it shows.
export async function openAwaitingApproval(
  page: Page,
  baseUrl: string,
  phoneNo: string,
  mark: { email: string; registrationNo: string },
): Promise<void> {
  const record = await apiSignIn(baseUrl, { phoneNo, countryCode: '+91' });
  const saved = await call(
    baseUrl,
    'PUT',
    '/Doctor/editProfile',
    {
      name: 'Dr. Waiting',
      gender: 'Female',
      email: mark.email,
      city: 'Pune',
      address: 'Pune',
      lat: 18.5,
      lng: 73.8,
      registrationNo: mark.registrationNo,
      consultantFees: 300,
      experience: '3',
      about: 'About',
      education: ['MBBS'],
      awards: ['None'],
      languages: ['English'],
      speciality: ['Physician'],
      profilePicture: `${baseUrl}/static/user.png`,
      regImage: `${baseUrl}/static/user.png`,
    },
    String(record.accessToken),
  );
  const profile = saved.body.data as Record<string, unknown>;
  await page.addInitScript(
    (r) => {
      window.localStorage.setItem('userData', JSON.stringify(r));
      window.localStorage.setItem('isExistingUser', 'correct');
    },
    { ...record, ...profile, accessToken: record.accessToken },
  );
  await page.goto(baseUrl);
  await byTestId(page, 'thankyou-refresh').waitFor({ timeout: 20000 });
}

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}

// A button of the dialog on show, found by the label the doctor reads on it.
export function alertButton(page: Page, label: string): Locator {
  return page.getByRole('alertdialog').getByRole('button', { name: label, exact: true });
}
