/*
 * Checks the headers that decide who may frame a page, which scripts run and which devices it may
 * use, and that one-time codes stay out of the console. Most tests share one server with a minimal
 * web folder, while two start their own because they need an https public address or development
 * mode switched off. The directives helper turns a policy header into a map, so that one rule can
 * be compared without depending on the order of the others.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { appPagePolicy } from '../lib/securityHeaders';
import { call, startServer, type TestServer } from './helpers';

let server: TestServer;
let webDir: string;

function directives(policy: string | null): Map<string, string> {
  const out = new Map<string, string>();
  // A policy such as "object-src 'none'; frame-src 'self' blob:" becomes two entries, the second
  // with the value "'self' blob:". A missing header gives an empty map, so each lookup returns
  // undefined.
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // A trailing semicolon leaves an empty part, which must not become a directive.
    if (name) out.set(name, values.join(' '));
  }
  return out;
}

before(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'halvora-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startServer({ webDir });
});

after(async () => {
  await server.close();
  rmSync(webDir, { recursive: true, force: true });
});

test("the app's page: own scripts only, not framable, camera kept for the meeting it frames", async () => {
  // No file called orders exists in the web folder, so that address shows that the app's routes
  // get the page with the same headers as the page itself.
  for (const url of ['/', '/index.html', '/orders']) {
    const res = await fetch(server.base + url);
    assert.equal(res.status, 200, url);
    const csp = directives(res.headers.get('content-security-policy'));
    assert.equal(csp.get('script-src'), "'self'", url);
    assert.equal(csp.get('object-src'), "'none'");
    assert.equal(csp.get('frame-ancestors'), "'none'");
    assert.match(csp.get('frame-src') ?? '', /'self'/);
    for (const blob of ['img-src', 'connect-src']) assert.match(csp.get(blob) ?? '', /blob:/);
    assert.doesNotMatch(res.headers.get('content-security-policy') ?? '', /unsafe-eval/);
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.match(res.headers.get('permissions-policy') ?? '', /camera=\(self\)/);
  }
});

test('each kind of answer gets its framing and device rules', async () => {
  // Of these four, only the meeting page may be framed by its own origin and use the camera. An
  // undefined ancestors value means that the answer must carry no frame-ancestors rule, leaving
  // x-frame-options to refuse framing.
  const cases = [
    { url: '/meet/room-1', frame: 'SAMEORIGIN', ancestors: "'self'", camera: 'camera=(self)' },
    { url: '/site/page/PRIVACY_POLICY', frame: 'DENY', ancestors: "'none'", camera: 'camera=()' },
    { url: '/Doctor/listServices', frame: 'DENY', ancestors: undefined, camera: 'camera=()' },
    { url: '/static/user.png', frame: 'DENY', ancestors: undefined, camera: 'camera=()' },
  ];
  for (const c of cases) {
    const res = await fetch(server.base + c.url);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', c.url);
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer', c.url);
    assert.equal(res.headers.get('x-frame-options'), c.frame, c.url);
    assert.ok(res.headers.get('permissions-policy')?.includes(c.camera), c.url);
    const csp = directives(res.headers.get('content-security-policy'));
    assert.equal(csp.get('frame-ancestors'), c.ancestors, c.url);
    // This server is reached over plain http and has no https public address, so it must not tell
    // browsers to insist on TLS.
    assert.equal(res.headers.get('strict-transport-security'), null, `${c.url} came over http`);
  }
  // The meeting page keeps its own nonce policy, only gaining the framing rule.
  const meet = await fetch(`${server.base}/meet/room-1`);
  assert.match(
    directives(meet.headers.get('content-security-policy')).get('script-src')!,
    /nonce-/,
  );
});

test('TLS is pinned only when the public address is https', async () => {
  // The option changes only the address the server takes as its public one; the request still goes
  // to the local base address.
  const behindTls = await startServer({ publicUrl: 'https://partner.halvora.example' });
  try {
    const res = await fetch(`${behindTls.base}/Doctor/listServices`);
    // Seven digits or more mean at least 1,000,000 seconds, which is a little over eleven days.
    assert.match(res.headers.get('strict-transport-security') ?? '', /^max-age=\d{7,}/);
  } finally {
    await behindTls.close();
  }
});

test("the app's policy names the origins of its other addresses once, never their paths", () => {
  // The first two addresses differ in letter case and path but share one origin, so that origin
  // appears once. The path and query are cut off, and the entries that aren't addresses are
  // skipped. The pattern below ends with $, so nothing may follow the two origins.
  const csp = directives(
    appPagePolicy([
      'https://api.halvora.example/v1',
      'https://API.halvora.example/uploads',
      'https://meet.halvora.example/room?x=1',
      'not an address',
      '',
    ]),
  );
  for (const name of ['img-src', 'connect-src', 'frame-src']) {
    assert.match(
      csp.get(name)!,
      / https:\/\/api\.halvora\.example https:\/\/meet\.halvora\.example$/,
    );
  }
  assert.equal(csp.get('script-src'), "'self'");
});

test('outside development the console never shows a one-time code, and /dev/sms is gone', async () => {
  const production = await startServer({ dev: false });
  const printed: string[] = [];
  const log = console.log;
  // Replaced only after the server has started, so startup output isn't collected. The finally
  // block must put the real function back, or later tests would lose their output.
  console.log = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  try {
    const login = await call(production.base, 'POST', '/Doctor/Login', {
      phoneNo: '9123400001',
      countryCode: '+91',
      type: 'DOCTOR',
      deviceType: 'WEB',
      deviceToken: '12345',
    });
    assert.notEqual(login.body.status, false);
    // The real code is read from the table, so the check looks for that exact value in the printed
    // text.
    const { code } = production.app.halvora.db.prepare('SELECT code FROM otps').get() as {
      code: string;
    };
    // Exactly one line is expected, so looking at printed[0] covers everything that was logged.
    assert.equal(printed.length, 1);
    assert.ok(!printed[0].includes(code), printed[0]);
    assert.ok(!printed[0].includes('9123400001'), 'the number is masked too');
    assert.equal((await call(production.base, 'GET', '/dev/sms')).status, 404);
  } finally {
    console.log = log;
    await production.close();
  }
});
