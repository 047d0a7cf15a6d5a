/*
 * Walks the module's one variable from null to 2000 and back, which leaves no override behind.
 */
import { publishIntervalOverride, setPublishIntervalOverride } from './publishInterval';

test('the override starts unset, is set in ms and cleared with null', () => {
  expect(publishIntervalOverride()).toBeNull();
  setPublishIntervalOverride(2000);
  expect(publishIntervalOverride()).toBe(2000);
  setPublishIntervalOverride(null);
  expect(publishIntervalOverride()).toBeNull();
});
