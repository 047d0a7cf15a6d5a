/*
 * Pins the exact shape of the ride query keys, where a null or absent vehicle must give the same
 * "all" key, so that both share one cache entry.
 */
import { rideKeys } from './keys';

test.each([
  ['list of a vehicle', rideKeys.list('v1'), ['rides', 'v1']],
  ['list without a vehicle', rideKeys.list(null), ['rides', 'all']],
  ['list with no argument', rideKeys.list(), ['rides', 'all']],
  ['detail', rideKeys.detail('r1'), ['ride', 'r1']],
  ['stats of a vehicle', rideKeys.stats(2026, 'v1'), ['ride-stats', 2026, 'v1']],
  ['stats of all vehicles', rideKeys.stats(2026, null), ['ride-stats', 2026, 'all']],
] satisfies [string, readonly unknown[], unknown[]][])('%s', (_case, key, expected) => {
  expect(key).toEqual(expected);
});
