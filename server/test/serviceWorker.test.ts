/*
 * Checks which files the web build's service worker stores in advance and which addresses it
 * answers with the app's page. The first test lists the stored files for a fixture folder and then
 * builds a real worker from the same folder. The second needs no build: it only runs addresses
 * through the NOT_THE_APP patterns.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { getManifest } from 'workbox-build';

import {
  buildServiceWorker,
  NOT_THE_APP,
  precacheOptions,
  SERVICE_WORKER_FILE,
} from '../../scripts/serviceWorker';
import { makeWebDir } from './webDirFixture';

describe('the service worker of the web build', () => {
  test('keeps the page, the chunks and the pictures, hashed files by address alone, never its own record', async () => {
    const webDir = makeWebDir();
    try {
      // Adds two files that must stay out of the stored set, a metadata record and a source map;
      // neither appears in the expected list.
      writeFileSync(path.join(webDir, 'metadata.json'), '{}');
      writeFileSync(path.join(webDir, '_expo/static/js/web/entry-abc.js.map'), '{}');
      const { manifestEntries } = await getManifest(precacheOptions(webDir));
      const kept = new Map(manifestEntries.map((e) => [e.url, e.revision]));
      assert.deepEqual([...kept.keys()].sort(), [
        '_expo/static/js/web/entry-abc.js',
        'assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png',
        'assets/icons/plain.png',
        'host.html',
        'index.html',
      ]);
      // A new page or a renamed file is a new version; a hashed name needs no revision.
      assert.match(kept.get('index.html') ?? '', /^[a-f0-9]{32}$/);
      assert.match(kept.get('assets/icons/plain.png') ?? '', /^[a-f0-9]{32}$/);
      // A strict null means the file is listed without a revision. A file missing from the list
      // would give undefined and fail.
      assert.equal(kept.get('_expo/static/js/web/entry-abc.js'), null);
      assert.equal(kept.get('assets/icons/back.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png'), null);

      const { count } = await buildServiceWorker(webDir);
      // The five files listed above, so the build keeps to the same selection.
      assert.equal(count, 5);
      const worker = readFileSync(path.join(webDir, SERVICE_WORKER_FILE), 'utf8');
      // Waits for the next start unless the doctor asks for the new version at once (a worker
      // made to take over by itself has no use for the word).
      assert.ok(worker.includes('"SKIP_WAITING"'), 'the worker takes a word to take over');
    } finally {
      rmSync(webDir, { recursive: true, force: true });
    }
  });

  test('answers the pages of the app with index.html, and nothing the server answers otherwise', () => {
    // An address belongs to the app when none of the patterns matches it.
    const answeredWithApp = (address: string) => !NOT_THE_APP.some((r) => r.test(address));
    // Two app addresses have a dot in their query, as in x=1.5, which must not be taken for a file
    // extension. '/host.html' is stored in advance, yet it must not be replaced by index.html.
    for (const [address, app] of [
      ['/', true],
      ['/tab/dashboard', true],
      ['/chat/65f0a1?x=1.5', true],
      ['/orders?phone=98.76', true],
      ['/Doctor/listBookings', false],
      ['/uploads/a.png', false],
      ['/meet/halvora-default', false],
      ['/site/doctors/detail/k1', false],
      ['/dev/sms', false],
      ['/static/user.png', false],
      ['/host.html', false],
      ['/sw.js', false],
    ] as const) {
      assert.equal(answeredWithApp(address), app, address);
    }
  });
});
