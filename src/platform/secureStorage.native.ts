import * as SecureStore from 'expo-secure-store';

// On the phone secrets go to the Keychain / Keystore, apart from the plain key-value storage, so a
// copy left in plain storage by an earlier version has to be moved over.
export const SECURE_STORE_IS_SEPARATE = true;

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
