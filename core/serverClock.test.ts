/*
 * Drives the server clock with the phone's time faked, so each expected value is exact arithmetic
 * on the offset last noted.
 */
import { useFakeTime, useRealTime } from '@test/timers';

import { noteServerNow, resetServerClock, serverNow } from './serverClock';

describe('server clock', () => {
  beforeEach(() => {
    useFakeTime(new Date('2026-06-15T10:00:00Z'));
    resetServerClock();
  });
  afterEach(useRealTime);

  test('is unknown before any server time', () => {
    expect(serverNow()).toBeNull();
  });

  test('follows the phone clock with the offset of the last reply', () => {
    const local = Date.now();
    noteServerNow(local + 90_000, local);
    jest.advanceTimersByTime(1000);
    expect(serverNow()).toBe(local + 91_000);
    // The new offset is -6000 ms and replaces the earlier +90000 at once, so server time may also
    // jump backwards.
    noteServerNow(local - 5000, local + 1000);
    expect(serverNow()).toBe(local - 5000);
  });

  test('a reply without a usable time changes nothing', () => {
    noteServerNow(Number.NaN, Date.now());
    expect(serverNow()).toBeNull();
  });
});
