// The browser preview has no keychain: values live in the page's local storage, readable by any
// script of the page. Good enough to walk the app against the demo backend, never for real accounts.
export type SecureStoreOptions = { keychainAccessible?: number };

export const AFTER_FIRST_UNLOCK = 0;

const PREFIX = 'brevola.secure.';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export async function getItemAsync(key: string, _options?: SecureStoreOptions): Promise<string | null> {
  return storage()?.getItem(PREFIX + key) ?? null;
}

export async function setItemAsync(key: string, value: string, _options?: SecureStoreOptions): Promise<void> {
  const store = storage();
  if (!store) throw new Error('no storage in this browser');
  store.setItem(PREFIX + key, value);
}

export async function deleteItemAsync(key: string, _options?: SecureStoreOptions): Promise<void> {
  storage()?.removeItem(PREFIX + key);
}
