/*
 * Walks a doctor's road into the app in a real browser: first sign-up, sign-in with a password, a
 * forgotten password, and signing out while waiting for approval. One server serves the whole run,
 * and the tests act on it from three sides: clicks in the page, direct protocol posts, and the
 * admin command on the server's data directory. The first test uses the page that comes with the
 * started app, while the later two register their doctor by protocol and open a browser context of
 * their own. Codes and temporary passwords are read back from the texts the server sent.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { runAdmin } from '../server/admin';
import {
  alertButton,
  byTestId,
  latestOtp,
  post,
  readSms,
  startApp,
  type StartedApp,
  waitUntil,
} from './support';

/**
 * Shared by the three tests, server data included, so each test keeps to a phone number of its
 * own.
 */
let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  // If startApp threw, started is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await started?.stop();
});

const FIXTURES = path.join(__dirname, 'fixtures');
const P1 = 'signup-page1';
const P2 = 'signup-page2';

/**
 * A new context has its own empty localStorage, so no session from another test leaks in. The
 * caller closes it through page.context().
 */
async function freshPage(): Promise<Page> {
  const context = await started.browser.newContext({ viewport: { width: 412, height: 860 } });
  return context.newPage();
}

// A doctor signed up through the server's own protocol, with the profile given.
async function registerDoctor(phoneNo: string, profile: Record<string, unknown>) {
  const who = { phoneNo, countryCode: '+91' };
  await post(started.baseUrl, '/Doctor/Login', {
    ...who,
    type: 'DOCTOR',
    deviceType: 'WEB',
    deviceToken: '12345',
  });
  // The order matters: the Login post asks for the code, the code buys the token, and the token is
  // what lets the profile be saved.
  const otp = await latestOtp(started.baseUrl, phoneNo);
  const session = await post(started.baseUrl, '/Doctor/OtpVerification', { ...who, otp });
  const token = session.data?.accessToken as string;
  const saved = await post(started.baseUrl, '/Doctor/editProfile', profile, token, 'PUT');
  // A refused profile stops the test here with the server's message, not later at a screen that
  // never appears.
  assert.equal(saved.status, true, saved.message);
  return { token, record: saved.data ?? {} };
}

/**
 * Runs the command inside this process and returns its printed lines. A non-zero result fails the
 * test; arguments are evaluated left to right, so lines is already filled when the failure message
 * is joined.
 */
function admin(...args: string[]): string {
  const lines: string[] = [];
  assert.equal(
    runAdmin(args, started.dataDir, (l) => lines.push(l)),
    0,
    lines.join('\n'),
  );
  return lines.join('\n');
}

/**
 * Expects a page without a stored session, since the welcome slides are the first thing it waits
 * for.
 */
async function openLogin(page: Page) {
  await page.goto(started.baseUrl);
  await page.getByText('Market your online Presence').first().waitFor({ timeout: 20000 });
  await byTestId(page, 'welcome-get-started').click();
  await byTestId(page, 'login-phone').waitFor();
}

async function upload(page: Page, button: string, file: string) {
  // Listening starts before the click; the chooser event could otherwise fire with nobody waiting
  // for it.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, button).click(),
  ]);
  await chooser.setFiles(path.join(FIXTURES, file));
}

/**
 * Looks for an /uploads/ address in the element's markup, so a preview made only from the local
 * file does not count. A failed read becomes an empty string, which simply means another try.
 */
const pictureShown = (page: Page, id: string) =>
  waitUntil(
    async () =>
      /\/uploads\//.test(
        (await byTestId(page, id)
          .innerHTML()
          .catch(() => '')) ?? '',
      ),
    `${id} to show the uploaded picture`,
  );

