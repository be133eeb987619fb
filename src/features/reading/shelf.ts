// The last answers of the reading screens, kept in the origin's own Cache Storage so that a
// doctor who opens the app without a connection still sees them. Only answers of a signed-in
// doctor are put here, each marked with whose they are; the whole cache goes at sign-out.
export const SHELF_NAME = 'halvora-readings';

export interface ShelfEntry {
  owner: string;
  at: number;
  data: unknown;
}

// A cache key must be an address; this one is never fetched.
const addressOf = (key: string) => `/__readings/${encodeURIComponent(key)}`;

function cacheStorage(): CacheStorage | undefined {
  return typeof globalThis.caches === 'object' && globalThis.caches !== null
    ? globalThis.caches
    : undefined;
}

export async function putOnShelf(key: string, entry: ShelfEntry): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  const cache = await storage.open(SHELF_NAME);
  await cache.put(
    addressOf(key),
    new Response(JSON.stringify(entry), { headers: { 'Content-Type': 'application/json' } }),
  );
}

export async function takeFromShelf(key: string): Promise<ShelfEntry | undefined> {
  const storage = cacheStorage();
  if (!storage) return undefined;
  const cache = await storage.open(SHELF_NAME);
  const found = await cache.match(addressOf(key));
  if (!found) return undefined;
  const entry: unknown = await found.json();
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { owner, at, data } = entry as Partial<ShelfEntry>;
  if (typeof owner !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { owner, at, data };
}

// Takes the entry under the key off the shelf if it is still this owner's.
export async function dropFromShelf(key: string, owner: string): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  if ((await takeFromShelf(key))?.owner !== owner) return;
  const cache = await storage.open(SHELF_NAME);
  await cache.delete(addressOf(key));
}

export async function clearShelf(): Promise<void> {
  const storage = cacheStorage();
  if (!storage) return;
  await storage.delete(SHELF_NAME);
}
