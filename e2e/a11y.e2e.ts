import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiSignIn,
  byTestId,
  latestOtp,
  ROOT,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  steady,
} from './support';

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
// WCAG 2.1 A and AA plus axe's best practices (landmarks, headings, one main).
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// Text colours of the brand theme that fall short of AA on their backgrounds are listed, not
// failed: the theme is kept as it is and the shortfall is reported.
const REPORTED_ONLY = new Set(['color-contrast']);

interface AxeNode {
  target: string[];
  html: string;
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[];
}
interface AxeViolation {
  id: string;
  impact: string;
  help: string;
  nodes: AxeNode[];
}

let started: StartedApp;
const contrast = new Map<string, Set<string>>();

async function settle(page: Page): Promise<void> {
  // Nothing busy any more and the fonts in place, so the scan sees the screen as the doctor does.
  await page
    .waitForFunction(() => !document.querySelector('[aria-busy="true"]'), undefined, {
      timeout: 15000,
    })
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await steady(page);
}

// Every screen of a test is scanned; the test fails at its end with all findings together.
async function scan(page: Page, name: string, found: string[]): Promise<void> {
  await settle(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = (await page.evaluate(
    (tags) =>
      (
        window as unknown as {
          axe: { run: (c: Document, o: object) => Promise<{ violations: unknown[] }> };
        }
      ).axe
        .run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] })
        .then((r) => r.violations),
    TAGS,
  )) as AxeViolation[];
  const failing = violations.filter((v) => !REPORTED_ONLY.has(v.id));
  for (const v of violations.filter((x) => REPORTED_ONLY.has(x.id))) {
    for (const node of v.nodes) {
      const d = node.any[0]?.data;
      const pair = d ? `${d.fgColor} on ${d.bgColor} (${d.contrastRatio}:1)` : node.html;
      const seen = contrast.get(pair) ?? new Set<string>();
      seen.add(name);
      contrast.set(pair, seen);
    }
  }
  const text = failing
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 6)
          .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}`)
          .join('\n'),
    )
    .join('\n');
  if (failing.length > 0) found.push(`${name}:\n${text}`);
}

async function route(page: Page, address: string, ready: string): Promise<void> {
  await page.goto(`${started.baseUrl}/${address}`);
  await byTestId(page, ready).waitFor({ timeout: 20000 });
}

// The page's script policy refuses injected scripts; the checker is ours, so this context lets
// it in.
function newContext() {
  return started.browser.newContext({ viewport: { width: 412, height: 860 }, bypassCSP: true });
}

async function back(page: Page): Promise<void> {
  await page.goBack();
}

before(async () => {
  started = await startApp();
});
after(async () => {
  if (contrast.size > 0) {
    console.log('Text colours below WCAG AA contrast (reported, not failed):');
    for (const [pair, where] of contrast) console.log(`  ${pair}: ${[...where].join(', ')}`);
  }
  await started?.stop();
});

describe('signed out', () => {
  test('welcome, login, one-time code, registration form and approval wait', async () => {
    const found: string[] = [];
    const context = await newContext();
    const page = await context.newPage();
    await page.goto(started.baseUrl);
    await byTestId(page, 'welcome-get-started').waitFor({ timeout: 20000 });
    await scan(page, 'welcome', found);
    await byTestId(page, 'welcome-get-started').click();
    await byTestId(page, 'login-phone').waitFor();
    await scan(page, 'login', found);
    const phoneNo = '9123400001';
    await byTestId(page, 'login-phone').fill(phoneNo);
    await byTestId(page, 'login-submit').click();
    await byTestId(page, 'otp-code').waitFor();
    await scan(page, 'otp', found);
    await byTestId(page, 'otp-code').fill(await latestOtp(started.baseUrl, phoneNo));
    await byTestId(page, 'otp-verify').click();
    await byTestId(page, 'signup-page1-heading').waitFor({ timeout: 15000 });
    await scan(page, 'signup', found);
    await context.close();

    // A registered doctor still waiting for approval.
    const waiting = await newContext();
    const wp = await waiting.newPage();
    const record = await apiSignIn(started.baseUrl, { phoneNo: '9123400002', countryCode: '+91' });
    const saved = await fetch(`${started.baseUrl}/Doctor/editProfile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: String(record.accessToken) },
      body: JSON.stringify({
        name: 'Dr. Waiting',
        gender: 'Female',
        email: 'waiting@example.com',
        city: 'Pune',
        address: 'Pune',
        lat: 18.5,
        lng: 73.8,
        registrationNo: 'R-2',
        consultantFees: 300,
        experience: '3',
        about: 'About',
        education: ['MBBS'],
        awards: ['None'],
        languages: ['English'],
        speciality: ['Physician'],
        profilePicture: `${started.baseUrl}/static/user.png`,
        regImage: `${started.baseUrl}/static/user.png`,
      }),
    });
    const profile = ((await saved.json()) as { data: Record<string, unknown> }).data;
    await wp.addInitScript(
      (r) => {
        window.localStorage.setItem('userData', JSON.stringify(r));
        window.localStorage.setItem('isExistingUser', 'correct');
      },
      { ...record, ...profile, accessToken: record.accessToken },
    );
    await wp.goto(started.baseUrl);
    await byTestId(wp, 'thankyou-refresh').waitFor({ timeout: 20000 });
    await scan(wp, 'thankyou', found);
    await waiting.close();
    assert.equal(found.length, 0, found.join('\n\n'));
  });
});

