// The registration form in a browser: Enter is the done key of the multi-line fields, as the
// phone's keyboard has it, and page 2 has a way back to page 1 that loses nothing typed.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, latestOtp, post, startApp, type StartedApp, waitUntil } from './support';

/**
 * Assigned once by the before hook and shared by the test and the after hook.
 */
let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  // If startApp rejects, started is still unassigned here despite its type, and the optional call
  // keeps this hook from adding a second error.
  await started?.stop();
});

const FIXTURES = path.join(__dirname, 'fixtures');
const P1 = 'signup-page1';
const P2 = 'signup-page2';

async function upload(page: Page, button: string, file: string) {
  // The wait is set up before the click, because the event can fire while the click is still
  // resolving. Awaiting the wait alone first would stall until it timed out, as nothing would have
  // opened the chooser.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    byTestId(page, button).click(),
  ]);
  await chooser.setFiles(path.join(FIXTURES, file));
}

/**
 * Runs inside the page. It gives '' when the focused element has no test id, which is usual for
 * the body after a blur, so '' counts as having left the field.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

// Enter in a multi-line field: no new line, and the field lets go of the focus.
async function enterIsDone(page: Page, field: string, before: string, after: string) {
  await byTestId(page, field).fill('');
  await byTestId(page, field).focus();
  await page.keyboard.type(before);
  await page.keyboard.press('Enter');
  // Typing goes to whatever has focus, so the second text must wait until the field has let go.
  await waitUntil(async () => (await focusedId(page)) !== field, `${field} to let go`);
  await page.keyboard.type(after);
  // One comparison covers both rules: a kept focus would give 'Family physician. More', and an
  // inserted line break would leave '\n' after the first text.
  assert.equal(await byTestId(page, field).inputValue(), before);
}

test('registration: Enter is done in About* and Education*; back from a refused page 2 keeps everything', async () => {
  const context = await started.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const phoneNo = '9123456791';
  try {
    await page.goto(started.baseUrl);
    await byTestId(page, 'welcome-get-started').click({ timeout: 20000 });
    await byTestId(page, 'login-phone').fill(phoneNo);
    await byTestId(page, 'login-submit').click();
    // The code is fetched after the login form is submitted, for the same number that was typed
    // there.
    await byTestId(page, 'otp-code').fill(await latestOtp(started.baseUrl, phoneNo));
    await byTestId(page, 'otp-verify').click();
    await byTestId(page, `${P1}-heading`).waitFor({ timeout: 15000 });

    await upload(page, `${P1}-photo`, 'photo.png');
    await upload(page, `${P1}-choose-file`, 'registration.jpg');
    await page.getByText('File uploaded').first().waitFor();
    // A name of blanks passes page 1, as typed; the server refuses it.
    await byTestId(page, `${P1}-name`).fill('   ');
    await byTestId(page, `${P1}-gender-male`).click();
    await byTestId(page, `${P1}-email`).fill('ravi@example.com');
    await byTestId(page, `${P1}-registration`).fill('PMC-77');
    await byTestId(page, `${P1}-experience`).fill('7');
    await byTestId(page, `${P1}-password`).fill('secret12');
    await enterIsDone(page, `${P1}-about`, 'Family physician.', ' More');
    await byTestId(page, `${P1}-next`).click();

    await byTestId(page, `${P2}-save`).waitFor();
    await enterIsDone(page, `${P2}-education`, 'MBBS', 'MD');
    // Replaces the 'MBBS' left by the Enter check. The semicolon separates entries, so this text
    // should be stored as two.
    await byTestId(page, `${P2}-education`).fill('MBBS;MD');
    await byTestId(page, `${P2}-awards`).fill('Best resident');
    await byTestId(page, `${P2}-languages`).fill('Hindi;English');
    await byTestId(page, `${P2}-speciality`).fill('General Medicine');
    await byTestId(page, `${P2}-save`).click();
    await page.getByText('Name must not be empty or only spaces').first().waitFor();

    // The browser's back button: page 1 again, as it was left, on the same address.
    await page.goBack();
    await byTestId(page, `${P1}-next`).waitFor();
    assert.equal(await byTestId(page, `${P1}-name`).inputValue(), '   ');
    assert.equal(await byTestId(page, `${P1}-about`).inputValue(), 'Family physician.');
    assert.equal(await byTestId(page, `${P1}-email`).inputValue(), 'ravi@example.com');
    assert.match(page.url(), /\/signup$/);

    await byTestId(page, `${P1}-name`).fill('Dr. Ravi Nair');
    await byTestId(page, `${P1}-next`).click();
    // Page 2 is not filled in again: these values must have outlived both the step back and the
    // second Next.
    assert.equal(await byTestId(page, `${P2}-education`).inputValue(), 'MBBS;MD');
    assert.equal(await byTestId(page, `${P2}-speciality`).inputValue(), 'General Medicine');
    await byTestId(page, `${P2}-save`).click();
    await page
      .getByText('Thank You for Registering With Halvora')
      .first()
      .waitFor({ timeout: 15000 });

    // The token comes from the page's own storage, so the profile is read back as the newly
    // registered user.
    const stored = JSON.parse((await page.evaluate('localStorage.getItem("userData")')) as string);
    const profile =
      (await post(started.baseUrl, '/Doctor/accessTokenLogin', {}, stored.accessToken)).data ?? {};
    // With no data in the reply, profile is {} and this assertion fails, rather than a property
    // read throwing.
    assert.equal(profile.name, 'Dr. Ravi Nair');
    assert.equal(profile.about, 'Family physician.');
    assert.deepEqual(profile.education, ['MBBS', 'MD']);
  } finally {
    // Runs on failure too, since the browser belongs to started and outlives this context.
    await context.close();
  }
});
