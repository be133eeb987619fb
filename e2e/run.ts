import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { findChromium } from '../testkit/chromium';
import { ROOT } from './support';

// Runs the browser tests against the exported web build. Without a chromium they are skipped
// with a notice, except in CI, where a skip would hide a broken road.
async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (process.env.CI) {
      console.error('No chromium on this machine: the browser tests cannot run.');
      process.exit(1);
    }
    console.log(
      "SKIPPED browser tests: no chromium found (install Debian's chromium or set CHROMIUM_PATH).",
    );
    return;
  }
  await ensureWebBuild();
  const args = process.argv.slice(2);
  const files =
    args.length > 0
      ? args
      : readdirSync(path.join(ROOT, 'e2e'))
          .filter((f) => f.endsWith('.e2e.ts'))
          .sort()
          .map((f) => path.join('e2e', f));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...files],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromiumPath } },
  );
  process.exit(result.status ?? 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
