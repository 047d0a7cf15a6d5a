/*
 * Checks who gets a press, the live layer's probe or the fallback, and when a recorded map handle
 * still counts.
 */
import { settle } from '@test/timers';

import { personFirst, tagOf, type PersonProbe } from './nativeContext';

describe('a press offered to the live layer first', () => {
  test.each([
    ['no probe', null, 1],
    ['a probe that finds nobody', async () => false, 1],
    ['a probe that fails', async () => Promise.reject(new Error('view gone')), 1],
    ['a probe that takes the press', async () => true, 0],
  ] satisfies [string, PersonProbe | null, number][])('%s: the fallback runs %s time(s)', async (_, probe, runs) => {
    const fallback = jest.fn();
    personFirst(probe, [10, 20], fallback);
    // The fallback runs from the probe's promise callbacks, so its calls can be counted only after
    // those have settled; with no probe it has already run.
    await settle();
    expect(fallback).toHaveBeenCalledTimes(runs);
  });

  test('the probe gets the screen point', () => {
    const probe = jest.fn(async () => true);
    personFirst(probe, [12, 34], () => undefined);
    expect(probe).toHaveBeenCalledWith(12, 34);
  });
});

// A handle is returned only under the key it was recorded with, so 7 stored under "0:a" gives null
// for "1:a".
test.each([
  ['nothing loaded', null, '0:a', null],
  ['the current view', { key: '0:a', tag: 7 }, '0:a', 7],
  ['an older view', { key: '0:a', tag: 7 }, '1:a', null],
] satisfies [string, { key: string; tag: number | null } | null, string, number | null][])(
  'tagOf with %s',
  (_, loaded, key, tag) => {
    expect(tagOf(loaded, key)).toBe(tag);
  },
);
