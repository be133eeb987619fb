/*
 * Drives one browser page through the life of the app's PIN lock: setting it up, locking by idle
 * time and by hand, and signing out after too many wrong PINs. The tests share the page, the
 * signed-in doctor and one approved booking, so they depend on running in the order written. The
 * first saves the PIN, the middle ones lock and unlock with it, and the last ends with it cleared.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  byTestId,
  type Caller,
  DESK_WINDOW,
  makePatientBooking,
  signInDemoDoctor,
  startApp,
  type StartedApp,
  waitUntil,
} from './support';

// The app lock: set in Settings, closed by idle time or by hand, over an app that stays as it was
// (drafts included) and shows nothing of the practice while it is closed.

const PIN = '482913';
const PATIENT = 'Lockwood Patient';
/**
 * In milliseconds, and tied to the app's own setting: the summary checked in the first test must
 * say 5 minutes.
 */
const IDLE = 5 * 60_000;

let started: StartedApp;
let page: Page;
let doctor: Caller;
let bookingId = '';

before(async () => {
  started = await startApp();
  page = started.page;
  // The page's clock is the test's: the idle time passes when the test says.
  await page.clock.install();
  const userData = await signInDemoDoctor(page, started.baseUrl);
  doctor = { baseUrl: started.baseUrl, token: String(userData.accessToken) };
  const booking = await makePatientBooking<{ _id: string }>(started.baseUrl, {
    phoneNo: '9711100001',
    name: PATIENT,
    day: 0,
    startTime: '23:40',
  });
  bookingId = booking._id;
  // Approved so that the booking's chat can be opened by the draft test.
  await api(doctor, '/Doctor/bookingStatusUpdate', {
    method: 'PUT',
    body: { _id: bookingId, status: 'APPROVE' },
  });
});

// If the start itself failed, `started` is still undefined and there is nothing to stop.
after(() => started?.stop());

/**
 * The PIN field stands for the whole lock: attached means locked, detached means open.
 */
const lockShown = () => byTestId(page, 'app-lock-pin');
/**
 * Reads `bookingId` at each call, so it can be defined before the setup has filled it.
 */
const patientName = () => byTestId(page, `booking-card-${bookingId}-patient`);

/**
 * Returns right after the click without waiting for the verdict, so the caller waits for the field
 * to detach or for a message.
 */
async function unlockWith(pin: string) {
  await lockShown().fill(pin);
  await byTestId(page, 'app-lock-unlock').click();
}

// Nothing of the patient anywhere a reader or a screen reader would find it.
async function assertNothingOfThePatient() {
  const text = await page.evaluate(() => document.body.innerText);
  assert.ok(!text.includes(PATIENT), 'the patient name is not on the page');
  const tree = await page.locator('body').ariaSnapshot();
  assert.ok(!tree.includes(PATIENT), 'the patient name is not in the accessibility tree');
  // The lock's own title must be there, or an empty tree would pass the check above.
  assert.ok(tree.includes('Halvora Partner is locked'), tree);
  // Counts visible matches only, since the app stays mounted under the lock and may keep hidden
  // copies of the name.
  assert.equal(await page.getByText(PATIENT).filter({ visible: true }).count(), 0);
}

test('the lock is set in Settings with a PIN typed twice, kept only as a salted hash', async () => {
  await byTestId(page, 'tab-profile').click();
  await byTestId(page, 'profile-menu-settings').click();
  assert.equal(await byTestId(page, 'settings-app-lock-summary').textContent(), 'Off.');
  await byTestId(page, 'settings-app-lock-switch').click();
  await byTestId(page, 'settings-app-lock-pin').fill(PIN);
  await byTestId(page, 'settings-app-lock-pin-again').fill('482914');
  await byTestId(page, 'settings-app-lock-save').click();
  assert.equal(
    await byTestId(page, 'settings-app-lock-problem').textContent(),
    'The two PINs do not match.',
  );
  // Only the repeated PIN is corrected; the first field must have kept its value through the
  // refusal.
  await byTestId(page, 'settings-app-lock-pin-again').fill(PIN);
  await byTestId(page, 'settings-app-lock-save').click();
  await waitUntil(
    async () =>
      (await byTestId(page, 'settings-app-lock-summary').textContent()) ===
      'On with PIN. Locks after 5 minutes without use.',
    'the lock is on',
  );
  const stored = await page.evaluate(() => window.localStorage.getItem('appLockPin'));
  assert.ok(stored && !stored.includes(PIN), 'the PIN itself is not stored');
  const record = JSON.parse(stored) as { salt: string; hash: string; iterations: number };
  // 32 hex digits, which is a 16-byte salt.
  assert.match(record.salt, /^[0-9a-f]{32}$/);
  assert.ok(record.iterations >= 100_000);
  await page.goBack();
});

