/*
 * Checks over real HTTP what the server does with a web build: caching, compression, the page for
 * deep links, JSON for misses and CORS. A second server in production mode shows which routes are
 * gone there. The last group covers the meeting room page, first as plain HTML and then inside a
 * frame in a real browser, where the messages it posts to the framing page are collected and
 * compared in order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, chromiumPath, startServer } from './helpers';
import { webAppServer } from './webDirFixture';

/**
 * This object is empty until the before hook has run, so server.base can be read inside a test but
 * not at this level.
 */
const server = webAppServer();

describe('the web app', () => {
  test('serves the build: page and worker never cached, fingerprinted files for a year, compressed', async () => {
    const root = await fetch(`${server.base}/`);
    assert.equal(root.headers.get('cache-control'), 'no-cache');
    assert.match(await root.text(), /id="root"/);
    // No file exists under this path. A request that accepts HTML gets the app's page all the
    // same, so an address inside the app can be opened or reloaded directly.
    const deep = await fetch(`${server.base}/orders/today`, { headers: { accept: 'text/html' } });
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /id="root"/);
    assert.equal(deep.headers.get('cache-control'), 'no-cache');

    // Gzip is the only encoding offered, so the expected header below can be exact.
    const js = await fetch(`${server.base}/_expo/static/js/web/entry-abc.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(js.status, 200);
    // 31536000 seconds are 365 * 24 * 60 * 60, one year. That is long enough only for names that
    // change with their content; plain.png below carries no fingerprint and gets one hour.
    assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(js.headers.get('content-encoding'), 'gzip');
    const icon = await fetch(
      `${server.base}/assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png`,
    );
    assert.equal(icon.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const plain = await fetch(`${server.base}/assets/icons/plain.png`);
    assert.equal(plain.headers.get('cache-control'), 'public, max-age=3600');
    // The worker is looked at afresh on every start, as a script from the root.
    const worker = await fetch(`${server.base}/sw.js`);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.match(worker.headers.get('content-type') ?? '', /^(application|text)\/javascript/);

    // None of these requests asks for text/html, so a miss must give a JSON 404. Were the page
    // sent for a missing script, the browser would try to run HTML as JavaScript.
    for (const [method, url] of [
      ['GET', '/_expo/static/js/web/missing.js'],
      ['GET', '/Doctor/noSuchThing'],
      ['GET', '/favicon.ico'],
      ['POST', '/orders'],
    ]) {
      const res = await fetch(`${server.base}${url}`, { method });
      assert.equal(res.status, 404, url);
      assert.equal((await res.json()).status, false);
    }
  });

  test('CORS for local development origins only; dev extras absent in production mode', async () => {
    // This is what a browser sends ahead of a cross-origin call that carries an authorization
    // header. Unless the answer names both the origin and the header, the browser never sends the
    // real request.
    const preflight = await fetch(`${server.base}/Doctor/listBookings`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /authorization/);
    const foreign = await fetch(`${server.base}/dev/sms`, {
      headers: { origin: 'https://evil.example' },
    });
    // Leaving the header out is enough: the browser then keeps the answer from the foreign page's
    // script, whatever the status was.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);

    // This server has neither the dev routes nor a web build. The file's after hook closes only
    // the shared server, so this one is closed in the finally block.
    const prod = await startServer({ dev: false });
    try {
      for (const [method, url] of [
        ['GET', '/dev/sms'],
        ['GET', '/dev/end-calls'],
        ['POST', '/dev/patient/bookings'],
      ]) {
        assert.equal(
          (await call(prod.base, method, url, method === 'POST' ? {} : undefined)).status,
          404,
          url,
        );
      }
      // The geocoding route is no dev extra and must still answer in production mode.
      assert.equal(
        (await call(prod.base, 'GET', '/maps/api/geocode/json?latlng=30.7,76.7')).body.status,
        'OK',
      );
      assert.equal((await fetch(`${prod.base}/`)).status, 404, 'no web build given');
    } finally {
      await prod.close();
    }
  });
});

describe('the meeting room page', () => {
  test('is served per room with its hang-up button', async () => {
    const res = await fetch(
      `${server.base}/meet/room-1?displayName=${encodeURIComponent('<b>Dr</b>')}`,
    );
    assert.equal(res.status, 200);
    const html = await res.text();
    assert.match(html, /<button id="hangup" data-testid="hangup" type="button">Hang up<\/button>/);
    // The nonce in the policy header has to be the one on the script tag, or the browser refuses
    // to run the inline script and the page sends no events.
    const nonce = /nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '')?.[1];
    assert.ok(nonce && html.includes(`<script nonce="${nonce}">`));
    assert.equal((await fetch(`${server.base}/meet/${encodeURIComponent('<x>')}`)).status, 404);
  });

  test(
    'reports willJoin, joined and terminated to the framing page',
    { skip: !chromiumPath() && 'no chromium' },
    async () => {
      // Imported here and not at the top, so this file does not load the package when the test is
      // skipped.
      const { chromium } = await import('playwright-core');
      const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
      try {
        const page = await browser.newPage();
        // A page of the web app's own, framing the meeting as the app does.
        await page.goto(`${server.base}/host.html`);
        // Predicates as functions: the app's page allows no eval, which a predicate text needs.
        const eventCount = (n: number) =>
          page.waitForFunction(
            (atLeast) => (window as unknown as { events: unknown[] }).events.length >= atLeast,
            n,
          );
        const events = async () =>
          (await page.evaluate('window.events')) as { event: string; room: string }[];
        // Empties the event list before the frame exists, so no early message is lost, and waits
        // for the first two events. The listener is added once per page and looks up w.events on
        // each message, so it fills the new list for the second room; a second listener would
        // record each message twice.
        const frameRoom = async (room: string) => {
          await page.evaluate((src) => {
            const w = window as unknown as { events: unknown[]; listening?: boolean };
            w.events = [];
            if (!w.listening)
              window.addEventListener('message', (e) =>
                w.events.push(JSON.parse(e.data as string)),
              );
            w.listening = true;
            document.body.innerHTML = `<iframe id="f" src="${src}"></iframe>`;
          }, `/meet/${room}?displayName=User`);
          await eventCount(2);
        };

        await frameRoom('r-one');
        assert.deepEqual(
          (await events()).map((e) => [e.event, e.room]),
          [
            ['willJoin', 'r-one'],
            ['joined', 'r-one'],
          ],
        );
        // The first way to end a call is the button inside the frame. The third event is the
        // terminated one, after willJoin and joined.
        await page.frameLocator('#f').locator('[data-testid="hangup"]').click();
        await eventCount(3);
        assert.equal((await events())[2].event, 'terminated');

        await frameRoom('r-two');
        // The second way is a command posted by the framing page, with no click in the room. It
        // must lead to the same three events.
        await page.evaluate(() =>
          (document.getElementById('f') as HTMLIFrameElement).contentWindow!.postMessage(
            JSON.stringify({ source: 'halvora-app', command: 'hangup' }),
            '*',
          ),
        );
        await eventCount(3);
        assert.deepEqual(
          (await events()).map((e) => e.event),
          ['willJoin', 'joined', 'terminated'],
        );
      } finally {
        await browser.close();
      }
    },
  );
});
