/*
 * Walks the app in a real browser and hands each screen to the accessibility scan, in the default,
 * high contrast and dark palettes. One started app, set before the tests and stopped after them,
 * serves them all, while browser contexts keep the sessions apart. Each test gathers findings in
 * its own list and asserts only at its end that the list is empty, so one failing screen doesn't
 * hide those after it. Contrast pairs that are reported but not failed collect in a map shared
 * across the tests and are printed once at the end. The last test changes the palette with the
 * switch in Settings instead of the system's wish.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertPalette,
  contrast,
  expectThemeMain,
  scan,
  THEME_MAIN,
  themeMainOf,
  type Mode,
} from './a11yScan';
import {
  byTestId,
  latestOtp,
  openAwaitingApproval,
  signInDemoDoctor,
  startApp,
  type StartedApp,
} from './support';

/**
 * Unset while the suites are being registered, so only hooks and test bodies may read it.
 */
let started: StartedApp;

/**
 * Loads the address as a fresh page, not by a tap inside the app, so whatever must hold afterwards
 * has to survive a reload.
 */
async function route(page: Page, address: string, ready: string): Promise<void> {
  await page.goto(`${started.baseUrl}/${address}`);
  await byTestId(page, ready).waitFor({ timeout: 20000 });
}

// The page's script policy refuses injected scripts; the checker is ours, so this context lets
// it in. High contrast and dark are the system's wishes, as a browser reports them.
function newContext(mode: Mode = 'default') {
  return started.browser.newContext({
    viewport: { width: 412, height: 860 },
    bypassCSP: true,
    contrast: mode === 'high contrast' ? 'more' : 'no-preference',
    colorScheme: mode === 'dark' ? 'dark' : 'light',
  });
}

async function back(page: Page): Promise<void> {
  await page.goBack();
}

before(async () => {
  started = await startApp();
});
after(async () => {
  // Filled by scan(); the same colour pair on several screens gives one line with all their names.
  if (contrast.size > 0) {
    console.log('Text colours below WCAG AA contrast (reported, not failed):');
    for (const [pair, where] of contrast) console.log(`  ${pair}: ${[...where].join(', ')}`);
  }
  // If startApp() failed there is nothing to stop, and this hook must not add an error of its own.
  await started?.stop();
});

