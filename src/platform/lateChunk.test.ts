/*
 * Runs late chunks on fake timers against loaders that fail a set number of times, counting the
 * loads to show when a request is shared, repeated or spared. The pauses are taken from
 * CHUNK_RETRY_MS, so the tests follow a change of its values.
 */
import { CHUNK_RETRY_MS, lateChunk, likelyChunk, prefetchLikelyChunks } from './lateChunk';

const chunk = { name: 'chunk' };
const dropped = () => Promise.reject(new Error('Loading chunk failed'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form lets promise callbacks run between timers: each new pause is set only once the
 * failure before it has been handled.
 */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('a late chunk', () => {
  it('is asked for again after each pause until it comes, one request for all who wait', async () => {
    const load = jest
      .fn<Promise<typeof chunk>, []>()
      .mockImplementationOnce(dropped)
      .mockImplementationOnce(dropped)
      .mockResolvedValue(chunk);
    const late = lateChunk(load);
    const first = late.get();
    const second = late.get();
    // Tries fall at 0, 500 and 1500 ms, and the third brings the chunk.
    await pass(CHUNK_RETRY_MS[0] + CHUNK_RETRY_MS[1]);
    await expect(Promise.all([first, second])).resolves.toEqual([chunk, chunk]);
    expect(load).toHaveBeenCalledTimes(3);
    expect(late.loaded()).toBe(chunk);
    await expect(late.get()).resolves.toBe(chunk);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('fails as its last try did once every pause has passed, and is asked for again later', async () => {
    const load = jest.fn<Promise<typeof chunk>, []>(dropped);
    const late = lateChunk(load);
    // Caught before time moves on, so the rejection has a handler when it comes.
    const failed = late.get().catch((e: unknown) => e);
    // All five pauses add up to 15500 ms, with six tries.
    await pass(CHUNK_RETRY_MS.reduce((a, b) => a + b, 0));
    expect(await failed).toEqual(new Error('Loading chunk failed'));
    expect(load).toHaveBeenCalledTimes(CHUNK_RETRY_MS.length + 1);
    load.mockResolvedValue(chunk);
    await expect(late.get()).resolves.toBe(chunk);
  });

  it('of the likely kind is fetched by the idle prefetch, and a failed prefetch stays quiet', async () => {
    const load = jest.fn<Promise<typeof chunk>, []>().mockImplementationOnce(dropped);
    load.mockResolvedValue(chunk);
    const late = likelyChunk(load);
    expect(load).not.toHaveBeenCalled();
    prefetchLikelyChunks();
    await pass(CHUNK_RETRY_MS[0]);
    expect(late.loaded()).toBe(chunk);
  });
});
