import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, Locator, Page } from 'playwright-core';

import { createServer } from '../server/app';
import { LOOSE_SIGN_IN_LIMITS } from '../server/lib/signInLimits';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');
export const DEMO_DOCTOR = { phoneNo: '9876543210', countryCode: '+91' };

// Users' browsers live in different places, so the path comes from a setting or from PATH.
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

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

export interface SmsRecord {
  phoneNo: string;
  countryCode: string;
  text: string;
  sentAt: number | string;
}

export async function readSms(baseUrl: string): Promise<SmsRecord[]> {
  const res = await fetch(`${baseUrl}/dev/sms`);
  const body = (await res.json()) as { data?: SmsRecord[] } | SmsRecord[];
  return Array.isArray(body) ? body : (body.data ?? []);
}

export async function latestOtp(baseUrl: string, phoneNo: string): Promise<string> {
  const texts = (await readSms(baseUrl)).filter((s) => s.phoneNo === phoneNo);
  const last = texts[texts.length - 1];
  const code = last?.text.match(/\b(\d{4})\b/)?.[1];
  if (!code) throw new Error(`No one-time password was sent to ${phoneNo}`);
  return code;
}

async function postJson(
  url: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

// Signs in through the server's own protocol and hands the page the stored session, as a
// returning doctor's browser would have it; the sign-in screens have their own road test.
export async function apiSignIn(
  baseUrl: string,
  who: { phoneNo: string; countryCode: string } = DEMO_DOCTOR,
): Promise<Record<string, unknown>> {
  await postJson(`${baseUrl}/Doctor/Login`, {
    ...who,
    type: 'DOCTOR',
    deviceType: 'WEB',
    deviceToken: '12345',
  });
  const otp = await latestOtp(baseUrl, who.phoneNo);
  const answer = await postJson(`${baseUrl}/Doctor/OtpVerification`, { ...who, otp });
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
  await page.goto(baseUrl);
  await byTestId(page, 'tab-dashboard').waitFor({ timeout: 20000 });
  return userData;
}

export function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`).first();
}
