/*
 * Drives the clock hook with fake time through a hold, a pause and a new hold.
 */
import { renderHook } from '@testing-library/react-native';

import { advance, useFakeTime, useRealTime } from '@test/timers';

import { HOME_TICK_MS, useHomeClock } from './useHomeClock';

const T0 = Date.parse('2026-06-15T10:00:00Z');

beforeEach(() => useFakeTime(T0));
afterEach(() => useRealTime());

test('moves every minute while holding, stands still off focus or in the background, and catches up on return', async () => {
  const { result, rerender } = renderHook((holding: boolean) => useHomeClock(holding), { initialProps: true });
  await advance(HOME_TICK_MS);
  expect(result.current).toBe(T0 + HOME_TICK_MS);
  rerender(false);
  await advance(5 * HOME_TICK_MS);
  expect(result.current).toBe(T0 + HOME_TICK_MS);
  rerender(true);
  // Even a zero-length advance is needed, since the hook catches up from a zero-delay timer: one
  // held minute plus five still ones gives T0 + 6 ticks.
  await advance(0);
  expect(result.current).toBe(T0 + 6 * HOME_TICK_MS);
  await advance(HOME_TICK_MS - 1);
  expect(result.current).toBe(T0 + 6 * HOME_TICK_MS);
});
