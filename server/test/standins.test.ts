import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { call, chromiumPath, PROFILE, signIn, startServer, type TestServer } from './helpers';

let server: TestServer;
let webDir: string;
before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'halvora-web-'));
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(webDir, 'assets/icons'), { recursive: true });
  writeFileSync(
    path.join(webDir, 'assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png'),
    'png',
  );
  writeFileSync(path.join(webDir, 'assets/icons/plain.png'), 'png');
  writeFileSync(path.join(webDir, 'host.html'), '<!doctype html><title>host</title><body></body>');
  writeFileSync(
    path.join(webDir, '_expo/static/js/web/entry-abc.js'),
    `console.log(${JSON.stringify('x'.repeat(5000))});`,
  );
  server = await startServer({ webDir });
});
after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

// The city rule of the app's reverse-geocoding helper, applied to an answer.
function cityOf(answer: {
  results: { types: string[]; address_components: { long_name: string }[] }[];
}): string {
  const kinds = ['locality', 'sublocality', 'postal_code', 'administrative_area_level_2'];
  const picked = answer.results.filter((r) => r.types.some((t) => kinds.includes(t)));
  const from = picked.length
    ? picked[picked.length - 1]
    : answer.results[answer.results.length - 2];
  return from.address_components[0].long_name;
}

describe('maps stand-ins', () => {
  test('reverse geocoding answers in Google’s shape from the nearest place', async () => {
    const cases: [string, string, string][] = [
      ['30.70909900000001,76.78902', 'OK', 'Chandigarh'],
      ['30.7046,76.7179', 'OK', 'Sahibzada Ajit Singh Nagar'],
      ['19.1,72.9', 'OK', 'Mumbai'],
      ['0,0', 'ZERO_RESULTS', ''],
      ['north,east', 'INVALID_REQUEST', ''],
    ];
    for (const [latlng, status, city] of cases) {
      const res = await call(
        server.base,
        'GET',
        `/maps/api/geocode/json?latlng=${latlng}&key=&language=en`,
      );
      assert.equal(res.body.status, status, latlng);
      if (!city) {
        assert.deepEqual(res.body.results, []);
        continue;
      }
      assert.equal(cityOf(res.body), city, latlng);
      const first = res.body.results[0];
      assert.match(first.formatted_address, new RegExp(`^${city.split(' ')[0]}.*India$`));
      assert.equal(typeof first.geometry.location.lat, 'number');
      assert.ok(
        first.address_components.every(
          (c: { short_name: string; types: string[] }) => c.short_name && Array.isArray(c.types),
        ),
      );
    }
  });

  test('place search suggests places and their details carry components and position', async () => {
    const auto = (
      await call(server.base, 'GET', '/maps/api/place/autocomplete/json?input=moh&key=k')
    ).body;
    assert.equal(auto.status, 'OK');
    const [first] = auto.predictions;
    assert.equal(first.structured_formatting.main_text, 'Sahibzada Ajit Singh Nagar');
    assert.equal(first.description, 'Sahibzada Ajit Singh Nagar, Punjab, India');
    const details = (
      await call(
        server.base,
        'GET',
        `/maps/api/place/details/json?place_id=${first.place_id}&key=k`,
      )
    ).body;
    assert.equal(details.status, 'OK');
    const locality = details.result.address_components.find((c: { types: string[] }) =>
      c.types.includes('locality'),
    );
    assert.deepEqual(
      [locality.long_name, locality.short_name],
      ['Sahibzada Ajit Singh Nagar', 'SAS Nagar'],
    );
    assert.deepEqual(details.result.geometry.location, { lat: 30.7046, lng: 76.7179 });

    // A district has no locality component.
    const district = (
      await call(server.base, 'GET', '/maps/api/place/autocomplete/json?input=Ernak')
    ).body.predictions[0];
    const districtDetails = (
      await call(server.base, 'GET', `/maps/api/place/details/json?place_id=${district.place_id}`)
    ).body;
    assert.ok(
      !districtDetails.result.address_components.some((c: { types: string[] }) =>
        c.types.includes('locality'),
      ),
    );

    assert.equal(
      (await call(server.base, 'GET', '/maps/api/place/autocomplete/json?input=zzzz')).body.status,
      'ZERO_RESULTS',
    );
    assert.equal(
      (await call(server.base, 'GET', '/maps/api/place/details/json?place_id=nope')).body.status,
      'NOT_FOUND',
    );
  });
});

