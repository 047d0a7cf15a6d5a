import AsyncStorage from '@react-native-async-storage/async-storage';
// toBeOnTheScreen() and the other screen matchers, in every suite.
import '@testing-library/react-native/build/matchers/extend-expect';
import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

import { netInfoControl } from '@test/fakes/netInfo';
import { secureStoreControl } from '@test/fakes/secureStore';
import { takeFlushRows } from '@test/flushRows';
import { takeGappedLists } from '@test/listGaps';
import { takeViewsInTexts } from '@test/textNesting';

type NodeGlobals = { __nodeFetch?: typeof fetch };

// Network code in tests meets the real local server through Node's fetch.
const nodeFetch = (globalThis as NodeGlobals).__nodeFetch;
if (nodeFetch) {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}

// A wait ends on what it waits for; on a machine shared with other work a screen can take many
// seconds, so a wait gives up only well inside the test's own limit. A missing element still fails.
configure({ asyncUtilTimeout: 20000 });

// A check that fails inside a wait prints what it received, and an element printed as an object
// walks the whole tree of the screen: seconds for every try of the wait. Printed by its kind and its
// own texts instead, which is also what a reader of the failure needs.
function elementLine(element: ReactTestInstance): string {
  const type = element.type as string | { displayName?: string; name?: string };
  const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Component');
  const texts = element.children.filter((child): child is string => typeof child === 'string');
  return `<${name}>${texts.join('')}</${name}>`;
}
let sample: ReturnType<typeof create> | undefined;
act(() => {
  sample = create(createElement('View'));
});
Object.defineProperty(Object.getPrototypeOf(sample!.root), 'toJSON', {
  value(this: ReactTestInstance) {
    return elementLine(this);
  },
  configurable: true,
});
act(() => sample!.unmount());

afterEach(async () => {
  const nested = takeViewsInTexts();
  const gapped = takeGappedLists();
  const flushRows = takeFlushRows();
  secureStoreControl.reset();
  netInfoControl.reset();
  await AsyncStorage.clear();
  if (nested.length > 0) throw new Error(`a view inside a text:\n${nested.join('\n')}`);
  if (gapped.length > 0) throw new Error(`a windowed list's cells with room between them:\n${gapped.join('\n')}`);
  if (flushRows.length > 0) throw new Error(`a row against the edges of a flush card:\n${flushRows.join('\n')}`);
});

export {};
