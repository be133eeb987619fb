/*
 * Puts each kind of bad answer in front of the screens that load data, then in front of the login
 * and one-time code forms. A table gives the request to spoil and the taps that cause it, and one
 * loop turns each row into a test. A round lands on a quiet page, sets the fault, opens the
 * screen, watches it and judges what showed. The order matters: a fault set before landing could
 * be spent on the landing screen's own requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { judge, KINDS, UNUSABLE } from './faultKinds';
import { fault, land, newPage, watch, withFaultServer } from './faultHarness';
import { first, onDashboard, round, tapThrough } from './faultRoads';
import { byTestId } from './support';

// Screens that load what they show, against answers they cannot use, and the sign-in screens.

withFaultServer();

interface ReadCase {
  name: string;
  /**
   * Used both to set the fault and to watch for it, so it must be a request that `open` causes;
   * otherwise the watch fails when its time runs out.
   */
  path: string;
  open: (p: Page) => Promise<void>;
  empty?: string;
  // The screen's own words for an answer it cannot use.
  messages?: string[];
  // Says nothing about a failed load and keeps its overlay until its next timed load, which
  // brings the list by itself.
  recovers?: boolean;
}

const READS: ReadCase[] = [
  {
    name: 'services',
    path: '/Doctor/listTreatments',
    open: (p) => byTestId(p, 'tab-services').click(),
    empty: 'services-empty',
  },
  {
    name: 'reviews',
    path: '/Doctor/listReview',
    open: async (p) => {
      await byTestId(p, 'tab-profile').click();
      await byTestId(p, 'profile-menu-reviews').click();
    },
    empty: 'reviews-empty',
  },
  {
    name: 'notifications',
    path: '/Doctor/list_notifications',
    open: (p) => byTestId(p, 'dashboard-header-right').click(),
    empty: 'notifications-empty',
  },
  {
    name: 'dashboard',
    path: '/Doctor/listBookings',
    // Landing has already loaded the dashboard, so only a reload makes it ask again with the fault
    // in place.
    open: async (p) => {
      await p.reload();
    },
    empty: 'dashboard-no-bookings',
  },
  {
    name: 'orders',
    path: '/Doctor/listBookings',
    open: (p) => byTestId(p, 'tab-orders').click(),
    empty: 'orders-empty',
  },
  {
    name: 'chat',
    path: '/Doctor/listMessages',
    open: (p) => onDashboard(p, 'chat'),
    recovers: true,
  },
  {
    name: 'patient details',
    path: '/Doctor/listUsersDetails',
    open: (p) => onDashboard(p, 'patient'),
    messages: ['No details are available for this patient yet'],
  },
  {
    name: 'create order',
    path: '/User/listDoctorDetailData',
    open: async (p) => {
      await byTestId(p, 'tab-orders').click();
      await tapThrough(p, 'orders-create-order', 'create-order-phone');
      await first(p, '[data-testid^="create-order-day-"]').click();
    },
  },
  {
    name: 'timetable',
    path: '/Doctor/listTiming',
    // Here the element is a failure notice, which the judge accepts just as it does an empty
    // state.
    open: (p) => byTestId(p, 'dashboard-timings').click(),
    empty: 'timings-load-failed',
  },
];

const WRONG_CODE = ['Invalid OTP', 'Please request a new OTP', 'Too many wrong attempts'];

// Rows may share a path, as dashboard and orders do, because faults are kept per page.
describe('screens that read', { concurrency: 5 }, () => {
  for (const c of READS) {
    test(c.name, async () => {
      const p = await newPage();
      for (const kind of KINDS) {
        await round(kind, async () => {
          await land(p);
          await fault(p, c.path, kind);
          await c.open(p);
          const outcome = await watch(p, c.path, {
            empty: c.empty,
            messages: c.messages,
            timeout: c.recovers ? 20000 : undefined,
            // The ten-second wait for the overlay to go is taken once, for one kind.
            busyOk: c.recovers && kind !== 'html',
            signOut: kind === '401',
          });
          // For a recovering screen the watch ending in time is itself the check; only a refused
          // session is judged further. `readsList` makes `wrongData` a failure that must be shown,
          // while `missingFields` may pass without a message.
          if (!c.recovers || kind === '401') judge(c.name, kind, outcome, { readsList: true });
        });
      }
      await p.context().close();
    });
  }
  test('login and one-time code: a message, the number and the code kept', async () => {
    const p = await newPage(null);
    const openLogin = async () => {
      await land(p, 'login-phone');
      await byTestId(p, 'login-phone').fill('9123499999');
    };
    for (const kind of KINDS) {
      await openLogin();
      await fault(p, '/Doctor/Login', kind);
      await byTestId(p, 'login-submit').click();
      const outcome = await watch(p, '/Doctor/Login');
      judge('login', kind, outcome, { signedOutRoad: true });
      // Other kinds need not leave the login form on screen, so the number is checked only for
      // these.
      if (kind === '401' || UNUSABLE.has(kind)) {
        assert.equal(await byTestId(p, 'login-phone').inputValue(), '9123499999');
      }
    }
    await openLogin();
    await byTestId(p, 'login-submit').click();
    await byTestId(p, 'otp-code').waitFor();
    // The code screen is not reopened between kinds: each round relies on the one before having
    // left it in place.
    for (const kind of KINDS) {
      await byTestId(p, 'otp-code').fill('0000');
      await fault(p, '/Doctor/OtpVerification', kind);
      await byTestId(p, 'otp-verify').click();
      // A wrong code is refused by the server itself when the fault lets the request through.
      const outcome = await watch(p, '/Doctor/OtpVerification', { messages: WRONG_CODE });
      // `strict` demands a message for `wrongData` and `missingFields` too, since 0000 should sign
      // nobody in.
      judge('code', kind, outcome, { signedOutRoad: true, strict: true });
      assert.equal(await byTestId(p, 'otp-code').inputValue(), '0000', `code/${kind}`);
    }
    await p.context().close();
  });
});
