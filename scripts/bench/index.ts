import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createBlankApp, exportApp, ROOT } from './blankApp';
import {
  allScripts,
  firstScreenScripts,
  hermesBundles,
  hermesMaps,
  kB,
  MB,
  preloadedScripts,
  sizeOf,
  sourcesOf,
  total,
} from './bundles';
import { measureColdStart } from './coldStart';
import { packageShares } from './packages';
import { exportWeb } from '../webBuild';

// `npm run bench`: bundle sizes of the app next to a blank app built the same way in the same
// run, the signed-in first visit against the blank app's on a slow phone, then the list and chat
// figures of the browser benchmark.

const FIRST_SCREEN_LIMIT = 1.2; // × the blank app's first-screen JS, gzip
const ANDROID_LIMIT = 1.6; // × the blank app's Hermes bundle
const TOP_PACKAGES = 15;

// What no first screen needs; each must arrive only with the screen that shows it.
const LATE_ONLY: [string, RegExp][] = [
  ['chart', /\/src\/platform\/lineChart/],
  ['chat', /\/src\/screens\/ChatMessage\//],
  // The drawings and the templates drawn with them; the small layout pieces the QR poster
  // shares with the templates (photo frame, chip rows, store badges) are not artwork.
  [
    'template artwork',
    /\/src\/(assets\/images\/templates|screens\/ShareTemplate\/templates\/\w+Template\.tsx)/,
  ],
  ['capture library', /node_modules\/html-to-image\//],
  ['QR generator', /node_modules\/qrcode\//],
  ['maps', /node_modules\/react-native-maps\/|\/src\/platform\/maps/],
  // The browser draws its own SVG; the phone's drawing library is for the phone only.
  ['SVG library', /node_modules\/react-native-svg\//],
  ['image picker', /node_modules\/expo-image-picker\//],
  ['flash library', /node_modules\/react-native-flash-message\//],
  ['answer readers', /node_modules\/zod\/|\/src\/api\/(schemas|readers)\.ts$/],
];

// The packages that weigh most in the app's Hermes bundle, from its source map.
function printTopPackages(androidDir: string, bundleBytes: number) {
  const maps = hermesMaps(androidDir);
  if (maps.length === 0) return;
  // One bundle as a rule; should there be more, their shares are added up by package.
  const byName = new Map<string, { name: string; bytecode: number; source: number }>();
  for (const p of maps.flatMap(packageShares)) {
    const sum = byName.get(p.name) ?? { name: p.name, bytecode: 0, source: 0 };
    byName.set(p.name, {
      name: p.name,
      bytecode: sum.bytecode + p.bytecode,
      source: sum.source + p.source,
    });
  }
  const shares = [...byName.values()].sort((a, b) => b.bytecode - a.bytecode);
  const mapped = shares.reduce((sum, p) => sum + p.bytecode, 0);
  console.log('');
  console.log(
    `Android, top packages by bytecode (source map; ${MB(mapped)} of ${MB(bundleBytes)} mapped,` +
      ' the rest is string and function tables):',
  );
  console.log(`${'package'.padEnd(42)}${'bytecode'.padStart(14)}${'source'.padStart(14)}`);
  for (const p of shares.slice(0, TOP_PACKAGES)) {
    console.log(`${p.name.padEnd(42)}${kB(p.bytecode).padStart(14)}${kB(p.source).padStart(14)}`);
  }
}

function line(label: string, app: string, blank: string, verdict = '') {
  console.log(`${label.padEnd(42)}${app.padStart(14)}${blank.padStart(14)}   ${verdict}`);
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'halvora-bench-'));
  const blank = createBlankApp();
  let failed = false;
  try {
    const out = {
      appWeb: path.join(work, 'app-web'),
      blankWeb: path.join(work, 'blank-web'),
      appAndroid: path.join(work, 'app-android'),
      blankAndroid: path.join(work, 'blank-android'),
      // The app as it ships (its service worker included), for the first visit.
      appShipped: path.join(work, 'app-shipped'),
    };
    console.log('Exporting the app and the blank app (web, android)…');
    // One at a time, so that neither export is slowed by the other.
    await exportApp(ROOT, 'web', out.appWeb, ['--source-maps']);
    await exportApp(blank.dir, 'web', out.blankWeb, ['--source-maps']);
    await exportApp(ROOT, 'android', out.appAndroid, ['--source-maps']);
    await exportApp(blank.dir, 'android', out.blankAndroid);

    const appFirst = firstScreenScripts(out.appWeb).map(sizeOf);
    const blankFirst = firstScreenScripts(out.blankWeb).map(sizeOf);
    const appAll = total(allScripts(out.appWeb).map(sizeOf));
    const a = total(appFirst);
    const b = total(blankFirst);
    const ratio = a.gzip / b.gzip;
    const webOk = ratio <= FIRST_SCREEN_LIMIT;
    failed ||= !webOk;

    console.log('');
    line('', 'app', 'blank app');
    line('web, first-screen JS, raw', kB(a.raw), kB(b.raw));
    line(
      'web, first-screen JS, gzip',
      kB(a.gzip),
      kB(b.gzip),
      `${ratio.toFixed(2)}× (target ≤ ${FIRST_SCREEN_LIMIT}×) ${webOk ? 'PASS' : 'FAIL'}`,
    );
    line(
      'web, first-screen scripts',
      String(appFirst.length),
      String(blankFirst.length),
      appFirst.map((f) => path.basename(f.file)).join(', '),
    );
    line(
      'web, all JS chunks, gzip',
      kB(appAll.gzip),
      '',
      `${allScripts(out.appWeb).length} files; the rest loads when its screen opens`,
    );

    // The answer schemas arrive with the first request (a sign-in waits for them).
    const schemas = allScripts(out.appWeb)
      .filter((f) => sourcesOf(f).some((s) => s.endsWith('/src/api/schemas.ts')))
      .map(sizeOf);
    const sc = total(schemas);
    line(
      'web, answer schemas chunk, gzip',
      kB(sc.gzip),
      '',
      `${kB(sc.raw)} raw; ${schemas.length === 1 ? 'fetched by the first request' : `${schemas.length} files`}`,
    );

    const firstSources = appFirst.flatMap((f) => sourcesOf(f.file));
    for (const [what, pattern] of LATE_ONLY) {
      const found = firstSources.filter((s) => pattern.test(s));
      failed ||= found.length > 0;
      line(
        `web, ${what} in first-screen JS`,
        found.length ? `${found.length} files` : 'none',
        '',
        found.length ? `FAIL: ${found.slice(0, 3).join(', ')}` : 'PASS',
      );
    }

    const appHermes = total(hermesBundles(out.appAndroid));
    const blankHermes = total(hermesBundles(out.blankAndroid));
    const androidRatio = appHermes.raw / blankHermes.raw;
    const androidOk = androidRatio <= ANDROID_LIMIT;
    failed ||= !androidOk;
    line(
      'android, Hermes bundle',
      MB(appHermes.raw),
      MB(blankHermes.raw),
      `${androidRatio.toFixed(2)}× (target ≤ ${ANDROID_LIMIT}×) ${androidOk ? 'PASS' : 'FAIL'}`,
    );
    printTopPackages(out.appAndroid, appHermes.raw);

    console.log('');
    await exportWeb(out.appShipped);
    const preloaded = preloadedScripts(out.appShipped).map(sizeOf);
    line(
      'web, preloaded late chunks, gzip',
      kB(total(preloaded).gzip),
      '',
      `${preloaded.map((f) => path.basename(f.file)).join(', ') || 'none'}; not in the figure above`,
    );
    console.log('');
    const cold = await measureColdStart(out.appShipped, out.blankWeb);
    failed ||= !cold.ok;
  } finally {
    blank.remove();
    rmSync(work, { recursive: true, force: true });
  }

  const lists = path.join(ROOT, 'e2e', 'bench', 'lists.ts');
  console.log('');
  if (existsSync(lists)) {
    console.log('List and chat figures (npm run bench:lists):');
    const run = spawnSync('npm', ['run', '--silent', 'bench:lists'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    failed ||= run.status !== 0;
  } else {
    console.log('List and chat figures: e2e/bench/lists.ts is not there yet; nothing to re-run.');
  }
  process.exit(failed ? 1 : 0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
