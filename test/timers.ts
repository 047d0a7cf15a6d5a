import { setImmediate as realSetImmediate } from 'timers';

import { act } from '@testing-library/react-native';

/** Fake timers (and Date) from `now`; pending promises settle as time moves. */
export function useFakeTime(now: Date | number = new Date('2026-06-15T10:00:00Z')) {
  jest.useFakeTimers({ now });
}

/**
 * `now`, or a minute past the next midnight on the phone's clock when `spanMs` from `now` would
 * cross it: for a test that moves the clock on from the present, whose screen redraws its days at
 * midnight. What the suite stamped from the real clock, as a session's expiry, may need stamping
 * again.
 */
export function clearOfMidnight(now: number, spanMs: number): number {
  const day = new Date(now);
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
  return now + spanMs < midnight ? now : midnight + 60_000;
}

/** Moves fake time on by `ms`, running timers and the promises they start. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets every promise that is already resolvable settle, with real or fake timers. */
export async function settle(rounds = 5) {
  await immediates(rounds);
  // With real timers, one zero-delay timer's turn too: the query cache tells its screens of an
  // answer on such a timer, and rounds of immediates alone can end before it is due on a fast
  // machine, which left "nothing is drawn" checks looking too early. Timers of one delay run in
  // the order they were set, so the cache's has run once this one has. (Fake timers carry a clock.)
  if (!(setTimeout as unknown as { clock?: unknown }).clock) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await immediates(rounds);
  }
}

async function immediates(rounds: number) {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}

const REAL_TIMERS = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'queueMicrotask',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'hrtime',
  'performance',
] as const;

/** Moves the clock alone, from `now`: timers and socket I/O keep real time. */
export function fakeDateOnly(now: number) {
  jest.useFakeTimers({ now, doNotFake: [...REAL_TIMERS] });
}

/**
 * The clock alone set to `now`, running on in real time from there: timers and socket I/O stay
 * real. For a screen beside a live server whose rows depend on the day: a run near midnight must
 * not move them to another one.
 */
export function clockFrom(now: number) {
  jest.useFakeTimers({ now, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
}

/**
 * Fake timers and Date from now on, beside a live test server: the ticks its sockets and our
 * promises need stay real. For a window the app times (a tap, a backoff) that the test must pass
 * or stop short of without waiting real time.
 */
export function fakeTimersBesideServer(now: number = Date.now()) {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'] });
}

export function useRealTime() {
  jest.useRealTimers();
}

type ZoneGlobals = { __setPhoneZone?: (zone: string) => void };

/** Moves the phone to another time zone for the rest of the suite (the setup pins Europe/Rome). */
export function setPhoneZone(zone: string): void {
  (globalThis as ZoneGlobals).__setPhoneZone?.(zone);
}
