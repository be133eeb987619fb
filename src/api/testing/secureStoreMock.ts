// In-memory stand-in for expo-secure-store: jest.mock('expo-secure-store', () =>
// require('./testing/secureStoreMock')).
export const entries = new Map<string, string>();

/**
 * A Map gives undefined for a missing key; null is what sends `getUserData` on to plain storage.
 */
export const getItemAsync = jest.fn(async (key: string) => entries.get(key) ?? null);
/**
 * Being a `jest.fn`, it can be made to reject once.
 */
export const setItemAsync = jest.fn(async (key: string, value: string) => {
  entries.set(key, value);
});
export const deleteItemAsync = jest.fn(async (key: string) => {
  entries.delete(key);
});
