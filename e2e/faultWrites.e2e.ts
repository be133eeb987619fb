/*
 * Drives every case of a shared table twice: through each kind of bad answer in turn on one page,
 * and with the first request held at the server while the send is pressed again. Both runs use
 * writePage and openWrite to bring up the user, the screen and the typed values, and only then set
 * a fault on the case's path, send, and watch. The video call has its own test, since it is ended
 * from inside an embedded frame and must close even while its request hangs.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_WRITES } from './faultAppWrites';
import { SIGN_IN_WRITES } from './faultSignInWrites';
import { pressAgain, type WriteCase } from './faultWriteKit';
import { failsOn, judge, KINDS } from './faultKinds';
import {
  fault,
  held,
  land,
  newPage,
  quiet,
  release,
  requestsTo,
  session,
  watch,
  withFaultServer,
} from './faultHarness';
import { ENABLED, first, round } from './faultRoads';
import { byTestId, waitUntil } from './support';

// A failed send keeps what was typed, a send on its way is not sent twice, and a call ends even
// when its end is refused.

withFaultServer();

/**
 * Both suites below walk this whole list, so a case added to either table must hold for failed
 * sends and for repeated presses.
 */
const WRITES: WriteCase[] = [...APP_WRITES, ...SIGN_IN_WRITES];

async function openWrite(c: WriteCase, p: Page): Promise<void> {
  await land(p, c.landing);
  await c.open(p);
  // The submit element must be on the screen once open is done, even in a case whose send presses
  // something else.
  await byTestId(p, c.submit).waitFor({ timeout: 15000 });
  await quiet(p);
  for (const [id, value] of c.fields) await byTestId(p, id).fill(value);
}

// The page a write case runs on: its user, signed in or not, on a page of its own.
async function writePage(c: WriteCase): Promise<Page> {
  // A missing who means the shared session, but a who that resolves to null is passed on as null,
  // so the two must not be merged with ??.
  return newPage(c.who ? await c.who() : session, c.clock);
}

// Writes go to paths and pages of their own, so they run side by side.
describe('screens that write: a failed submit keeps what was typed', { concurrency: 5 }, () => {
  for (const c of WRITES) {
    test(c.name, async () => {
      const p = await writePage(c);
      for (const kind of KINDS) {
        await round(kind, async () => {
          await openWrite(c, p);
          // Set only after the screen is open, so that requests made while opening it do not meet
          // the fault.
          await fault(p, c.path, kind);
          await (c.send ? c.send(p) : byTestId(p, c.submit).click());
          const outcome = await watch(p, c.path, {
            marker: c.marker,
            messages: c.messages,
            signOut: kind === '401' && !c.signedOutRoad,
          });
          judge(c.name, kind, outcome, c);
          if (c.gone && kind !== '401') {
            assert.equal(await byTestId(p, c.gone).count(), 0, `${c.name}/${kind}: ${c.gone}`);
          }
          // Ends this kind's round only; the loop goes on. An answer that is no failure for this
          // case may have let the send through, so the typed values need not remain.
          if (!failsOn(kind, c)) return;
          await c.reopen?.(p);
          for (const [id, value] of c.fields) {
            assert.equal(await byTestId(p, id).inputValue(), value, `${c.name}/${kind}: ${id}`);
          }
          // isVisible answers at once without waiting, so the element must already be there.
          if (c.stays) assert.ok(await byTestId(p, c.stays).isVisible(), `${c.name}/${kind}`);
        });
      }
      await p.context().close();
    });
  }
});

describe('no double submit', { concurrency: 5 }, () => {
  for (const c of WRITES) {
    test(`${c.name}: one request while the first is on its way`, async () => {
      const p = await writePage(c);
      await openWrite(c, p);
      await fault(p, c.path, 'hang');
      // A baseline, as opening the screen may already have used this path: 3 before and 4 after
      // makes one request.
      const before = await requestsTo(p, c.path);
      await (c.send ? c.send(p) : byTestId(p, c.submit).click());
      // The further presses prove something only while the first request is unanswered, so it must
      // have reached the server before they start.
      await waitUntil(async () => (await held(p, c.path)) === 1, `${c.path} to be held`);
      await (c.again ? c.again(p) : pressAgain(p, c.submit));
      // Counted once the first has been answered and the screen is quiet: a second request,
      // had the presses sent one, has reached the server by then.
      await release(p, c.path);
      await watch(p, c.path);
      assert.equal((await requestsTo(p, c.path)) - before, 1, `${c.name}: requests sent`);
      await p.context().close();
    });
  }
});

describe('the video call', () => {
  test('video end: a failed end still closes the call layer, with one end sent', async () => {
    const p = await newPage();
    const END = '/Doctor/endCall';
    for (const kind of [...KINDS, 'hang'] as const) {
      await round(kind, async () => {
        await land(p);
        const button = first(
          p,
          `[data-testid^="booking-card-"][data-testid$="-video"]${ENABLED}:visible`,
        );
        // 'booking-card-42-video' becomes 'booking-card-42'; seeing that card again at the end
        // shows that the dashboard is back.
        const card = ((await button.getAttribute('data-testid')) ?? '').replace(/-video$/, '');
        await button.click();
        const meeting = p.frameLocator('[data-testid="conference-frame"]');
        await meeting.locator('#state', { hasText: 'In call' }).waitFor({ timeout: 15000 });
        await fault(p, END, kind);
        const before = await requestsTo(p, END);
        await meeting.locator('[data-testid="hangup"]').click();
        // In the 'hang' round the request is still unanswered here, so the layer has to close
        // without waiting for a reply.
        await byTestId(p, 'video-call-view').waitFor({ state: 'detached', timeout: 5000 });
        const outcome = await watch(p, END, { busyOk: kind === 'hang' });
        if (kind === '401') assert.ok(outcome.signedOut, 'video end/401: signs out');
        else {
          assert.ok(!outcome.signedOut, `video end/${kind}: signed out`);
          await byTestId(p, card).waitFor({ timeout: 5000 });
        }
        assert.equal((await requestsTo(p, END)) - before, 1, `video end/${kind}: ends sent`);
        // Let go only after the count is taken, so that no request is left held when the page
        // closes.
        if (kind === 'hang') await release(p, END);
      });
    }
    await p.context().close();
  });
});
