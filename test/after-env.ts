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

// A wait ends on what it waits for; on a machine shared with other work a screen can take many
// seconds, so a wait gives up only well inside the test's own limit. A missing element still fails.
configure({ asyncUtilTimeout: 20000 });

afterEach(async () => {
  secureStoreControl.reset();
  netInfoControl.reset();
  await AsyncStorage.clear();
});

export {};