test('fresh start: welcome, phone login, code from the SMS, both form pages, approval, dashboard', async () => {
  const { page, baseUrl } = started;
  const phoneNo = '9123456780';
  await openLogin(page);
  await byTestId(page, 'login-phone').fill(phoneNo);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'otp-code').waitFor();
  // Matched as a substring, so the digits after the 0 may tick on without breaking the wait.
  await page.getByText('RESEND OTP IN 0').first().waitFor();

  await byTestId(page, 'otp-code').fill(await latestOtp(baseUrl, phoneNo));
  await byTestId(page, 'otp-verify').click();
  await byTestId(page, `${P1}-heading`).waitFor({ timeout: 15000 });

  // "Next" on an empty page names the first missing thing.
  await byTestId(page, `${P1}-next`).click();
  await page.getByText('Please upload your profile picture').first().waitFor();

  await upload(page, `${P1}-photo`, 'photo.png');
  await pictureShown(page, `${P1}-photo`);
  await upload(page, `${P1}-choose-file`, 'registration.jpg');
  await page.getByText('File uploaded').first().waitFor();
  await pictureShown(page, `${P1}-doc-preview`);

  await byTestId(page, `${P1}-name`).fill('Dr. Meera Kapoor');
  await byTestId(page, `${P1}-gender-female`).click();
  await byTestId(page, `${P1}-email`).fill('meera@example.com');

  await byTestId(page, `${P1}-address`).click();
  await byTestId(page, `${P1}-place-search-input`).fill('Ludh');
  await byTestId(page, `${P1}-place-search-row-0`).click();
  await byTestId(page, `${P1}-place-search`).waitFor({ state: 'detached' });
  // Nobody typed the city or the latitude: both must come from the place picked in the search,
  // which has to be closed before they are read.
  assert.equal(await byTestId(page, `${P1}-city`).inputValue(), 'Ludhiana');
  assert.match((await byTestId(page, `${P1}-address`).textContent()) ?? '', /Ludhiana, Punjab/);
  assert.equal(await byTestId(page, `${P1}-lat`).inputValue(), '30.901');

  await byTestId(page, `${P1}-registration`).fill('PMC-4521');
  await byTestId(page, `${P1}-fees`).fill('500');
  await byTestId(page, `${P1}-discount`).fill('10');
  await byTestId(page, `${P1}-experience`).fill('9');
  await byTestId(page, `${P1}-password`).fill('secret12');
  await byTestId(page, `${P1}-about`).fill('Family physician.');
  await byTestId(page, `${P1}-next`).click();

  await byTestId(page, `${P2}-save`).waitFor();
  // Lists are typed with semicolons: "Hindi;Punjabi;English" below must come back from the server
  // as three entries.
  await byTestId(page, `${P2}-education`).fill('MBBS;MD');
  await byTestId(page, `${P2}-awards`).fill('Best resident 2015');
  await byTestId(page, `${P2}-languages`).fill('Hindi;Punjabi;English');
  await byTestId(page, `${P2}-speciality`).fill('General Medicine');
  await byTestId(page, `${P2}-save`).click();

  await page
    .getByText('Thank You for Registering With Halvora')
    .first()
    .waitFor({ timeout: 15000 });
  assert.match(admin('list'), /9123456780\s+Dr\. Meera Kapoor\s+waiting for approval/);

  // What was saved is the whole profile, converted as the form says.
  const stored = JSON.parse((await page.evaluate('localStorage.getItem("userData")')) as string);
  // The token comes from the browser, but the profile is asked from the server, so the app's own
  // copy cannot hide a field that was not saved.
  const profile =
    (await post(started.baseUrl, '/Doctor/accessTokenLogin', {}, stored.accessToken)).data ?? {};
  assert.equal(profile.name, 'Dr. Meera Kapoor');
  assert.equal(profile.city, 'Ludhiana');
  assert.equal(profile.consultantFees, 500);
  assert.deepEqual(profile.languages, ['Hindi', 'Punjabi', 'English']);
  // The key itself must be absent; an empty list or a null under it would fail too.
  assert.equal('services' in profile, false);

  await byTestId(page, 'thankyou-refresh').click();
  await page
    .getByText("Your account isn't approved yet please wait for sometime")
    .first()
    .waitFor();

  // The command takes the country code and number without a plus, here 919123456780. The refresh
  // before it proves that the wait holds until approval.
  admin('approve', `91${phoneNo}`);
  await byTestId(page, 'thankyou-refresh').click();
  await byTestId(page, 'tab-dashboard').waitFor({ timeout: 15000 });
});

