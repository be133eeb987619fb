import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A small stand-in for the web build: a page, a fingerprinted and a plain icon, and a script. */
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
  writeFileSync(path.join(webDir, 'host.html'), '<!doctype html><title>host</title><body></body>');
  writeFileSync(
    path.join(webDir, '_expo/static/js/web/entry-abc.js'),
    `console.log(${JSON.stringify('x'.repeat(5000))});`,
  );
  return webDir;
}
