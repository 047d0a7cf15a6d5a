import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_LAYERS, LAYERS_KEY, LEGACY_LAYERS_KEY, readLayers } from '.';

beforeEach(() => AsyncStorage.clear());

test.each([
  ['nothing stored gives the defaults', {}, DEFAULT_LAYERS],
  [
    'the current key wins over the older one',
    { [LAYERS_KEY]: JSON.stringify({ curves: false, live: false }), [LEGACY_LAYERS_KEY]: '["curve"]' },
    { curves: false, live: false },
  ],
  [
    'the older key is read when the current one is missing',
    { [LEGACY_LAYERS_KEY]: '["curve","passi"]' },
    { curves: true, passes: true },
  ],
  ['bad data gives the defaults', { [LAYERS_KEY]: '{nope' }, DEFAULT_LAYERS],
] satisfies [string, Record<string, string>, object][])('%s', async (_name, stored, expected) => {
  await AsyncStorage.multiSet(Object.entries(stored));
  expect(await readLayers()).toMatchObject(expected);
});
