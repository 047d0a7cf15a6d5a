/*
 * Checks the starting kilometres and bar of an odometer card against what was last shown, one row
 * per rule. The function is pure, so each row is complete in itself.
 */
import { odometerRise } from './odometerRise';

describe('where a new odometer card starts', () => {
  // The remembered bar counts only when the reading rose. In the last row it did, so -0.2 wins
  // over 1.3 and is then held to 0.
  test.each([
    ['never shown: both at once', undefined, 12500, 0.6, { km: 12500, bar: 0.6 }],
    ['rose: both from what was shown', { km: 12400, progress: 0.5 }, 12500, 0.6, { km: 12400, bar: 0.5 }],
    ['rose, no bar was shown: the bar at once', { km: 12400, progress: null }, 12500, 0.6, { km: 12400, bar: 0.6 }],
    ['unchanged: nothing moves', { km: 12500, progress: 0.5 }, 12500, 0.6, { km: 12500, bar: 0.6 }],
    ['fell: nothing counts down', { km: 12600, progress: 0.8 }, 12500, 0.6, { km: 12500, bar: 0.6 }],
    ['no service interval: no bar', { km: 12400, progress: 0.5 }, 12500, null, { km: 12400, bar: null }],
    ['no reading: from 0, the bar at once', { km: 12400, progress: 0.5 }, null, 0.6, { km: 0, bar: 0.6 }],
    ['a remembered bar out of range is held to 0..1', { km: 12400, progress: -0.2 }, 12500, 1.3, { km: 12400, bar: 0 }],
  ] as const)('%s', (_, seen, km, progress, start) => {
    expect(odometerRise(seen, km, progress)).toEqual(start);
  });
});
