/*
 * Exercises the units choice from storage to formatted text: loading, choosing, the order of
 * writes, failures and the React hook. The choice, the units in force, the pending read and the
 * chain of writes are module state shared by all the tests here, so each test starts from a full
 * reset. Many tests deliberately leave a promise pending to check what holds between the call and
 * its completion. Storage contents are compared as the plain stored word.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { distance } from '.';
import {
  chooseUnitsPref,
  defaultLocaleTag,
  getUnitsPref,
  loadUnitsPref,
  resetUnitsPref,
  useUnits,
  useUnitsPref,
} from './pref';
import { currentUnits, resetUnits, UNITS_KEY } from './system';
import type { UnitSystem, UnitsPref } from './system';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The units and the choice live in separate stores and need separate resets. Resetting the
  // choice also zeroes the count of choices; a count left above zero would make later loads skip
  // storage.
  resetUnits();
  resetUnitsPref();
  jest.restoreAllMocks();
});

// The stored word is matched exactly, so "Imperial" with a capital falls back to "system" and the
// it-IT phone then gives metric.
test.each([
  ['imperial', 'it-IT', 'imperial', 'imperial'],
  ['metric', 'en-US', 'metric', 'metric'],
  [null, 'en-US', 'system', 'imperial'],
  ['Imperial', 'it-IT', 'system', 'metric'],
] satisfies [string | null, string, UnitsPref, UnitSystem][])(
  'stored %p on a %s phone loads as %s, texts in %s',
  async (stored, tag, pref, system) => {
    // A null row writes nothing, which covers a first start where the key does not exist.
    if (stored !== null) await AsyncStorage.setItem(UNITS_KEY, stored);
    await expect(loadUnitsPref(tag)).resolves.toBe(pref);
    expect(getUnitsPref()).toBe(pref);
    expect(currentUnits()).toBe(system);
  },
);

test('texts stay metric until the stored word is read', async () => {
  await AsyncStorage.setItem(UNITS_KEY, 'imperial');
  // Not awaited on purpose: the first text is formatted while the read is still pending. 12,345 m
  // is 12.3 km, or 7.67 mi, which rounds to 7,7.
  const loading = loadUnitsPref('it-IT');
  expect(distance(12345)).toBe('12,3\u00a0km');
  await loading;
  expect(distance(12345)).toBe('7,7\u00a0mi');
});

test('an unreadable store follows the phone for this run', async () => {
  // Only the next read fails. The load turns the rejection into "system" instead of passing it on,
  // so the promise still resolves.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(loadUnitsPref('en-US')).resolves.toBe('system');
  expect(currentUnits()).toBe('imperial');
});

test('a choice applies at once and is stored as its word', async () => {
  const stored = chooseUnitsPref('imperial', 'it-IT');
  // Checked before the write is awaited: the units change synchronously inside the call.
  expect(currentUnits()).toBe('imperial');
  await stored;
  expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('imperial');
});

test('a choice made while the stored word is read wins over it', async () => {
  await AsyncStorage.setItem(UNITS_KEY, 'metric');
  // The read starts with the count of choices at 0 and finds it at 1 when it lands, so it drops
  // "metric" and resolves to the choice already made.
  const loading = loadUnitsPref('it-IT');
  await chooseUnitsPref('imperial', 'it-IT');
  await expect(loading).resolves.toBe('imperial');
  expect(currentUnits()).toBe('imperial');
  expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('imperial');
});

test('writes land in the order chosen, and a failed one does not block the next', async () => {
  // Only the first write fails. Its caller sees the rejection, while the internal chain swallows
  // it so the two later writes still run, one after the other, and "metric" lands last.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const first = chooseUnitsPref('imperial', 'it-IT');
  const second = chooseUnitsPref('system', 'it-IT');
  const third = chooseUnitsPref('metric', 'it-IT');
  await expect(first).rejects.toThrow('disk full');
  await second;
  await third;
  expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('metric');
});

describe('useUnitsPref', () => {
  test('gives the choice and one setter; the pair changes only with the choice', async () => {
    const { result } = renderHook(() => ({ units: useUnits(), pair: useUnitsPref() }));
    // Lets the read started by the mount effect settle inside act, so its store updates do not
    // land in the middle of the checks below.
    await act(() => Promise.resolve());
    const first = result.current.pair;
    expect(first[0]).toBe('system');
    act(() => first[1]('imperial'));
    expect(result.current.units).toBe('imperial');
    expect(result.current.pair[0]).toBe('imperial');
    // The setter is one module-level function, so its identity survives a change of choice even
    // though the pair is rebuilt.
    expect(result.current.pair[1]).toBe(first[1]);
    await waitFor(async () => expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('imperial'));
  });

  test('"system" is stored as "system", not as the units it resolved to', async () => {
    // The en-US runtime resolves "system" to imperial; storing that result would stop the app from
    // following the phone later.
    const { result } = renderHook(() => useUnitsPref());
    await act(() => Promise.resolve());
    act(() => result.current[1]('system'));
    await waitFor(async () => expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('system'));
  });

  test('a holder shown later applies the stored choice again with the locale of then', async () => {
    await AsyncStorage.setItem(UNITS_KEY, 'system');
    await loadUnitsPref('it-IT');
    // No choice was made in this run, only a load, so the hook mounted below reads storage again,
    // this time with the runtime's own locale.
    expect(currentUnits()).toBe('metric');
    // The test runtime's locale service reports en-US: the phone moved.
    renderHook(() => useUnitsPref());
    await waitFor(() => expect(currentUnits()).toBe('imperial'));
  });

  test('a failed write keeps the choice for the run, even for a holder shown later', async () => {
    await AsyncStorage.setItem(UNITS_KEY, 'metric');
    // Set up after the "metric" write above, since the single failure would otherwise hit that
    // write instead of the choice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { result: first } = renderHook(() => useUnitsPref());
    await waitFor(() => expect(first.current[0]).toBe('metric'));
    act(() => first.current[1]('imperial'));
    // With a choice already made, this mount applies the one in memory and does not read storage,
    // which still holds "metric".
    const { result: later } = renderHook(() => useUnitsPref());
    await act(() => Promise.resolve());
    expect(later.current[0]).toBe('imperial');
    expect(currentUnits()).toBe('imperial');
    expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('metric');
  });

  test('a stored read landing after the choice does not bring the old units back', async () => {
    await AsyncStorage.setItem(UNITS_KEY, 'metric');
    const { result } = renderHook(() => useUnitsPref());
    // Made right after mounting, without waiting for the mount's read of "metric", so that the two
    // overlap.
    act(() => result.current[1]('imperial'));
    await waitFor(async () => expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('imperial'));
    expect(result.current[0]).toBe('imperial');
    expect(currentUnits()).toBe('imperial');
  });
});

// Covers the whole path from a stored "system" to the units in force. "en_US" works because the
// underscore becomes a hyphen first; a malformed tag yields no region and so metric.
test.each([
  ['it-IT', 'metric'],
  ['en-GB', 'metric'],
  ['en_US', 'imperial'],
  ['en', 'imperial'],
  ['my-MM', 'imperial'],
  ['en-LR', 'imperial'],
  ['%%not a tag%%', 'metric'],
] satisfies [string, UnitSystem][])('"system" on a %s phone applies %s', async (tag, system) => {
  await AsyncStorage.setItem(UNITS_KEY, 'system');
  await loadUnitsPref(tag);
  expect(currentUnits()).toBe(system);
});

test('"system" follows the locale of the phone when no tag is given', async () => {
  // The locale service of the test runtime reports en-US.
  expect(defaultLocaleTag()).toBe('en-US');
  // Called without a tag, so the default argument asks the locale service at the moment of the
  // call.
  await loadUnitsPref();
  expect(currentUnits()).toBe('imperial');
});