// Every road is walked in the default palette, again with the system asking for more contrast,
// and again with the system asking for the dark theme.
function roads(mode: Mode, first: number): void {
  describe(`${mode}: signed out`, () => {
    test('welcome, login, one-time code, registration form and approval wait', async () => {
      const found: string[] = [];
      const context = await newContext(mode);
      const page = await context.newPage();
      await page.goto(started.baseUrl);
      await byTestId(page, 'welcome-get-started').waitFor({ timeout: 20000 });
      await assertPalette(page, mode);
      await scan(page, 'welcome', found, mode);
      await byTestId(page, 'welcome-get-started').click();
      await byTestId(page, 'login-phone').waitFor();
      await scan(page, 'login', found, mode);
      // The two digits complete a ten-digit number: first = 10 gives 9123400010 here and
      // 9123400011 for the waiting doctor below.
      const phoneNo = `91234000${first}`;
      await byTestId(page, 'login-phone').fill(phoneNo);
      await byTestId(page, 'login-submit').click();
      await byTestId(page, 'otp-code').waitFor();
      await scan(page, 'otp', found, mode);
      // Asked for only once the code field is showing, after the login was submitted for this
      // number.
      await byTestId(page, 'otp-code').fill(await latestOtp(started.baseUrl, phoneNo));
      await byTestId(page, 'otp-verify').click();
      await byTestId(page, 'signup-page1-heading').waitFor({ timeout: 15000 });
      await scan(page, 'signup', found, mode);
      await context.close();

      // A registered doctor still waiting for approval.
      const waiting = await newContext(mode);
      // A separate context shares no storage with the one above, so this doctor starts signed out.
      const wp = await waiting.newPage();
      await openAwaitingApproval(wp, started.baseUrl, `91234000${first + 1}`, {
        email: 'waiting@example.com',
        registrationNo: 'R-2',
      });
      await scan(wp, 'thankyou', found, mode);
      await waiting.close();
      assert.equal(found.length, 0, found.join('\n\n'));
    });
  });

  describe(`${mode}: signed in`, () => {
    // Shared by the tests of this suite, so their order counts: the tabs test starts from the
    // dashboard that signing in leaves open.
    let page: Page;
    before(async () => {
      page = await (await newContext(mode)).newPage();
      await signInDemoDoctor(page, started.baseUrl);
    });

    test('the five tabs', async () => {
      const found: string[] = [];
      await assertPalette(page, mode);
      await scan(page, 'dashboard', found, mode);
      for (const tab of ['orders', 'services', 'marketing', 'profile']) {
        await byTestId(page, `tab-${tab}`).click();
        await page.waitForURL(new RegExp(`/tab/${tab}`));
        await scan(page, tab, found, mode);
      }
      assert.equal(found.length, 0, found.join('\n\n'));
    });

    test('screens opened by their web addresses', async () => {
      const found: string[] = [];
      // Each pair is the address, which also names the screen in the findings, and the test id
      // that shows it is ready.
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
        await scan(page, address, found, mode);
      }
      assert.equal(found.length, 0, found.join('\n\n'));
    });

    test('screens opened from an appointment and from the dashboard', async () => {
      const found: string[] = [];
      await route(page, 'tab/dashboard', 'dashboard');
      // The ids carry a booking's own key, so only their ending is matched and the first booking
      // that has one is taken.
      await page.locator('[data-testid$="-chat"]').first().click();
      await byTestId(page, 'chat').waitFor({ timeout: 15000 });
      await scan(page, 'chat', found, mode);
      await back(page);
      await page.locator('[data-testid$="-prescription"]').first().click();
      await byTestId(page, 'prescription').waitFor({ timeout: 15000 });
      await scan(page, 'prescription', found, mode);
      await back(page);
      // Skips cards whose patient entry is disabled, since a click would wait on them until it
      // timed out.
      await page
        .locator(
          '[data-testid^="booking-card-"][data-testid$="-patient"]:not([aria-disabled="true"])',
        )
        .first()
        .click();
      await byTestId(page, 'user-details').waitFor({ timeout: 15000 });
      await scan(page, 'patient details', found, mode);
      await back(page);
      await byTestId(page, 'dashboard-revenue').click();
      await byTestId(page, 'graphView').waitFor({ timeout: 15000 });
      // The chart fades its labels in: checked half drawn, they read as near-white text.
      await page.waitForFunction(
        () => {
          const labels = Array.from(
            document.querySelectorAll('[data-testid="graphView-chart-label"]'),
          );
          // every() is true for an empty list, so without the length check the wait would end
          // before any label is drawn.
          return (
            labels.length > 0 &&
            labels.every((label) => {
              // A parent's fade doesn't show in the label's own computed opacity, so each ancestor
              // must have reached 1 too.
              for (let el: Element | null = label; el; el = el.parentElement)
                if (Number(getComputedStyle(el).opacity) !== 1) return false;
              return true;
            })
          );
        },
        undefined,
        { timeout: 15000 },
      );
      await scan(page, 'graph', found, mode);
      assert.equal(found.length, 0, found.join('\n\n'));
    });
  });
}

// Each call uses its number and the next one, so the starting numbers must stay at least two apart
// and keep two digits: 10 and 11, 20 and 21, 30 and 31.
roads('default', 10);
roads('high contrast', 20);
roads('dark', 30);

describe('the "High contrast" switch in Settings', () => {
  test('redraws the app in place in the palette chosen, which axe then finds nothing in', async () => {
    // The system asks for no extra contrast here, so the high contrast palette can only come from
    // the switch.
    const context = await newContext('default');
    const page = await context.newPage();
    await signInDemoDoctor(page, started.baseUrl);
    await route(page, 'settings', 'settings');
    assert.equal(await themeMainOf(page), THEME_MAIN.default);
    // A locator looks its element up at each use, so it still works after the redraw and after the
    // later page loads.
    const toggle = page.getByRole('switch', { name: 'High contrast' });
    assert.equal(await toggle.isChecked(), false);
    // A mark on the page that a reload would wipe.
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));

    await toggle.click();
    // Polls for the colour, as the redraw may finish after the click returns.
    await expectThemeMain(page, THEME_MAIN['high contrast']);
    assert.equal(await toggle.isChecked(), true);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('highContrast')), 'on');
    assert.equal(
      await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded),
      true,
    );
    const found: string[] = [];
    await scan(page, 'settings in high contrast', found, 'high contrast');
    // This load starts the app anew, so the palette found next must come from the stored choice.
    await route(page, 'tab/dashboard', 'dashboard');
    assert.equal(await themeMainOf(page), THEME_MAIN['high contrast']);
    await scan(page, 'dashboard in high contrast', found, 'high contrast');
    assert.equal(found.length, 0, found.join('\n\n'));

    // And back: the choice holds against nothing, the default palette returns.
    await route(page, 'settings', 'settings');
    await toggle.click();
    await expectThemeMain(page, THEME_MAIN.default);
    assert.equal(await toggle.isChecked(), false);
    // Switching back stores an explicit "off"; the entry is not removed.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('highContrast')), 'off');
    await context.close();
  });
});