test('after the idle time the lock hides the patients, and the PIN gives the dashboard back', async () => {
  await byTestId(page, 'tab-dashboard').click();
  await patientName().waitFor();
  // Jumps to 270 s, then by 31 s to 301 s, just past the 300 s limit. The installed clock also
  // keeps running by itself, so the 30 s margin absorbs the time the steps take.
  await page.clock.fastForward(IDLE - 30_000);
  assert.equal(await lockShown().count(), 0, 'not locked before the idle time');
  await page.clock.fastForward(31_000);
  await lockShown().waitFor();
  await assertNothingOfThePatient();

  await unlockWith(PIN);
  await lockShown().waitFor({ state: 'detached' });
  await patientName().waitFor();
  assert.ok((await patientName().textContent())?.includes(PATIENT));
});

test('a chat draft being typed survives the lock', async () => {
  await byTestId(page, `booking-card-${bookingId}-chat`).click();
  await byTestId(page, 'chat-input').fill('Take the tablets after food');
  // Filling the input counts as use, so a whole idle period has to pass from here.
  await page.clock.fastForward(IDLE + 1000);
  await lockShown().waitFor();
  await unlockWith(PIN);
  await lockShown().waitFor({ state: 'detached' });
  assert.equal(await byTestId(page, 'chat-input').inputValue(), 'Take the tablets after food');
  await page.goBack();
});

test('"Lock now" in Profile and on the rail locks at once; a restart starts locked', async () => {
  await byTestId(page, 'tab-profile').click();
  await byTestId(page, 'profile-menu-lock').click();
  await lockShown().waitFor();
  // Reloading while locked drops everything held in memory, so the lock has to come back from what
  // is stored.
  await page.reload();
  await lockShown().waitFor({ timeout: 20000 });
  await unlockWith(PIN);
  await lockShown().waitFor({ state: 'detached' });

  await page.setViewportSize({ width: DESK_WINDOW.width, height: DESK_WINDOW.height });
  await byTestId(page, 'rail-lock-now').click();
  await lockShown().waitFor();
  await unlockWith(PIN);
  await lockShown().waitFor({ state: 'detached' });
  // Back to the phone size, because the next test uses the same page.
  await page.setViewportSize({ width: 412, height: 860 });
});

test('five wrong PINs in a row, counted across a restart, sign the doctor out and clear the PIN', async () => {
  await byTestId(page, 'tab-profile').click();
  await byTestId(page, 'profile-menu-lock').click();
  for (const wrong of ['111111', '222222']) {
    await unlockWith(wrong);
    await byTestId(page, 'app-lock-message').waitFor();
  }
  await page.reload();
  await lockShown().waitFor({ timeout: 20000 });
  for (const wrong of ['333333', '444444']) await unlockWith(wrong);
  // Two tries before the reload and two after leave 5 - 4 = 1. Had the reload reset the count,
  // this text would not appear and the wait would fail.
  await waitUntil(
    async () =>
      (await byTestId(page, 'app-lock-message').textContent()) ===
      'Wrong PIN. 1 try left before you are signed out.',
    'the last warning',
  );
  await unlockWith('555555');
  await byTestId(page, 'welcome-get-started').waitFor({ timeout: 20000 });
  const left = await page.evaluate(() => ({
    userData: window.localStorage.getItem('userData'),
    pin: window.localStorage.getItem('appLockPin'),
    tries: window.localStorage.getItem('appLockTries'),
  }));
  // `getItem` gives null for a missing key, so the session, the PIN record and the count of tries
  // must all be gone.
  assert.deepEqual(left, { userData: null, pin: null, tries: null });
});
