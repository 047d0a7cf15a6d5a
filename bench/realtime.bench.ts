/* eslint-disable @typescript-eslint/no-require-imports */
// The realtime road, measured against the local servers: a burst of live frames from the socket
// to the store listeners, and a 10 h ride at one fix a second through the real publisher.
import { performance } from 'perf_hooks';
import { setImmediate as realSetImmediate } from 'timers';

import { storeSession } from '@core/session/testKit';
import { acquireRealtime, realtimeStatus, resetRealtimeForTests, subscribe } from '@realtime/connection';
import { liveStore } from '@realtime/connection/testKit';
import { presenceSettings } from '@realtime/presence/testKit';
import { resetPublisherForTests, restartPublisher } from '@realtime/publisher/testKit';
import { RIDE_TASK, startRide, stopRide } from '@ride/recorder';
import { freshRecorder } from '@ride/recorder/testKit';
import { makeTrace } from '@ride/track/testKitTrace';
import { locationControl } from '@test/mocks/location';
import { netInfoControl } from '@test/native';
import { useRealtimeServer, useTestServer } from '@test/server';
import { fakeDateOnly } from '@test/timers';

// Runs the client's own connection, store, recorder and publisher against local HTTP and realtime
// servers, and prints what it finds. The burst test publishes frames and listens to the live store
// for the last one; the ride tests feed a generated track fix by fix to the location task and
// count what reaches the servers. Both time with Node's clock, which stays real while the rides
// move the date. The session is stored before each test, publisher and connection are reset after
// it. The mock's factory requires its module itself, because jest hoists this call above the
// imports.
jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

const server = useTestServer();
const rt = useRealtimeServer(server);
const FRAME_MS = 16.7;
const BATCH_MS = 100;
/**
 * Node's own setImmediate, imported rather than taken from the global, so a faked clock cannot
 * hold it back.
 */
const turn = () => new Promise<void>((r) => realSetImmediate(r));
/**
 * Sorts a copy and takes the upper middle: of ten samples, the sixth smallest. Needs at least one
 * value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

beforeAll(() => {
  netInfoControl.offline();
  locationControl.reset();
});

beforeEach(() => {
  // The ride's clock runs for hours: an access token that outlives it.
  storeSession({ expiresAt: Date.now() + 400 * 24 * 3_600_000 });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
});

afterEach(() => {
  resetPublisherForTests();
  resetRealtimeForTests();
  // Also covers a ride that failed midway, before it gave the real clock back itself.
  jest.useRealTimers();
});

test('a 100 ms burst: 500 positions and a 2,000-person snapshot, socket to store listeners', async () => {
  const people = Array.from({ length: 2000 }, (_, i) => ({
    u: `s${i}`,
    ts: Date.now(),
    lat: 45 + i * 1e-4,
    lng: 9,
    spd: 8,
  }));
  // each person's positions come on that person's channel: a crowd channel carries counts only
  rt.channels('crowd:all', ...Array.from({ length: 500 }, (_, i) => `pos:p${i}`));
  rt.rpc('sub', { data: { frames: [{ t: 'snap', users: people }] } });
  const release = acquireRealtime();
  await rt.until(() => realtimeStatus() === 'live' && rt.live() === 1);
  const sub = { scopes: ['all'] };
  const beyondBatch: number[] = [];
  for (let run = 0; run < 12; run += 1) {
    await subscribe(sub);
    // Runs lie at least 1,000 ms apart and use 500 stamps each, so the listener below cannot take
    // p499 of an earlier run for this one's.
    const stamp = Date.now() + run * 1000 + 1;
    let heard = 0;
    const off = liveStore.subscribe((s) => {
      // p499 is published last. The time is noted in the listener itself, so the wait in `until`
      // adds nothing to it.
      if (s.state.people.get('p499')?.ts === stamp + 499) heard = performance.now();
    });
    const start = performance.now();
    for (let i = 0; i < 500; i += 1)
      rt.publish(`pos:p${i}`, { t: 'pos', u: `p${i}`, ts: stamp + i, lat: 45.5, lng: 9.1 + i * 1e-4 });
    await rt.until(() => heard > 0, 10_000);
    off();
    // The first two runs are warm-up. A last position heard 112 ms after the start counts as 12,
    // as the batch's 100 ms are taken off.
    if (run >= 2) beyondBatch.push(heard - start - BATCH_MS);
  }
  // The snapshot reply alone: from the call to its state in the store.
  const snapTimes: number[] = [];
  for (let run = 0; run < 10; run += 1) {
    const start = performance.now();
    await subscribe(sub);
    snapTimes.push(performance.now() - start);
  }
  release();
  const burst = median(beyondBatch);
  const snap = median(snapTimes);
  process.stdout.write(
    `burst of 500 "pos" frames: ${burst.toFixed(2)} ms beyond the 100 ms batch, ${((burst / FRAME_MS) * 100).toFixed(0)}% of a 16.7 ms frame\n` +
      `"sub" reply of a 2,000-person snapshot: ${snap.toFixed(2)} ms from call to store, ${((snap / FRAME_MS) * 100).toFixed(0)}% of a frame\n`,
  );
});

describe.each([40, 110])('a 10 h ride at %s km/h', (kmh) => {
  test.each(['foreground', 'background'])(
    'in the %s',
    async (where) => {
      const HOURS = Number(process.env.RIDE_HOURS ?? 10);
      const trace = makeTrace([{ kind: 'ride', s: HOURS * 3600, kmh }], { lat: 45.4, lng: 9.1, t0: Date.now() });
      server.gql('PresenceSettings', { data: { presenceSettings: presenceSettings({ hasHomePoint: false }) } });
      server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
      // Taken per case, since the server's logs may already hold the sends of earlier rides.
      const before = { http: server.gqlCalls('SendPosition').length, pos: rt.calls('pos').length };
      await freshRecorder();
      restartPublisher();
      await startRide('v1');
      await rt.until(() => realtimeStatus() === 'live');
      if (where === 'background') require('@test/mocks/core').appStateControl.set('background');
      fakeDateOnly(trace.fixes[0]!.timestamp);
      const start = performance.now();
      for (const f of trace.fixes) {
        // Each fix reaches the task 150 ms old by the faked date, never from the future.
        jest.setSystemTime(f.timestamp + 150);
        await locationControl.deliver(RIDE_TASK, [
          {
            timestamp: f.timestamp,
            coords: {
              latitude: f.latitude,
              longitude: f.longitude,
              altitude: f.altitude,
              accuracy: 5,
              speed: f.speed,
              heading: 0,
            },
          },
        ]);
        // Without a real turn of the event loop after each fix, socket and HTTP work could lag
        // behind a date that jumps a second at a time.
        await turn();
      }
      // Taken before stopRide, so closing the ride is not timed, though whatever it sends is
      // counted below.
      const elapsed = performance.now() - start;
      jest.useRealTimers();
      await stopRide();
      require('@test/mocks/core').appStateControl.reset();
      const http = server.gqlCalls('SendPosition').length - before.http;
      const pos = rt.calls('pos').length - before.pos;
      const realMs = HOURS * 3600 * 1000;
      process.stdout.write(
        `${HOURS} h ride at ${kmh} km/h, ${where}: ${Math.round(realMs / elapsed)}x faster than real time; ` +
          `sends per hour: ${(pos / HOURS).toFixed(0)} by the socket, ${(http / HOURS).toFixed(0)} by the API\n`,
      );
    },
    900_000,
  );
});
