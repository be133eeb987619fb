import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { started } from './faultHarness';
import { newPhone, registered } from './faultRoads';
import { choose, pressAgain, type WriteCase } from './faultWriteKit';
import { byTestId, latestOtp, waitUntil } from './support';

// The signed-out screens that write: sign-in, registration and the approval wait.

const NOT_APPROVED = "Your account isn't approved yet please wait for sometime";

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

export const SIGN_IN_WRITES: WriteCase[] = [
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
