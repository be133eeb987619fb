/*
 * Takes isWebBuildStale through the life of one temporary project, from no build to a build
 * outdated by its page template. Each check relies on the files and times left by the steps above
 * it, so moving a step changes what the later ones prove.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { isWebBuildStale } from '../../scripts/webBuild';

test('the web build is stale when missing, without its worker, or older than a source file or the page template, not a test file', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'halvora-build-'));
  try {
    // Sets the modification time by hand, in seconds, so the result does not depend on how fast
    // the files are written. Calling it again for the same file just gives it a new time.
    const at = (file: string, seconds: number) => {
      const full = path.join(root, file);
      mkdirSync(path.dirname(full), { recursive: true });
      writeFileSync(full, '');
      utimesSync(full, seconds, seconds);
    };
    at('src/screens/A/index.tsx', 1000);
    at('index.ts', 1000);
    at('app.config.ts', 1000);
    assert.equal(isWebBuildStale(root), true, 'no build yet');
    at('dist/index.html', 2000);
    assert.equal(isWebBuildStale(root), true, 'a build without its service worker');
    at('dist/sw.js', 2000);
    assert.equal(isWebBuildStale(root), false);
    at('src/screens/A/A.test.tsx', 3000);
    assert.equal(isWebBuildStale(root), false, 'tests are not built');
    at('app.config.ts', 3000);
    assert.equal(isWebBuildStale(root), true);
    // A build at 4000 is newer than the config at 3000, which leaves the source at 5000 as the
    // only reason for the next stale answer.
    at('dist/index.html', 4000);
    at('src/screens/A/index.tsx', 5000);
    assert.equal(isWebBuildStale(root), true);
    at('dist/index.html', 6000);
    at('public/index.html', 7000);
    assert.equal(isWebBuildStale(root), true, 'the page template is built too');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