test('a doctor with a password: wrong and right password, then a forgotten one', async () => {
  const phoneNo = '9988776655';
  await registerDoctor(phoneNo, {
    name: 'Dr. Vikram Rao',
    gender: 'Male',
    password: 'correct-horse',
  });
  // Without approval a correct password would not lead to the dashboard this test waits for.
  admin('approve', `91${phoneNo}`);

  const page = await freshPage();
  await openLogin(page);
  await byTestId(page, 'login-phone').fill(phoneNo);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'login-password').waitFor();
  // count() does not wait, so it is read only after the password field has appeared, when the next
  // step is settled.
  assert.equal(await byTestId(page, 'otp-code').count(), 0);

  await byTestId(page, 'login-password').fill('wrong-horse');
  await byTestId(page, 'login-submit').click();
  await page.getByText('Invalid phone number or password').first().waitFor();
  await byTestId(page, 'login-password').fill('correct-horse');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'tab-dashboard').waitFor({ timeout: 15000 });
  await page.context().close();

  const second = await freshPage();
  await openLogin(second);
  await byTestId(second, 'login-phone').fill(phoneNo);
  await byTestId(second, 'login-submit').click();
  await byTestId(second, 'login-forgot').click();
  await second.getByText('Please check your phone for password...').first().waitFor();
  await byTestId(second, 'login-phone').waitFor();
  // The server keeps texts for all numbers, and this one may have several, so the list is filtered
  // and the newest taken.
  const texts = (await readSms(started.baseUrl)).filter((s) => s.phoneNo === phoneNo);
  const temporary = texts.at(-1)?.text.match(/temporary Halvora password is (\S+)/)?.[1];
  assert.ok(temporary, 'a temporary password was sent');

  // "Login" at once sends the number typed before, and the new password signs in.
  await byTestId(second, 'login-submit').click();
  await byTestId(second, 'login-password').fill(temporary);
  await byTestId(second, 'login-submit').click();
  await byTestId(second, 'tab-dashboard').waitFor({ timeout: 15000 });
  await second.context().close();
});

test('signing out from the approval wait shows the welcome slides again', async () => {
  const { record } = await registerDoctor('9876501234', { name: 'Dr. Anil Mehta' });
  assert.equal(record.adminVerified, false);
  const page = await freshPage();
  // Stringified twice: the inner call makes the JSON text to store, the outer one turns that text
  // into a quoted script literal. The script runs on every load of this page, so a reload after
  // signing out would put the session back.
  await page.addInitScript({
    content: `window.localStorage.setItem('userData', ${JSON.stringify(JSON.stringify(record))});
      window.localStorage.setItem('isExistingUser', 'correct');`,
  });
  await page.goto(started.baseUrl);
  await byTestId(page, 'thankyou-logout').waitFor({ timeout: 20000 });
  await byTestId(page, 'thankyou-logout').click();
  await page.getByText('Are you sure you want to logout?').first().waitFor();
  // "No" must leave the doctor on the waiting screen; only the second round, with "Yes", ends the
  // session.
  await alertButton(page, 'No').click();
  await byTestId(page, 'thankyou-logout').waitFor();
  await byTestId(page, 'thankyou-logout').click();
  await alertButton(page, 'Yes').click();
  await page.getByText('Market your online Presence').first().waitFor({ timeout: 10000 });
  assert.equal(await page.evaluate('localStorage.getItem("userData")'), null);
  await page.context().close();
});
