// The browser has no secure store: the session record lives in the page's local storage, which is
// also where the plain keys live, so there is no earlier copy to move.
export const SECURE_STORE_IS_SEPARATE = false;

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    // Access to localStorage throws when the browser blocks site data.
    return undefined;
  }
}

export async function getSecureItem(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Local storage is not available');
  store.setItem(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  storage()?.removeItem(key);
}
