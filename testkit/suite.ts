// The before and after hooks of the runner in use: node:test's `before`/`after` or Jest's
// `beforeAll`/`afterAll`.
export interface SuiteHooks {
  before(fn: () => Promise<void>): unknown;
  after(fn: () => Promise<void>): unknown;
}

// Starts what a whole test file shares before its tests and stops it after them. Call at the top
// of the file; the answer hands out what was started, and says so if a test asks too early.
// `stop` runs even when `start` failed half way, so it stops whatever was started by then.
export function fileSuite<T>(
  hooks: SuiteHooks,
  start: () => Promise<T>,
  stop: () => Promise<unknown> | unknown,
): () => T {
  let started: T | undefined;
  hooks.before(async () => {
    started = await start();
  });
  hooks.after(async () => {
    await stop();
  });
  return () => {
    if (started === undefined) throw new Error('the suite has not started yet');
    return started;
  };
}