describe('pages and pictures', () => {
  test('placeholder pictures are real PNG and JPEG files', async () => {
    const png = await fetch(`${server.base}/static/user.png`);
    assert.equal(png.headers.get('content-type'), 'image/png');
    assert.deepEqual(
      [...Buffer.from(await png.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
    const jpg = Buffer.from(
      await (await fetch(`${server.base}/static/share-app.jpg`)).arrayBuffer(),
    );
    assert.deepEqual([...jpg.subarray(0, 2), ...jpg.subarray(-2)], [0xff, 0xd8, 0xff, 0xd9]);
  });

  test('the web site pages exist and the doctor page shows an approved doctor, escaped', async () => {
    for (const url of [
      '/site',
      '/site/page/TERMS_CONDITIONS',
      '/site/page/PRIVACY_POLICY',
      '/site/page/CONTACT_US',
      '/site/partner',
      '/site/store/android',
    ]) {
      const res = await fetch(`${server.base}${url}`);
      assert.equal(res.status, 200, url);
      assert.match(res.headers.get('content-type') ?? '', /text\/html/);
    }
    const { token, record } = await signIn(server.base, '9600000001');
    await call(
      server.base,
      'PUT',
      '/Doctor/editProfile',
      { ...PROFILE, name: '<script>x</script>Dr. Q' },
      token,
    );
    const url = `${server.base}/site/doctors/detail/${record.uniquekey}`;
    assert.equal((await fetch(url)).status, 404, 'not before approval');
    server.app.halvora.db
      .prepare('UPDATE doctors SET admin_verified = 1 WHERE id = ?')
      .run(record._id);
    const html = await (await fetch(url)).text();
    assert.match(html, /&#60;script&#62;x&#60;\/script&#62;Dr\. Q/);
    assert.doesNotMatch(html, /<script>x/);
    assert.equal((await fetch(`${server.base}/site/doctors/detail/nobody`)).status, 404);
  });
});

describe('the web app', () => {
  test('serves the build: page never cached, fingerprinted files for a year, compressed', async () => {
    const root = await fetch(`${server.base}/`);
    assert.equal(root.headers.get('cache-control'), 'no-cache');
    assert.match(await root.text(), /id="root"/);
    const deep = await fetch(`${server.base}/orders/today`, { headers: { accept: 'text/html' } });
    assert.equal(deep.status, 200);
    assert.match(await deep.text(), /id="root"/);
    assert.equal(deep.headers.get('cache-control'), 'no-cache');

    const js = await fetch(`${server.base}/_expo/static/js/web/entry-abc.js`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(js.status, 200);
    assert.equal(js.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(js.headers.get('content-encoding'), 'gzip');
    const icon = await fetch(
      `${server.base}/assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png`,
    );
    assert.equal(icon.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const plain = await fetch(`${server.base}/assets/icons/plain.png`);
    assert.equal(plain.headers.get('cache-control'), 'public, max-age=3600');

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
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);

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
    const nonce = /nonce-([^']+)'/.exec(res.headers.get('content-security-policy') ?? '')?.[1];
    assert.ok(nonce && html.includes(`<script nonce="${nonce}">`));
    assert.equal((await fetch(`${server.base}/meet/${encodeURIComponent('<x>')}`)).status, 404);
  });

  test(
    'reports willJoin, joined and terminated to the framing page',
    { skip: !chromiumPath() && 'no chromium' },
    async () => {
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
        await page.frameLocator('#f').locator('[data-testid="hangup"]').click();
        await eventCount(3);
        assert.equal((await events())[2].event, 'terminated');

        await frameRoom('r-two');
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
