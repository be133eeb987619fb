// What only a browser shows about the text fields and the outside links: the focus is drawn once,
// on the field's own rounded border; the hidden one-time-code input shows no digits; the support
// chat opens WhatsApp's web form.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { byTestId, latestOtp, signInDemoDoctor, startApp, type StartedApp } from './support';

/**
 * Only the second test uses the page that comes with this value. The first takes just the browser
 * and address from it.
 */
let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  // When startApp throws, nothing was assigned, and the optional call keeps this hook from adding
  // a second error.
  await started?.stop();
});

/**
 * getComputedStyle reports an opaque colour in this rgb() form, so the same colour written as hex
 * would not compare equal.
 */
const THEME_MAIN = 'rgb(71, 168, 225)';
const P1 = 'signup-page1';

/**
 * The callback runs in the browser and cannot see variables from here, so the property name is
 * passed as an argument.
 */
const css = (target: Locator, property: string) =>
  target.evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

// Focused, the <input> has no ring of its own and the box around it has the theme's border.
async function assertOneFocusStyle(page: Page, input: string, box: string) {
  const field = byTestId(page, input);
  await field.focus();
  // Checked first, because an unfocused field could also report no outline and pass the next line
  // for nothing.
  assert.equal(await field.evaluate((n) => n === document.activeElement), true, `${input} focused`);
  assert.equal(await css(field, 'outline-style'), 'none', `${input} draws no focus ring`);
  assert.equal(await css(byTestId(page, box), 'border-top-color'), THEME_MAIN, `${box} border`);
}

test('fields: one focus style on the border; the code input shows no digits', async () => {
  const { baseUrl } = started;
  const context = await started.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const phoneNo = '9123456790';
  await page.goto(baseUrl);
  await byTestId(page, 'welcome-get-started').click({ timeout: 20000 });
  await byTestId(page, 'login-phone').waitFor();
  await assertOneFocusStyle(page, 'login-phone', 'login-phone-box');
  await byTestId(page, 'login-phone').blur();
  // The border must change on blur; otherwise a box that always has the theme colour would pass
  // the check above.
  assert.notEqual(await css(byTestId(page, 'login-phone-box'), 'border-top-color'), THEME_MAIN);

  await byTestId(page, 'login-phone').fill(phoneNo);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'otp-code').waitFor();
  const code = await latestOtp(baseUrl, phoneNo);
  await byTestId(page, 'otp-code').fill(code.slice(0, 2));
  // This is the computed form of transparent: alpha 0, so the two digits just filled in are not
  // painted.
  assert.equal(await css(byTestId(page, 'otp-code'), 'color'), 'rgba(0, 0, 0, 0)');
  await byTestId(page, 'otp-code').fill(code);
  await byTestId(page, 'otp-verify').click();
  await byTestId(page, `${P1}-heading`).waitFor({ timeout: 15000 });

  await assertOneFocusStyle(page, `${P1}-name`, `${P1}-name-box`);
  // Here the border is on the field itself, not on a box around it, so the helper does not fit.
  const about = byTestId(page, `${P1}-about`);
  await about.focus();
  assert.equal(await css(about, 'outline-style'), 'none');
  assert.equal(await css(about, 'border-top-color'), THEME_MAIN);
  await context.close();
});

test("support: the chat opens in WhatsApp's web form, not as a whatsapp: address", async () => {
  const { page, baseUrl } = started;
  // Set on the context because a route on the page would miss the first request of a tab it opens.
  await page
    .context()
    .route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
  await signInDemoDoctor(page, baseUrl);
  await byTestId(page, 'tab-profile').click();
  // The wait starts before the click, so a tab that opens at once is not missed.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page'),
    byTestId(page, 'profile-menu-support').click(),
  ]);
  await opened.waitForLoadState();
  const url = new URL(opened.url());
  assert.equal(url.origin, 'https://wa.me');
  assert.match(url.pathname, /^\/\d+$/);
  // searchParams decodes the value, so spaces sent as + or %20 compare equal.
  assert.equal(url.searchParams.get('text'), 'Hello, Team Halvora.');
  assert.match(page.url(), new RegExp(`^${baseUrl}`), 'the app stays where it was');
  await opened.close();
});
