/*
 * Drives the quiet-while-riding watcher with a ride store run by hand, a recording sender and a
 * fake clock, then checks the request itself against the test server. Calling `ride` on the
 * fixture reaches the listeners the watcher registered, and the minutes it sends land in `sent` in
 * order. The watcher and `renewQuietInRide` share the time of the last request, so that state is
 * reset before each ride test.
 */
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { renewQuietInRide, resetPushQuietForTests, setPushQuiet, watchPushQuiet } from './pushQuiet';

const MIN = 60000;

/** A ride store to drive by hand, and what the server was asked, in order. */
function fixture() {
  const listeners = new Set<(riding: boolean) => void>();
  const sent: number[] = [];
  return {
    sent,
    // The set is copied first, so a listener added or removed during the calls doesn't change this
    // round.
    ride: (riding: boolean) => [...listeners].forEach((l) => l(riding)),
    onRide: (listener: (riding: boolean) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    send: async (minutes: number) => {
      sent.push(minutes);
    },
    listening: () => listeners.size,
  };
}

describe('quiet while riding', () => {
  beforeEach(() => {
    resetPushQuietForTests();
    useFakeTime(new Date('2026-06-15T10:00:00Z'));
  });
  afterEach(useRealTime);

  test('30 at the start, renewals shared with the ride task every 10 minutes, 0 at the end', async () => {
    const f = fixture();
    const stop = watchPushQuiet(f);
    f.ride(true);
    expect(f.sent).toEqual([30]);
    await advance(9 * MIN);
    // The last request is 9 minutes old, short of the 10 that call for a renewal, so nothing is
    // sent.
    renewQuietInRide(Date.now(), f.send);
    expect(f.sent).toEqual([30]);
    await advance(1 * MIN);
    expect(f.sent).toEqual([30, 30]);
    // the ride task's batch just after finds a fresh request
    renewQuietInRide(Date.now() + 1000, f.send);
    expect(f.sent).toEqual([30, 30]);
    // in the background the task comes first, and the interval then finds it fresh
    await advance(9 * MIN);
    // The clock is at minute 19 and the task passes minute 20, ten after the request at minute 10,
    // so it sends. The interval firing at minute 20 then finds that request fresh.
    renewQuietInRide(Date.now() + MIN, f.send);
    await advance(1 * MIN);
    expect(f.sent).toEqual([30, 30, 30]);
    f.ride(true); // paused is still open
    f.ride(false);
    expect(f.sent).toEqual([30, 30, 30, 0]);
    // Three renewal periods pass with nothing sent, so the end of the ride also ended the
    // interval.
    await advance(30 * MIN);
    expect(f.sent).toEqual([30, 30, 30, 0]);
    stop();
  });

  test('no ride at first sends nothing; an app started in a ride sends 30 at once', () => {
    const idle = fixture();
    watchPushQuiet(idle)();
    idle.ride(false);
    expect(idle.sent).toEqual([]);
    const riding = fixture();
    const stop = watchPushQuiet(riding);
    riding.ride(true);
    expect(riding.sent).toEqual([30]);
    stop();
  });

  test('the session ending while riding stops the watcher without a word to the server', async () => {
    const f = fixture();
    const stop = watchPushQuiet(f);
    f.ride(true);
    // Stopping differs from the ride ending: the listener and the interval go, but no 0 is sent.
    stop();
    expect(f.listening()).toBe(0);
    await advance(30 * MIN);
    expect(f.sent).toEqual([30]);
  });

  test('the ride task before any request sends 30 at once; failures are let go', async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    // The sender rejects rather than throws, so the call returns normally and the rejection must
    // be handled inside.
    expect(() => renewQuietInRide(Date.now(), failing)).not.toThrow();
    expect(failing).toHaveBeenCalledWith(30);
    const f = fixture();
    const stop = watchPushQuiet({ onRide: f.onRide, send: failing });
    f.ride(true);
    f.ride(false);
    await advance(0);
    // The first 30 is the direct renewal, the second the watcher's at the ride's start and the 0
    // its end: a failed send holds back none of the later ones.
    expect(failing.mock.calls).toEqual([[30], [30], [0]]);
    stop();
  });
});

describe('the request', () => {
  const server = useTestServer();
  beforeEach(() => {
    resetSessionStore();
    storeSession();
  });

  test('asks the server for the minutes of quiet', async () => {
    server.gql('SetPushQuiet', { data: { setPushQuiet: true } });
    await expect(setPushQuiet(30)).resolves.toBe(true);
    expect(server.gqlCalls('SetPushQuiet').map((c) => c.variables)).toEqual([{ minutes: 30 }]);
  });
});
