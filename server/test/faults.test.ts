/*
 * Checks the development fault mode, in which a test arms a path with a kind of failure and later
 * requests to that path get it. The tests share one seeded server and one signed-in demo doctor.
 * Armed faults, held requests and request counts live in the server across tests, so a test either
 * uses up what it arms or clears it with DELETE. Seeded treatments are needed because several
 * checks expect a list that is not empty.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_DOCTOR } from '../../testkit/demo';
import { call, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let token: string;
before(async () => {
  server = await startServer({ seed: true });
  token = (await signIn(server.base, DEMO_DOCTOR.phoneNo)).token;
});
after(() => server.close());

/**
 * Without times the field is left out of the body entirely, so the server's default applies; the
 * first test shows that this is one request.
 */
const fault = (path: string, kind: string, times?: number) =>
  call(server.base, 'POST', '/dev/faults', { path, kind, ...(times ? { times } : {}) });
const reviews = () => call(server.base, 'GET', '/Doctor/listReview', undefined, token);
const treatments = () => call(server.base, 'POST', '/Doctor/listTreatments', undefined, token);

describe('fault mode', () => {
  test('each kind answers the next matching request once, then the real answer returns', async () => {
    // Each kind is paired with a check of the spoiled answer. The checks expect a status of 200
    // for the kinds that damage only the body, so a client cannot notice those from the status.
    const cases: [string, (a: Awaited<ReturnType<typeof call>>) => void][] = [
      ['empty', (a) => assert.deepEqual([a.status, a.body], [200, ''])],
      [
        'html',
        (a) => {
          assert.equal(a.status, 200);
          assert.match(a.headers.get('content-type') ?? '', /text\/html/);
          assert.match(String(a.body), /<html>/);
        },
      ],
      ['500', (a) => assert.deepEqual([a.status, a.body.status], [500, false])],
      ['401', (a) => assert.deepEqual([a.status, a.body.status], [401, false])],
      // A list becomes a record, and a list of records keeps its length with nothing in them.
      [
        'wrongData',
        (a) =>
          assert.deepEqual(
            [a.status, a.body.status, a.body.data],
            [200, true, { unexpected: true }],
          ),
      ],
      [
        'missingFields',
        (a) => {
          assert.equal(a.status, 200);
          assert.ok(Array.isArray(a.body.data) && a.body.data.length > 0);
          assert.ok(a.body.data.every((r: object) => Object.keys(r).length === 0));
        },
      ],
    ];
    for (const [kind, check] of cases) {
      assert.equal((await fault('/Doctor/listTreatments', kind)).status, 200);
      check(await treatments());
      // The second request must get the real list. This proves the fault was used up, and leaves
      // nothing armed for the next kind.
      const real = await treatments();
      assert.equal(real.status, 200, kind);
      assert.ok(Array.isArray(real.body.data) && real.body.data.length > 0, kind);
      // More than one key tells real records from the emptied ones that missingFields returns.
      assert.ok(Object.keys(real.body.data[0]).length > 1, kind);
    }
  });

  test('times, a query text on the request and other paths', async () => {
    // Two faults are armed. The treatments request does not use one up, since its path differs;
    // the review request with ?skip=0 takes the first, the plain one takes the second, and the
    // third gets the real answer.
    await fault('/Doctor/listReview', '500', 2);
    assert.equal((await treatments()).status, 200);
    assert.equal(
      (await call(server.base, 'GET', '/Doctor/listReview?skip=0', undefined, token)).status,
      500,
    );
    assert.equal((await reviews()).status, 500);
    assert.equal((await reviews()).status, 200);
  });

  test('hang holds the request until released, then answers for real; requests are counted', async () => {
    // Clears the counts left by earlier tests; otherwise the count of exactly 1 below would not
    // hold.
    await call(server.base, 'DELETE', '/dev/faults');
    await fault('/Doctor/listTreatments', 'hang');
    let settled = false;
    // Not awaited, because it cannot settle before the release. The flag lets the test see from
    // outside that it is still waiting.
    const pending = treatments().then((a) => {
      settled = true;
      return a;
    });
    // Gives an answer that was wrongly let through time to arrive before the flag is read.
    await new Promise((r) => setTimeout(r, 300));
    assert.equal(settled, false);
    const state = await call(server.base, 'GET', '/dev/faults');
    assert.equal(state.body.data.held, 1);
    assert.deepEqual(state.body.data.heldByPath, { '/Doctor/listTreatments': 1 });
    assert.equal(state.body.data.requests['POST /Doctor/listTreatments'], 1);
    // Releasing another path must free nothing, so the request is still held for the matching
    // release that follows.
    const other = await call(server.base, 'POST', '/dev/faults/release', {
      path: '/Doctor/listReview',
    });
    assert.equal(other.body.data.released, 0);
    const released = await call(server.base, 'POST', '/dev/faults/release', {
      path: '/Doctor/listTreatments',
    });
    assert.equal(released.body.data.released, 1);
    const answer = await pending;
    assert.equal(answer.status, 200);
    assert.ok(Array.isArray(answer.body.data));
  });

  test('a held request whose client gives up is dropped', async () => {
    await fault('/Doctor/listTreatments', 'hang');
    const controller = new AbortController();
    // A failed fetch is turned into its error name. If the server answered after all, the value
    // would be a response and the comparison below would fail.
    const pending = fetch(`${server.base}/Doctor/listTreatments`, {
      method: 'POST',
      headers: { authorization: token },
      signal: controller.signal,
    }).catch((e: Error) => e.name);
    // The request has to reach the server and be held before it is aborted. The shorter wait after
    // the abort lets the server notice the closed connection.
    await new Promise((r) => setTimeout(r, 200));
    controller.abort();
    assert.equal(await pending, 'AbortError');
    await new Promise((r) => setTimeout(r, 100));
    assert.equal((await call(server.base, 'GET', '/dev/faults')).body.data.held, 0);
    // The hang was spent on the dropped request and is not armed again, so this one is answered
    // normally.
    assert.equal((await treatments()).status, 200);
  });

  test('DELETE clears pending faults and counts; bad requests are refused', async () => {
    // Armed five times so that plenty would remain; a single DELETE has to remove them all.
    await fault('/Doctor/listTreatments', '500', 5);
    await call(server.base, 'DELETE', '/dev/faults');
    assert.equal((await treatments()).status, 200);
    const state = (await call(server.base, 'GET', '/dev/faults')).body.data;
    assert.deepEqual(state.faults, []);
    // Only the treatments request made since the DELETE is counted. The calls to /dev/faults do
    // not appear.
    assert.deepEqual(state.requests, { 'POST /Doctor/listTreatments': 1 });
    assert.equal((await fault('/Doctor/listTreatments', 'explode')).status, 400);
    assert.equal((await call(server.base, 'POST', '/dev/faults', { kind: '500' })).status, 400);
  });

  test('not offered outside development', async () => {
    // Needs its own server, as development mode is chosen at start. The expected 404 means the
    // route is absent there, not merely refused.
    const prod = await startServer({ dev: false });
    try {
      assert.equal(
        (await call(prod.base, 'POST', '/dev/faults', { path: '/x', kind: '500' })).status,
        404,
      );
    } finally {
      await prod.close();
    }
  });
});
