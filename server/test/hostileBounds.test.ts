/*
 * Checks the limits on what requests can make the server keep, and on which pictures the meeting
 * page will load. Most tests go over a real socket to the one server that recordsSuite provides,
 * since fetch and the browser need an address. The two bounding helpers are also called directly
 * with a cap of 3, where the order of eviction can be followed by hand. The browser test is
 * skipped when no Chromium is found.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { countBounded, pushBounded } from '../lib/bounded';
import { END_CALLS_KEPT } from '../routes/bookings';
import { COUNTED_KEYS_KEPT } from '../routes/faults';
import { call, chromiumPath, patientBooking, wireDay } from './helpers';
import { recordsSuite } from './hostileRecordsFixture';

// A client that does what the app never would, against a server of its own on loopback.

const { server, docA, docB, as } = recordsSuite({ socket: true });

describe('bounds on what a client can make the server keep', () => {
  // Wraps the number 1 in depth objects, so nested(2) is { n: { n: 1 } }. The timing row counts as
  // a level itself: nested(19) makes 20 levels and is accepted, nested(20) makes 21 and is
  // refused.
  const nested = (depth: number): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i += 1) value = { n: value };
    return value;
  };

  test('a timing row nested past 20 levels is refused with 400, however deep', async () => {
    const doctor = as(docA.token);
    const row = (extra: unknown) => ({
      timing: [{ day: 'Monday', openTime: 540, closeTime: 600, extra }],
    });
    assert.equal((await doctor.post('/Doctor/addEditTiming', row(nested(19)))).status, 200);
    const deep = await doctor.post('/Doctor/addEditTiming', row(nested(20)));
    assert.equal(deep.status, 400);
    assert.match(deep.body.message, /timing\[0\] is nested too deeply: at most 20 levels/);
    // Deeper than the client's own JSON.stringify can go, so the body is written by hand.
    const depth = 5000;
    const text = `{"timing":[{"day":"Monday","x":${'{"n":'.repeat(depth)}1${'}'.repeat(depth)}}]}`;
    const hostile = await call(server.base, 'POST', '/Doctor/addEditTiming', text, docA.token);
    assert.equal(hostile.status, 400);
    // An ordinary request answered afterwards shows that the server survived the deep body.
    assert.equal((await doctor.get('/Doctor/listTiming')).status, 200);
  });

  test('request counters and ended calls keep only their newest entries', async () => {
    // One hundred more distinct paths than the cap, sent in batches so that at most 200 requests
    // are in flight. Math.min shortens the last batch, so the numbers run from 0 to sent - 1
    // without a gap.
    const sent = COUNTED_KEYS_KEPT + 100;
    for (let i = 0; i < sent; i += 200) {
      await Promise.all(
        Array.from({ length: Math.min(200, sent - i) }, (_, j) =>
          fetch(`${server.base}/nowhere/${i + j}`).then((r) => r.arrayBuffer()),
        ),
      );
    }
    const counts = (await call(server.base, 'GET', '/dev/faults')).body.data.requests;
    assert.equal(Object.keys(counts).length, COUNTED_KEYS_KEPT);
    assert.equal(counts[`GET /nowhere/${sent - 1}`], 1);
    assert.equal(counts['GET /nowhere/0'], undefined);

    const booking = await patientBooking(server, docB.phoneNo, '9300000200', wireDay(5), '11:00');
    // Every call names the same booking, and repeats must be recorded separately for the list to
    // reach its cap. Steps of 50 may overshoot the target, which does no harm because just the
    // final length is checked.
    for (let i = 0; i < END_CALLS_KEPT + 20; i += 50) {
      await Promise.all(
        Array.from({ length: 50 }, () =>
          call(server.base, 'POST', '/Doctor/endCall', { bookingId: booking._id }, docB.token),
        ),
      );
    }
    assert.equal(
      (await call(server.base, 'GET', '/dev/end-calls')).body.data.length,
      END_CALLS_KEPT,
    );
  });

  test('a counted key counted again is kept before the ones not seen since', () => {
    const counts = new Map<string, number>();
    // With a cap of 3, the second a raises its count to 2 and moves it behind b. Then c fills the
    // map and d pushes out b, now the oldest.
    for (const key of ['a', 'b', 'a', 'c', 'd']) countBounded(counts, key, 3);
    assert.deepEqual(
      [...counts],
      [
        ['a', 2],
        ['c', 1],
        ['d', 1],
      ],
    );
    const list: number[] = [];
    for (let i = 0; i < 7; i += 1) pushBounded(list, i, 3);
    assert.deepEqual(list, [4, 5, 6]);
  });
});

test(
  'the meeting page shows pictures of its own origin only, otherwise initials',
  { skip: !chromiumPath() && 'no chromium' },
  async () => {
    // Imported inside the test, so a skipped run never loads it.
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    try {
      const page = await browser.newPage();
      // Collects every address the page requests from before the first navigation, so no early
      // picture request is missed.
      const asked: string[] = [];
      page.on('request', (r) => asked.push(r.url()));
      const open = async (avatar: string) => {
        const url = `${server.base}/meet/r1?displayName=${encodeURIComponent('Dr. Ananya Rao')}&avatar=${encodeURIComponent(avatar)}`;
        const res = await page.goto(url);
        // The semicolon straight after 'self' matters: a policy that listed a further source would
        // not match.
        assert.match(res?.headers()['content-security-policy'] ?? '', /img-src 'self';/);
        await page.waitForSelector('#name:not(:empty)');
      };
      // The second address has no scheme and would take the page's own, yet still names another
      // host. In each case the picture must be absent and the initials shown; AR means that the
      // title Dr. is passed over.
      for (const outside of [
        'https://evil.example/a.png',
        '//evil.example/a.png',
        'javascript:1',
      ]) {
        await open(outside);
        assert.equal(await page.locator('#avatar').count(), 0, outside);
        assert.equal(await page.locator('#initials').textContent(), 'AR');
      }
      // Hosts are compared rather than whole addresses, because the page's own address carries the
      // outside one in its query.
      assert.deepEqual(
        asked.filter((u) => new URL(u).host === 'evil.example'),
        [],
      );
      await open(`${server.base}/static/user.png`);
      // A picture that failed to load is complete as well, so the check of naturalWidth below is
      // what proves that it was decoded.
      await page.waitForFunction(
        () => (document.getElementById('avatar') as HTMLImageElement | null)?.complete === true,
      );
      assert.equal(await page.locator('#initials').count(), 0);
      assert.ok(
        await page.evaluate(
          () => (document.getElementById('avatar') as HTMLImageElement).naturalWidth > 0,
        ),
      );
    } finally {
      await browser.close();
    }
  },
);
