/*
 * Runs addStartPreloads on a tiny invented build in a temporary directory and reads the files back
 * afterwards. The function edits the page and the scripts in place, so each test makes a build of
 * its own and removes it at the end. The first test covers the default, one added preload and no
 * maps left, and the second covers keepMaps.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { addStartPreloads } from '../../scripts/startPreloads';

/**
 * Serves both as the address in the page and as the folder under the build root; path.join keeps
 * it below the root despite the leading slash.
 */
const JS = '/_expo/static/js/web';

// A build as `expo export --source-maps` leaves it: the main bundle named by the page, two late
// chunks, each file with its map.
function fakeBuild(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'halvora-preloads-'));
  const dir = path.join(root, JS);
  mkdirSync(dir, { recursive: true });
  // The scripts all have the same body, so only the file names and the sources listed in the maps
  // tell the chunks apart.
  const chunk = (name: string, sources: string[]) => {
    writeFileSync(path.join(dir, name), `code();\n//# sourceMappingURL=${JS}/${name}.map`);
    writeFileSync(path.join(dir, `${name}.map`), JSON.stringify({ version: 3, sources }));
  };
  chunk('index-aaa.js', ['/app/index.ts', '/app/src/api/operations.ts']);
  chunk('schemas-bbb.js', ['/app/node_modules/zod/index.js', '/app/src/api/schemas.ts']);
  chunk('CountryPicker-ccc.js', ['/app/src/components/PhoneNumberInput/CountryPicker.tsx']);
  writeFileSync(
    path.join(root, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="${JS}/index-aaa.js" defer></script>\n</body></html>`,
  );
  return root;
}

test("the answer readers' chunk is preloaded after the main bundle, and no source map ships", () => {
  const root = fakeBuild();
  try {
    // The main bundle also has a source under src/api, yet it must not be listed, since the page
    // already loads it.
    assert.deepEqual(addStartPreloads(root), [`${JS}/schemas-bbb.js`]);
    const html = readFileSync(path.join(root, 'index.html'), 'utf8');
    const main = html.indexOf('index-aaa.js');
    const preload = html.indexOf(`<link rel="preload" as="script" href="${JS}/schemas-bbb.js">`);
    // indexOf gives -1 for a missing text, so a page without the preload fails here too: -1 is
    // never greater than a main position of 0 or more.
    assert.ok(main >= 0 && preload > main, html);
    // A chunk the start fetches when idle is left to that.
    assert.doesNotMatch(html, /CountryPicker/);
    for (const name of ['index-aaa.js', 'schemas-bbb.js', 'CountryPicker-ccc.js']) {
      const file = path.join(root, JS, name);
      assert.equal(existsSync(`${file}.map`), false, `${name}.map`);
      // The comment naming the map has to go along with the map, or the script would point to a
      // file that is gone; the line break before it stays.
      assert.equal(readFileSync(file, 'utf8'), 'code();\n');
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('asked to keep the source maps, the build keeps them', () => {
  const root = fakeBuild();
  try {
    addStartPreloads(root, { keepMaps: true });
    assert.ok(existsSync(path.join(root, JS, 'schemas-bbb.js.map')));
    assert.match(readFileSync(path.join(root, JS, 'schemas-bbb.js'), 'utf8'), /sourceMappingURL/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
