import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { startServer, type TestServer } from './helpers';

/** A small stand-in for the web build: a page, a fingerprinted and a plain icon, a script and the service worker. */
export function makeWebDir(): string {
  const webDir = mkdtempSync(path.join(tmpdir(), 'halvora-web-'));
  mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(webDir, 'assets/icons'), { recursive: true });
  writeFileSync(
    path.join(webDir, 'assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png'),
    'png',
  );
  writeFileSync(path.join(webDir, 'assets/icons/plain.png'), 'png');
  writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(webDir, 'host.html'), '<!doctype html><title>host</title><body></body>');
  writeFileSync(
    path.join(webDir, '_expo/static/js/web/entry-abc.js'),
    `console.log(${JSON.stringify('x'.repeat(5000))});`,
  );
  return webDir;
}

// A server over that stand-in build for the whole test file. Call at the top of the file: it
// registers the file's before and after hooks and fills the returned server in once it listens.
export function webAppServer(): TestServer {
  const server = {} as TestServer;
  let webDir: string | undefined;
  before(async () => {
    webDir = makeWebDir();
    Object.assign(server, await startServer({ webDir }));
  });
  after(async () => {
    await server.close?.();
    if (webDir) rmSync(webDir, { recursive: true, force: true });
  });
  return server;
}
