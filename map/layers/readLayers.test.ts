/*
 * Checks how the overlay choice survives in storage: the current key is read first, the older one
 * only when that gives null, and the text found is then parsed. Writes go to the current key
 * alone, one after another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_LAYERS, LAYERS_KEY, LEGACY_LAYERS_KEY, readLayers, writeLayers } from '.';

beforeEach(() => AsyncStorage.clear());

// Expected objects may name just some flags, since toMatchObject ignores the others. The text '42'
// is valid JSON but no choice; as the current key did hold something, the older key is not
// consulted.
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
  [
    'bad data under the current key does not fall back to the older one',
    { [LAYERS_KEY]: '42', [LEGACY_LAYERS_KEY]: '["curve"]' },
    DEFAULT_LAYERS,
  ],
] satisfies [string, Record<string, string>, object][])('%s', async (_name, stored, expected) => {
  await AsyncStorage.multiSet(Object.entries(stored));
  expect(await readLayers()).toMatchObject(expected);
});

test('a failed read of the current key falls back to the older one', async () => {
  await AsyncStorage.setItem(LEGACY_LAYERS_KEY, '["curve"]');
  // The rejection applies to one call, the read of the current key, so the second read still
  // reaches the stored list.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  expect(await readLayers()).toMatchObject({ curves: true });
});

test('a written choice is read back, quick writes leave the last, and the older key stays untouched', async () => {
  await AsyncStorage.setItem(LEGACY_LAYERS_KEY, '["curve"]');
  // This write is deliberately not awaited. The next one is chained behind it, so awaiting the
  // second is enough for both to be finished.
  void writeLayers({ ...DEFAULT_LAYERS, pins: false });
  await writeLayers({ ...DEFAULT_LAYERS, live: true });
  expect(await readLayers()).toEqual({ ...DEFAULT_LAYERS, live: true });
  expect(await AsyncStorage.getItem(LEGACY_LAYERS_KEY)).toBe('["curve"]');
});