describe('signed in', () => {
  let page: Page;
  before(async () => {
    page = await (await newContext()).newPage();
    await signInDemoDoctor(page, started.baseUrl);
  });

  test('the five tabs', async () => {
    const found: string[] = [];
    await scan(page, 'dashboard', found);
    for (const tab of ['orders', 'services', 'marketing', 'profile']) {
      await byTestId(page, `tab-${tab}`).click();
      await page.waitForURL(new RegExp(`/tab/${tab}`));
      await scan(page, tab, found);
    }
    assert.equal(found.length, 0, found.join('\n\n'));
  });

  test('screens opened by their web addresses', async () => {
    const found: string[] = [];
    const cases: [string, string][] = [
      ['notifications', 'notifications'],
      ['add-service', 'addServices'],
      ['send-notification', 'send-notification-screen'],
      ['qr-code', 'qr-code-screen'],
      ['timings', 'timings'],
      ['reviews', 'reviews'],
      ['edit-profile', 'editProfile-page1'],
      ['settings', 'settings'],
      ['share-template', 'share-template-screen'],
      ['create-order', 'create-order'],
    ];
    for (const [address, ready] of cases) {
      await route(page, address, ready);
      await scan(page, address, found);
    }
    assert.equal(found.length, 0, found.join('\n\n'));
  });

  test('screens opened from an appointment and from the dashboard', async () => {
    const found: string[] = [];
    await route(page, 'tab/dashboard', 'dashboard');
    await page.locator('[data-testid$="-chat"]').first().click();
    await byTestId(page, 'chat').waitFor({ timeout: 15000 });
    await scan(page, 'chat', found);
    await back(page);
    await page.locator('[data-testid$="-prescription"]').first().click();
    await byTestId(page, 'prescription').waitFor({ timeout: 15000 });
    await scan(page, 'prescription', found);
    await back(page);
    await page
      .locator(
        '[data-testid^="booking-card-"][data-testid$="-patient"]:not([aria-disabled="true"])',
      )
      .first()
      .click();
    await byTestId(page, 'user-details').waitFor({ timeout: 15000 });
    await scan(page, 'patient details', found);
    await back(page);
    await byTestId(page, 'dashboard-revenue').click();
    await byTestId(page, 'graphView').waitFor({ timeout: 15000 });
    await scan(page, 'graph', found);
    assert.equal(found.length, 0, found.join('\n\n'));
  });
});
