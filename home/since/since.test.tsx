/*
 * Checks the start of the news window, first as plain arithmetic, then through storage, then
 * through the hook with app state changes. The module keeps its watcher and published instant
 * between tests, so both these and the storage are reset before each one. The watcher cases run on
 * a fake clock that starts at T0, which makes the first opening happen exactly then.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook } from '@testing-library/react-native';

import { appStateControl } from '@test/mocks/core';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { FIRST_WINDOW_MS, isNewOpening, LAST_OPEN_KEY, nextSince, resetSince, takeSince, useSince } from '.';

const T0 = Date.parse('2026-06-15T10:00:00Z');
const HOUR = 3_600_000;
const stored = () => AsyncStorage.getItem(LAST_OPEN_KEY);

// The watcher starts once per process, so without resetSince a later test would neither read its
// own entry nor listen again.
beforeEach(async () => {
  resetSince();
  appStateControl.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

// The limit itself counts: 1,799,000 ms is still the same opening, 1,800,000 ms is a new one.
test.each([
  [29 * 60_000 + 59_000, false],
  [30 * 60_000, true],
])('%i ms away is a new opening: %s', (away, fresh) => {
  expect(isNewOpening(away)).toBe(fresh);
});

// A stored instant must lie strictly before the present. An equal or later one would give an empty
// window, so the seven days apply instead.
test.each([
  ['no entry', null, T0 - FIRST_WINDOW_MS],
  ['an hour-old opening', T0 - HOUR, T0 - HOUR],
  ['the present itself', T0, T0 - FIRST_WINDOW_MS],
  ['a later instant (a clock set back)', T0 + HOUR, T0 - FIRST_WINDOW_MS],
  ['not a number', Number.NaN, T0 - FIRST_WINDOW_MS],
] as const)('nextSince with %s', (_case, entry, since) => {
  expect(nextSince(entry, T0)).toEqual({ since, keep: T0 });
});

describe('takeSince', () => {
  // The whole text must be a decimal number, so trailing words disqualify it while a fraction is
  // kept.
  test.each([
    ['no entry', null, T0 - FIRST_WINDOW_MS],
    ['an hour-old entry', String(T0 - HOUR), T0 - HOUR],
    ['an entry that is no number', 'ieri', T0 - FIRST_WINDOW_MS],
    ['a decimal with a fraction', `${T0 - HOUR}.5`, T0 - HOUR + 0.5],
    ['a number with words', `${T0 - HOUR} ms`, T0 - FIRST_WINDOW_MS],
    ['a future entry', String(T0 + HOUR), T0 - FIRST_WINDOW_MS],
  ])('%s: since as computed, and the entry then holds the present', async (_case, entry, since) => {
    if (entry !== null) await AsyncStorage.setItem(LAST_OPEN_KEY, entry);
    await expect(takeSince(T0)).resolves.toBe(since);
    await expect(stored()).resolves.toBe(String(T0));
  });

  // Reading and writing fail independently, and neither may reject the promise, because the
  // opening is started without a handler for errors.
  test('a failed read gives the seven-day window and a failed write is ignored', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(takeSince(T0)).resolves.toBe(T0 - FIRST_WINDOW_MS);
  });
});

describe('the watcher', () => {
  beforeEach(() => useFakeTime(T0));
  afterEach(() => useRealTime());

  // The instant is published only after the write, so once this returns the stored entry already
  // holds T0 and since is the given entry.
  async function openedAfter(entry: number) {
    await AsyncStorage.setItem(LAST_OPEN_KEY, String(entry));
    const view = renderHook(() => useSince());
    await until(() => view.result.current !== null);
    return view;
  }

  test('both tabs read and write the entry once and show the same instant', async () => {
    await AsyncStorage.setItem(LAST_OPEN_KEY, String(T0 - HOUR));
    const reads = jest.spyOn(AsyncStorage, 'getItem');
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // spyOn returns an existing mock as it is, with its earlier calls, so the setItem above could
    // otherwise be counted.
    reads.mockClear();
    writes.mockClear();
    // The first hook starts the watcher; the second finds it running and only subscribes to the
    // shared value.
    const { result: home } = renderHook(() => useSince());
    const { result: dash } = renderHook(() => useSince());
    await until(() => home.current !== null);
    expect([home.current, dash.current]).toEqual([T0 - HOUR, T0 - HOUR]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledTimes(1);
  });

  // One second short of the limit, so nothing is read or written again.
  test('back after 29 minutes 59 seconds: since and the entry stay', async () => {
    const { result } = await openedAfter(T0 - HOUR);
    appStateControl.set('background');
    await advance(29 * 60_000 + 59_000);
    appStateControl.set('active');
    await settle();
    expect(result.current).toBe(T0 - HOUR);
    await expect(stored()).resolves.toBe(String(T0));
  });

  // The opening at T0 had replaced the hour-old entry, so the second opening finds T0 as the
  // previous one.
  test('back after exactly 30 minutes: since is the previous opening, the entry the present', async () => {
    const { result } = await openedAfter(T0 - HOUR);
    appStateControl.set('background');
    await advance(30 * 60_000);
    appStateControl.set('active');
    await until(() => result.current === T0);
    await expect(stored()).resolves.toBe(String(T0 + 30 * 60_000));
  });

  // Inactive neither restarts nor clears the count: 20 + 10 minutes reach the limit of 30.
  test('background, inactive, active counts from the change to background', async () => {
    const { result } = await openedAfter(T0 - HOUR);
    appStateControl.set('background');
    await advance(20 * 60_000);
    appStateControl.set('inactive');
    await advance(10 * 60_000);
    appStateControl.set('active');
    await until(() => result.current === T0);
  });

  // Only a change to background notes the time of leaving, so here there is no absence to measure.
  test('inactive and back does nothing, however long', async () => {
    const { result } = await openedAfter(T0 - HOUR);
    appStateControl.set('inactive');
    await advance(2 * HOUR);
    appStateControl.set('active');
    await settle();
    expect(result.current).toBe(T0 - HOUR);
  });
});

/**
 * Lets pending work run until the condition holds; it has no limit of its own.
 */
async function until(done: () => boolean) {
  while (!done()) await settle();
}
