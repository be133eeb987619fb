/*
 * Runs npm start as a real child process in a temporary copy of the project, and checks that a
 * signal sent to npm also stops the server behind it. The before hook makes the copy once for both
 * signals, while each test has its own port and data directory. A test waits for the printed
 * address, probes the port, sends the signal, waits for npm to exit and probes again. The
 * collected output feeds both the checks and the failure messages.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

const ROOT = path.resolve(__dirname, '../..');

// A copy of the project with a ready web build, so that `npm start` goes straight to the server
// and never runs the export in the real tree.
let root: string;
before(() => {
  root = mkdtempSync(path.join(tmpdir(), 'halvora-start-'));
  for (const file of ['package.json', 'tsconfig.json', 'app.config.ts', 'index.ts'])
    cpSync(path.join(ROOT, file), path.join(root, file));
  for (const dir of ['server', 'scripts'])
    cpSync(path.join(ROOT, dir), path.join(root, dir), { recursive: true });
  // Linked, not copied, to save time; the cleanup removes the link and leaves the real folder
  // alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  mkdirSync(path.join(root, 'src'));
  // Written after the sources, so the build counts as fresh.
  mkdirSync(path.join(root, 'dist'));
  writeFileSync(path.join(root, 'dist/index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(root, 'dist/sw.js'), '');
});
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Finds out by listening on the port itself. Any listen error counts as taken, and the probe is
 * closed before true is returned, so that it does not hold the port.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, 'localhost', () => probe.close(() => resolve(true)));
  });
}

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(`${signal} to npm start stops the server and frees its port`, async () => {
    // Its own process group, so that whatever outlives npm can be cleared away below.
    const npm = spawn('npm', ['start'], {
      cwd: root,
      detached: true,
      env: { ...process.env, PORT: '0', DATA_DIR: path.join(root, `.data-${signal}`) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    npm.stdout.on('data', (chunk: Buffer) => (output += chunk));
    npm.stderr.on('data', (chunk: Buffer) => (output += chunk));
    try {
      // PORT is 0, so the system picks the port and only the output tells which. The whole output
      // is searched on each chunk because the address line may arrive in pieces, and the listener
      // that appends the chunk was added first, so it has already run.
      const port = await new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address in:\n${output}`)), 30_000);
        npm.stdout.on('data', () => {
          const found = /practice server at http:\/\/localhost:(\d+)/.exec(output);
          if (found) {
            clearTimeout(timer);
            resolve(Number(found[1]));
          }
        });
      });
      assert.equal(await portIsFree(port), false, 'the server listens');
      // Listening starts before the signal is sent; a quick exit could otherwise be missed and the
      // wait would run into its timeout.
      const exited = once(npm, 'exit');
      npm.kill(signal);
      await Promise.race([
        exited,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error(`npm did not end:\n${output}`)), 10_000),
        ),
      ]);
      assert.match(output, new RegExp(`${signal}: stopping the practice server`));
      // npm can exit while the server it started lives on, so its exit alone proves nothing about
      // the port.
      assert.equal(await portIsFree(port), true, `the port is still held:\n${output}`);
    } finally {
      try {
        // A negative pid addresses the whole process group, which npm leads because it was spawned
        // detached. With no process left the call throws.
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // Everything in the group has ended.
      }
    }
  });
}
