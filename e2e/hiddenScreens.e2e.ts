import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  DESK_WINDOW,
  pageAt,
  signInDemoDoctor,
  startApp,
  type StartedApp,
} from './support';

// Screens kept alive out of sight (tabs visited before, the screens under a pushed one) are no
// stop of the keyboard and no part of what a screen reader reads.

const PHONE_WINDOW = { name: 'phone', width: 412, height: 860 } as const;
const SIZES = [PHONE_WINDOW, DESK_WINDOW];

// Each tab and what its screen shows once it has loaded.
const TABS = [
  ['dashboard', 'dashboard-timings'],
  ['orders', 'orders-header-search'],
  ['services', 'service-card-0'],
  ['marketing', 'marketing-screen'],
  ['profile', 'profile-menu-timings'],
] as const;

let started: StartedApp;

before(async () => {
  started = await startApp();
});
after(async () => {
  await started?.stop();
});

interface Stop {
  id: string;
  label: string;
  hidden: boolean;
}

// Where the keyboard is, and whether that is on a screen other than the one drawn in front.
// A screen is its outermost main landmark; the one in front holds the middle of the window's
// content area (right of a rail, above a bottom bar).
// Given as text: the test runner's compiler would otherwise wrap the inner functions in helpers
// that do not exist inside the page.
const FOCUS_STOP = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return undefined;
  const outerMain = (node) => {
    let found = null;
    for (let n = node; n; n = n.parentElement) if (n.getAttribute('role') === 'main') found = n;
    return found;
  };
  const nav = document.querySelector('[role="navigation"]')?.getBoundingClientRect();
  const rail = nav && nav.height > window.innerHeight / 2;
  const x = rail ? (nav.right + window.innerWidth) / 2 : window.innerWidth / 2;
  const y = rail || !nav ? window.innerHeight / 2 : nav.top / 2;
  const front = outerMain(document.elementFromPoint(x, y));
  const mine = outerMain(el);
  return {
    id: el.getAttribute('data-testid') ?? el.tagName,
    label: el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 40),
    hidden: mine !== null && mine !== front,
  };
})()`;

const focusStop = (page: Page) => page.evaluate<Stop | undefined>(FOCUS_STOP);

// One round of Tab presses from the top of the page until the focus comes round again.
async function tabRound(page: Page): Promise<Stop[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  for (let presses = 0; presses < 150; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    if (!stop) continue;
    if (stops.length > 0 && stop.id === stops[0].id && stop.label === stops[0].label) break;
    stops.push(stop);
  }
  return stops;
}

// Every name a screen reader can reach on the page.
async function spokenNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { ignored?: boolean; name?: { value?: unknown } }[];
    };
    return nodes
      .filter((n) => !n.ignored && typeof n.name?.value === 'string')
      .map((n) => String(n.name?.value));
  } finally {
    await cdp.detach();
  }
}

const onHidden = (stops: Stop[]) =>
  stops.filter((s) => s.hidden).map((s) => `${s.id} "${s.label}"`);

for (const size of SIZES) {
  describe(`at ${size.width} × ${size.height}`, () => {
    test('after visiting all five tabs, Tab from each one stops on nothing of another', async () => {
      const page = await pageAt(started.browser, size);
      try {
        await signInDemoDoctor(page, started.baseUrl);
        for (const [tab, shown] of TABS) {
          await byTestId(page, `tab-${tab}`).click();
          await byTestId(page, shown).waitFor({ timeout: 20000 });
        }
        for (const [tab, shown] of TABS) {
          await byTestId(page, `tab-${tab}`).click();
          await byTestId(page, shown).waitFor();
          const stops = await tabRound(page);
          assert.ok(stops.length > 0, `${tab}: some stop at all`);
          assert.deepEqual(onHidden(stops), [], `${tab}: stops on hidden screens`);
          if (tab === 'profile') {
            const presses = stops.findIndex((s) => s.id === 'profile-menu-timings') + 1;
            console.log(`[${size.width}] Tab presses from the page's top to Timings: ${presses}`);
            assert.ok(presses > 0 && presses <= 6, `${presses} presses to Timings`);
          }
        }

        // On the profile, the services kept behind are neither reachable nor read.
        const names = await spokenNames(page);
        assert.ok(names.includes('Log out'), 'the profile is read');
        assert.ok(!names.some((n) => n.startsWith('Delete ')), names.join(' | '));

        // A screen pushed over the tabs: nothing of the tabs below is a stop.
        await byTestId(page, 'profile-menu-timings').click();
        await byTestId(page, 'timings-list').waitFor({ timeout: 20000 });
        const pushed = await tabRound(page);
        assert.deepEqual(onHidden(pushed), [], 'timings: stops on the screens below');
        assert.ok(pushed.some((s) => s.id.startsWith('timings')));
      } finally {
        await page.context().close();
      }
    });
  });
}
