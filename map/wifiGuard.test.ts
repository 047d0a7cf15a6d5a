/*
 * The guard is off only when dev is true and the flag is exactly "1"; "true" does not count.
 */
import { wifiGuardOff } from './wifiGuard';

test.each([
  [true, '1', true],
  [true, '0', false],
  [true, 'true', false],
  [true, undefined, false],
  [false, '1', false],
] satisfies [boolean, string | undefined, boolean][])('dev %p with flag %p gives %p', (dev, flag, expected) => {
  expect(wifiGuardOff({ dev, flag })).toBe(expected);
});
