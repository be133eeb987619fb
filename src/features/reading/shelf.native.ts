// The phone keeps the last answers in memory only: there is nothing on the device to clear.
export const SHELF_NAME = 'halvora-readings';

export interface ShelfEntry {
  owner: string;
  at: number;
  data: unknown;
}

export async function putOnShelf(_key: string, _entry: ShelfEntry): Promise<void> {}

export async function takeFromShelf(_key: string): Promise<ShelfEntry | undefined> {
  return undefined;
}

export async function dropFromShelf(_key: string, _owner: string): Promise<void> {}

export async function clearShelf(): Promise<void> {}
