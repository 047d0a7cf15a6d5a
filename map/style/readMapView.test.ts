/*
 * Checks that the chosen map style survives storage and that anything unreadable falls back to the
 * default. The parser is tested alone first, then the read and write pair against the storage
 * module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAP_VIEW_KEY, parseMapView, readMapView, writeMapView } from '.';

// Storage is shared by the tests, so a pick left by one would leak into the next.
beforeEach(() => AsyncStorage.clear());

test.each([
  ['scuro', 'scuro'],
  ['neon', 'neon'],
  ['Neon', 'scuro'],
  ['"neon"', 'scuro'],
  [' neon', 'scuro'],
  ['satellite', 'scuro'],
  ['', 'scuro'],
  [null, 'scuro'],
  [undefined, 'scuro'],
])('parseMapView(%p) is %p', (text, view) => expect(parseMapView(text)).toBe(view));

test('a stored id reads back as it was written; garbage reads as the road style', async () => {
  await writeMapView('desert');
  expect(await AsyncStorage.getItem(MAP_VIEW_KEY)).toBe('desert');
  expect(await readMapView()).toBe('desert');
  // Written past writeMapView, whose type accepts only known ids.
  await AsyncStorage.setItem(MAP_VIEW_KEY, '{"id":"neon"}');
  expect(await readMapView()).toBe('scuro');
});

test('a failed read gives the road style', async () => {
  // Rejects a single call, so later reads work normally.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  expect(await readMapView()).toBe('scuro');
});

test('quick picks leave the last one stored', async () => {
  // Not awaited on purpose: writes are queued, so awaiting the third also waits for these two.
  void writeMapView('neon');
  void writeMapView('blocks');
  await writeMapView('urban');
  expect(await AsyncStorage.getItem(MAP_VIEW_KEY)).toBe('urban');
});
