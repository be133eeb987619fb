/*
 * Checks the theme through what the browser computes: the root's colour scheme, the background of
 * a named element and the theme-color tag. One app serves all the tests, but each opens its own
 * browser context, so a theme stored by one does not reach the next. After a switch, waitDark
 * comes before colours are read, since the page may not have been redrawn yet.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawnDark, scan } from './a11yScan';
import { byTestId, signInDemoDoctor, startApp, type StartedApp } from './support';

// The dark theme: chosen by the system or in Settings, drawn at once with no reload, and a
// half-typed form kept through a switch.

const DARK_SURFACE = 'rgb(21, 25, 29)';

/**
 * Stays undefined if the start fails, which is why the clean-up uses an optional call.
 */
let started: StartedApp;
before(async () => {
  started = await startApp();
});
after(async () => {
  await started?.stop();
});

/**
 * The colour scheme stands in for the system's setting. With bypassCSP the page's content security
 * policy does not stop scripts that a test adds.
 */
function newContext(colorScheme: 'light' | 'dark') {
  return started.browser.newContext({
    viewport: { width: 412, height: 860 },
    bypassCSP: true,
    colorScheme,
  });
}

/**
 * This is a full page load, so it wipes the mark set by markPage; use it before marking, or where
 * a fresh start is wanted.
 */
async function route(page: Page, address: string, ready: string): Promise<void> {
  await page.goto(`${started.baseUrl}/${address}`);
  await byTestId(page, ready).waitFor({ timeout: 20000 });
}

/**
 * Computed colours come back in rgb() form whatever the stylesheet says, while the theme-color tag
 * keeps its text as written. Hence two spellings of one colour: 21, 25, 29 is 15, 19, 1D in hex.
 */
const surfaceOf = (page: Page, id: string) =>
  byTestId(page, id).evaluate((el) => getComputedStyle(el).backgroundColor);
const themeColor = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content'));

// A mark on the page that a reload would wipe.
const markPage = (page: Page) =>
  page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded === true);

/**
 * Waits in either direction. Anything other than 'dark' counts as light, so an unset scheme passes
 * when dark is false.
 */
async function waitDark(page: Page, dark: boolean): Promise<void> {
  await page.waitForFunction(
    (want) => (document.documentElement.style.colorScheme === 'dark') === want,
    dark,
    { timeout: 5000 },
  );
}

describe('the dark theme', () => {
  test("follows the system's prefers-color-scheme: dark from the first screen", async () => {
    const context = await newContext('dark');
    const page = await context.newPage();
    await page.goto(started.baseUrl);
    await byTestId(page, 'welcome-get-started').waitFor({ timeout: 20000 });
    await waitDark(page, true);
    assert.equal(await surfaceOf(page, 'welcome-body'), DARK_SURFACE);
    // Set once the code that follows the system has arrived, just after the first screen.
    await page.waitForFunction(
      () =>
        document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === '#15191D',
      undefined,
      { timeout: 5000 },
    );
    assert.equal(await themeColor(page), '#15191D');
    await context.close();
  });

  test('is chosen in Settings, drawn at once without a reload, and kept', async () => {
    // The system is light throughout this test, so a dark page can come only from the choice made
    // in Settings.
    const context = await newContext('light');
    const page = await context.newPage();
    await signInDemoDoctor(page, started.baseUrl);
    await route(page, 'settings', 'settings');
    assert.equal(await drawnDark(page), false);
    // Set after the last page load and before the switch; otherwise the check below would prove
    // nothing about a reload.
    await markPage(page);

    await byTestId(page, 'settings-theme-dark').click();
    await waitDark(page, true);
    assert.equal(await surfaceOf(page, 'settings-body'), DARK_SURFACE);
    assert.equal(await stillMarked(page), true);
    assert.equal(await page.getByRole('radio', { name: 'Dark' }).isChecked(), true);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('theme')), 'dark');
    // Both scans get the same list and it is checked once after them, so one failure can show the
    // findings of both.
    const found: string[] = [];
    await scan(page, 'settings in dark', found, 'dark');

    // High contrast works in dark too: the lighter brand blue, in place.
    await page.getByRole('switch', { name: 'High contrast' }).click();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('body *')).some(
          (el) => getComputedStyle(el).backgroundColor === 'rgb(141, 203, 240)',
        ),
      undefined,
      { timeout: 5000 },
    );
    // High contrast must change the accent without dropping the dark theme.
    assert.equal(await drawnDark(page), true);
    await scan(page, 'settings in dark high contrast', found, 'dark');
    // Switched off again so that the steps after the reload see the plain themes.
    await page.getByRole('switch', { name: 'High contrast' }).click();
    assert.equal(found.length, 0, found.join('\n\n'));

    // Kept over a fresh start, then "Light" wins over the system's light too.
    await route(page, 'tab/dashboard', 'dashboard');
    // The stored choice has to beat the light system setting here, on a page that was loaded anew.
    await waitDark(page, true);
    await route(page, 'settings', 'settings');
    await byTestId(page, 'settings-theme-light').click();
    await waitDark(page, false);
    assert.notEqual(await surfaceOf(page, 'settings-body'), DARK_SURFACE);
    await context.close();
  });

  test('a switch keeps a half-typed form as it is', async () => {
    const context = await newContext('light');
    const page = await context.newPage();
    await signInDemoDoctor(page, started.baseUrl);
    await route(page, 'add-service', 'addServices');
    await byTestId(page, 'addServices-name').fill('Wound dress');
    await byTestId(page, 'addServices-price').fill('35');
    await byTestId(page, 'addServices-price').focus();
    await markPage(page);

    // Changes the system setting under a live page. Nothing was chosen in Settings in this
    // context, so the theme follows it.
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitDark(page, true);
    assert.equal(await byTestId(page, 'addServices-name').inputValue(), 'Wound dress');
    assert.equal(await byTestId(page, 'addServices-price').inputValue(), '35');
    assert.equal(await stillMarked(page), true);
    // Typing goes on where it stopped.
    await page.keyboard.type('0');
    // The key goes to whatever has the focus, so 35 becomes 350 only if the price field kept both
    // its focus and its caret at the end. A field rebuilt by the switch would lose them even with
    // its text restored.
    assert.equal(await byTestId(page, 'addServices-price').inputValue(), '350');

    // The way back is checked as well, as a form could survive one direction and not the other.
    await page.emulateMedia({ colorScheme: 'light' });
    await waitDark(page, false);
    assert.equal(await byTestId(page, 'addServices-name').inputValue(), 'Wound dress');
    await context.close();
  });
});
