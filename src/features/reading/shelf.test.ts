/*
 * Runs the browser's shelf against an in-memory `caches` set on `globalThis`, and checks how the
 * age of an answer is worded. The shelf looks `caches` up on each call, so a test only has to set
 * the global before it calls. Bodies are stored as text and parsed again on reading, so an entry
 * has to survive JSON.
 */
import { lastUpdatedText } from './ageText';
import type * as Shelf from './shelf';

// The browser's version of the shelf (Jest resolves the phone's by default), against a small
// in-memory Cache Storage.
const shelf = jest.requireActual<typeof Shelf>('./shelf.ts');

/**
 * Offers just the methods the shelf calls. `stores` maps a cache's name to its addresses and their
 * body texts, and is handed out so that a test can look inside or plant an entry.
 */
function fakeCaches() {
  const stores = new Map<string, Map<string, string>>();
  return {
    stores,
    open: async (name: string) => {
      // Each shelf function opens the cache anew, so opening a known name must give back the same
      // map.
      const store = stores.get(name) ?? new Map<string, string>();
      stores.set(name, store);
      return {
        put: async (url: string, res: { text(): Promise<string> }) => {
          store.set(url, await res.text());
        },
        match: async (url: string) => {
          const text = store.get(url);
          return text === undefined ? undefined : { json: async () => JSON.parse(text) };
        },
        delete: async (url: string) => store.delete(url),
      };
    },
    delete: async (name: string) => stores.delete(name),
  };
}

describe('the shelf in the browser', () => {
  const original = (globalThis as { caches?: unknown }).caches;
  afterEach(() => {
    (globalThis as { caches?: unknown }).caches = original;
  });

  it('keeps an entry by key in its own cache, reads back only sound entries, and clears it', async () => {
    const caches = fakeCaches();
    (globalThis as { caches?: unknown }).caches = caches;
    // The space and the slash are there to exercise the encoding: the address becomes
    // `/__readings/bookings%201%2F2`.
    await shelf.putOnShelf('bookings 1/2', { owner: 'd1', at: 5, data: [1] });
    expect([...caches.stores.keys()]).toEqual([shelf.SHELF_NAME]);
    expect(await shelf.takeFromShelf('bookings 1/2')).toEqual({ owner: 'd1', at: 5, data: [1] });
    expect(await shelf.takeFromShelf('other')).toBeUndefined();
    // Valid JSON but no `owner` or `at`, so the shelf turns it down. The address is written by
    // hand and must match what the shelf builds for `bad`.
    caches.stores.get(shelf.SHELF_NAME)?.set('/__readings/bad', JSON.stringify({ data: 1 }));
    expect(await shelf.takeFromShelf('bad')).toBeUndefined();
    await shelf.clearShelf();
    expect(caches.stores.size).toBe(0);
  });

  it("takes an entry off only while it is still the owner's", async () => {
    (globalThis as { caches?: unknown }).caches = fakeCaches();
    await shelf.putOnShelf('k', { owner: 'd2', at: 1, data: [2] });
    await shelf.dropFromShelf('k', 'd1');
    expect(await shelf.takeFromShelf('k')).toMatchObject({ owner: 'd2' });
    await shelf.dropFromShelf('k', 'd2');
    expect(await shelf.takeFromShelf('k')).toBeUndefined();
  });

  it('does nothing where there is no Cache Storage', async () => {
    (globalThis as { caches?: unknown }).caches = undefined;
    await expect(shelf.putOnShelf('k', { owner: 'd1', at: 1, data: 1 })).resolves.toBeUndefined();
    await expect(shelf.takeFromShelf('k')).resolves.toBeUndefined();
  });
});

describe('lastUpdatedText', () => {
  const now = 1_000_000_000;
  // Part units are dropped, so 90 minutes reads as 1 h, and a time ahead of `now` reads as just
  // now.
  it.each([
    [10 * 1000, 'Last updated just now'],
    [5 * 60 * 1000, 'Last updated 5 min ago'],
    [90 * 60 * 1000, 'Last updated 1 h ago'],
    [24 * 60 * 60 * 1000, 'Last updated 1 day ago'],
    [3 * 24 * 60 * 60 * 1000, 'Last updated 3 days ago'],
    [-5000, 'Last updated just now'],
  ])('%p ms old reads %p', (age, text) => {
    expect(lastUpdatedText(now - age, now)).toBe(text);
  });
});
