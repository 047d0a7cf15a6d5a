/*
 * Checks the recent and saved place lists, first as pure rules on strings and arrays, then through
 * AsyncStorage, where some reads and writes are made to fail. Places come from the test kit:
 * many(n) gives P0, P1 and so on, each with its index as latitude, so a row holds no duplicates.
 * Storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlaceType } from '@map/types';

import {
  addSaved,
  clearRecent,
  loadRecent,
  loadSaved,
  parseRecent,
  RECENT_KEY,
  rememberPlace,
  SAVED_KEY,
  savePlace,
  saveRecent,
  serializeRecent,
  unsavePlace,
} from '.';
import { many, place } from './testKit';

beforeEach(() => AsyncStorage.clear());

describe('stored lists', () => {
  // Only A is readable in the long case: B has no text detail, C has its latitude in a string, D
  // has no longitude, and E is not an object.
  test.each([
    [null, 0],
    ['not json', 0],
    ['{"name":"x"}', 0],
    [
      JSON.stringify([
        { name: 'A', detail: 'd', kind: 'k', lat: 1, lng: 2, extra: true },
        { name: 'B', detail: null, kind: 'k', lat: 1, lng: 2 },
        { name: 'C', detail: 'd', kind: 'k', lat: '1', lng: 2 },
        { name: 'D', detail: 'd', kind: 'k', lat: 1, lng: null },
        'E',
      ]),
      1,
    ],
  ] satisfies [string | null, number][])('%j reads as %i places', (stored, count) => {
    const list = parseRecent(stored);
    expect(list).toHaveLength(count);
    list.forEach((p) => expect(Object.keys(p)).toEqual(['name', 'detail', 'kind', 'lat', 'lng']));
  });

  test('a stored list is cut after its bad elements are skipped', () => {
    const stored = JSON.stringify([{ bad: 1 }, ...many(25)]);
    // Cutting to 20 first would spend one slot on the bad element and end at P18; skipping first
    // keeps P0 to P19.
    expect(parseRecent(stored, 20).map((p) => p.name)).toEqual(many(20).map((p) => p.name));
  });

  test('written with the five keys in order, newest first', () => {
    const text = serializeRecent([{ lng: 9, lat: 45.5, kind: 'k', detail: 'd', name: 'A' } as PlaceType]);
    expect(text).toBe('[{"name":"A","detail":"d","kind":"k","lat":45.5,"lng":9}]');
  });

  test('a picked place moves to the head; a ninth pushes the oldest out', () => {
    const list = many(8);
    expect(
      rememberPlace(list, place('P2', { lat: 2 }))
        .map((p) => p.name)
        .slice(0, 3),
    ).toEqual(['P2', 'P0', 'P1']);
    // P0 to P7 fill the eight slots, so the newcomer at the head drops the last one, P7.
    const pushed = rememberPlace(list, place('New', { lat: 99 }));
    expect(pushed).toHaveLength(8);
    expect(pushed[0]?.name).toBe('New');
    expect(pushed.map((p) => p.name)).not.toContain('P7');
  });

  test('the same name at another point is another place', () => {
    expect(rememberPlace([place('Bar', { lat: 1 })], place('Bar', { lat: 2 }))).toHaveLength(2);
    // Latitude 3 makes this the P3 already in the full list, so 20 come back; latitude 4 makes it
    // a new place, and a full list answers null.
    expect(addSaved(many(20), place('P3', { lat: 3 }))).toHaveLength(20);
    expect(addSaved(many(20), place('P3', { lat: 4 }))).toBeNull();
  });

  test('recent places are kept and read back; a failed store reads as empty', async () => {
    await saveRecent(place('Bormio'));
    await saveRecent(place('Livigno'));
    await saveRecent(place('Bormio'));
    expect((await loadRecent()).map((p) => p.name)).toEqual(['Bormio', 'Livigno']);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadRecent()).resolves.toEqual([]);
  });

  test('a place without detail is still remembered', async () => {
    await saveRecent(place('Solda', { detail: null }));
    expect(await loadRecent()).toEqual([place('Solda', { detail: '' })]);
  });

  test('a 21st saved place is refused without a write; a saved one again changes nothing', async () => {
    await AsyncStorage.setItem(SAVED_KEY, serializeRecent(many(20)));
    const before = await AsyncStorage.getItem(SAVED_KEY);
    await expect(savePlace(place('Extra', { lat: 50 }))).resolves.toBe('full');
    // P5 gets past the full list because the check for an already saved place comes before the
    // limit.
    await expect(savePlace(place('P5', { lat: 5 }))).resolves.toBe('saved');
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBe(before);
    await unsavePlace(place('P5', { lat: 5 }));
    await expect(savePlace(place('Extra', { lat: 50 }))).resolves.toBe('saved');
    expect((await loadSaved())[0]?.name).toBe('Extra');
  });

  test('saves that overlap both land', async () => {
    // Both calls start before either has written; without the queue each would read an empty list
    // and the later write would drop the other place.
    await Promise.all([savePlace(place('A', { lat: 1 })), savePlace(place('B', { lat: 2 }))]);
    expect((await loadSaved()).map((p) => p.name).sort()).toEqual(['A', 'B']);
  });

  test('a failed write of a saved place rejects', async () => {
    // Unlike saveRecent, savePlace lets the storage error through to its caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full disk'));
    await expect(savePlace(place('A'))).rejects.toThrow('full disk');
  });

  test('the end of a session removes both lists', async () => {
    await saveRecent(place('A'));
    await savePlace(place('B'));
    await clearRecent();
    expect(await AsyncStorage.getItem(RECENT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBeNull();
  });
});
