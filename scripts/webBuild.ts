import { spawn } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildServiceWorker, SERVICE_WORKER_FILE } from './serviceWorker';
import { addStartPreloads } from './startPreloads';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist');

// Test files do not go into the build, so changing one does not make it stale.
const IGNORED = /\.test\.[jt]sx?$|(^|\/)__tests__\//;

function newestIn(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestIn(full));
    else if (!IGNORED.test(full)) newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

export function isWebBuildStale(root = ROOT): boolean {
  const index = path.join(root, 'dist', 'index.html');
  // A build from before the service worker, or exported by hand without it, is made again.
  if (!existsSync(index) || !existsSync(path.join(root, 'dist', SERVICE_WORKER_FILE))) return true;
  const built = statSync(index).mtimeMs;
  const sources = [path.join(root, 'index.ts'), path.join(root, 'app.config.ts')].filter((f) =>
    existsSync(f),
  );
  // The page template and the files copied beside it are part of the build too.
  const publicDir = path.join(root, 'public');
  const newest = Math.max(
    newestIn(path.join(root, 'src')),
    existsSync(publicDir) ? newestIn(publicDir) : 0,
    ...sources.map((f) => statSync(f).mtimeMs),
  );
  return newest > built;
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: process.env });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`)),
    );
  });
}

// `expo export` of the web app into outDir, the start's chunks named in its page, then its
// service worker beside it. Every web build goes through here, so none ships without them. The
// source maps tell which chunk holds what; they are removed unless asked for.
export async function exportWeb(outDir: string, exportArgs: string[] = []): Promise<void> {
  const keepMaps = exportArgs.includes('--source-maps');
  await run(process.platform === 'win32' ? 'npx.cmd' : 'npx', [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...exportArgs,
    ...(keepMaps ? [] : ['--source-maps']),
  ]);
  const preloads = addStartPreloads(path.resolve(ROOT, outDir), { keepMaps });
  console.log(
    `Preloaded with the main bundle: ${preloads.map((p) => path.basename(p)).join(', ')}.`,
  );
  const { count, size } = await buildServiceWorker(path.resolve(ROOT, outDir));
  console.log(
    `Service worker: ${count} files kept for a start offline (${Math.round(size / 1024)} kB).`,
  );
}

// Exports the web app into dist/.
export async function buildWebApp(exportArgs: string[] = []): Promise<void> {
  // Built aside and swapped in, so that a second build or a running server never sees half a dist/.
  const staging = `dist-build-${process.pid}`;
  try {
    await exportWeb(staging, exportArgs);
    rmSync(WEB_DIR, { recursive: true, force: true });
    renameSync(path.join(ROOT, staging), WEB_DIR);
  } finally {
    rmSync(path.join(ROOT, staging), { recursive: true, force: true });
  }
}

// Exports the web app into dist/ when it is missing or older than its sources.
export async function ensureWebBuild(): Promise<void> {
  if (!isWebBuildStale()) return;
  console.log('Building the web app (dist/ is missing or older than the sources)…');
  await buildWebApp();
}

// `npm run export:web [-- --clear]`: always builds, passing its arguments to `expo export`.
if (require.main === module) {
  buildWebApp(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
