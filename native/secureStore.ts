// The phone's keychain or keystore, readable after the first unlock; the browser build swaps in
// secureStore.web.ts.
export {
  AFTER_FIRST_UNLOCK,
  deleteItemAsync,
  getItemAsync,
  setItemAsync,
  type SecureStoreOptions,
} from 'expo-secure-store';
