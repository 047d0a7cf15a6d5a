import AsyncStorage from '@react-native-async-storage/async-storage';
// toBeOnTheScreen() and the other screen matchers, in every suite.
import '@testing-library/react-native/build/matchers/extend-expect';
import { configure } from '@testing-library/react-native';

import { netInfoControl } from '@test/fakes/netInfo';
import { secureStoreControl } from '@test/fakes/secureStore';

type NodeGlobals = { __nodeFetch?: typeof fetch };

// Network code in tests meets the real local server through Node's fetch.
const nodeFetch = (globalThis as NodeGlobals).__nodeFetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}

// A loaded machine opens a sheet or a screen in more than a second; a missing one still fails.
configure({ asyncUtilTimeout: 8000 });

afterEach(async () => {
  secureStoreControl.reset();
  netInfoControl.reset();
  await AsyncStorage.clear();
});

export {};
