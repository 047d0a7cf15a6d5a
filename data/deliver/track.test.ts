/*
 * Sends the lap timer's queued writes through their delivery against the local test server. Items
 * come from the timer's own builders, get an owner in `stored`, and go to `kit.send`. Each test
 * then reads three traces: the GraphQL calls in order, the `tracker` events, and the event ids
 * told to the lap listener.
 */
import type { NewQueueItem, StoredQueueItem } from '@data/queue';
import type { TimerLap } from '@track/lapInput';
import { lapItem, startItem, trackSessionItem, type RunningTimer } from '@track/session';

import { failureOf, OWNER, deliveryKit } from './testKit';

/**
 * Called before this file's own `beforeEach`, so the kit's hook runs first: it clears the
 * listeners, and the one registered below survives into the test.
 */
const kit = deliveryKit();

/**
 * Each lap differs by its number: lap 3 takes 90,003 ms and is recorded 270 seconds after nine.
 */
const lap = (lapNo: number): TimerLap => ({
  lapNo,
  timeMs: 90_000 + lapNo,
  isValid: true,
  flaw: null,
  recordedAt: Date.UTC(2026, 5, 14, 9, 0) + lapNo * 90_000,
  maxAccM: null,
  samples: [],
  sectorMs: [],
});

const head = {
  localId: 'local-7',
  eventId: 'ev3',
  turnId: 'turn-1' as string | null,
  sessionNo: 1,
  vehicleId: null,
  startedAt: '2026-06-14T09:00:00.000Z',
};
/** The timer as far as its writes read it. */
const running = (turnId = head.turnId) => ({ ...head, turnId }) as RunningTimer;
/**
 * `attempts` is left out when not given, and the delivery reads its absence as 0, a first try.
 */
const stored = (item: NewQueueItem<'track-session'>, attempts?: number): StoredQueueItem => ({
  ...item,
  ownerId: OWNER,
  ...(attempts === undefined ? {} : { attempts }),
});

/** The lap timer's writes: a session's start, one of its laps, the closed session with all its laps. */
const started = (turnId?: string | null) => stored(startItem(running(turnId)));
const lapped = (lapNo: number) => stored(lapItem(running(), lap(lapNo)));
/**
 * A closed session has an `endedAt`, which is what makes the delivery send the end call after the
 * laps.
 */
const closed = (laps: number, attempts?: number) =>
  stored(
    trackSessionItem({
      ...head,
      laps: Array.from({ length: laps }, (_, i) => lap(i + 1)),
      endedAt: '2026-06-14T10:00:00.000Z',
      openLapNo: null,
      savedAt: null,
    }),
    attempts,
  );

let heard: string[];
const trackerEvents = () => kit.events.filter(([kind]) => kind === 'tracker');
beforeEach(() => {
  heard = [];
  kit.listeners.onTrackLapsSent((eventId) => heard.push(eventId));
  kit.server.gql('StartTrackSession', { data: { startTrackSession: { id: 'srv-s' } } });
  kit.server.gql('UpsertLaps', { data: { upsertLaps: { recordBeaten: false } } });
  kit.server.gql('EndTrackSession', { data: { endTrackSession: { id: 'srv-s' } } });
});

// The slices start at 0, 500 and 1000, and the last one runs out after 201 laps.
test('1,201 laps go 500, 500 and 201 at a time, in order, then the end', async () => {
  await kit.send(closed(1201), kit.request);
  const calls = kit.calls();
  expect(calls.map(([op]) => op)).toEqual([
    'StartTrackSession',
    'UpsertLaps',
    'UpsertLaps',
    'UpsertLaps',
    'EndTrackSession',
  ]);
  const slices = calls.filter(([op]) => op === 'UpsertLaps').map(([, v]) => v.laps as { lapNo: number }[]);
  expect(slices.map((s) => s.length)).toEqual([500, 500, 201]);
  expect(slices.flat().map((l) => l.lapNo)).toEqual(Array.from({ length: 1201 }, (_, i) => i + 1));
  // Calls after the start must carry the id the server gave, not the phone's `local-7`.
  expect(calls.every(([op, v]) => op === 'StartTrackSession' || v.sessionId === 'srv-s')).toBe(true);
  expect(trackerEvents()).toEqual([['tracker', { action: 'track_sent', laps: 1201 }]]);
  expect(heard).toEqual(['ev3']);
});

test('the start of a session sends only the start and tells no lap listener', async () => {
  await kit.send(started(), kit.request);
  expect(kit.calls().map(([op]) => op)).toEqual(['StartTrackSession']);
  expect(trackerEvents()).toEqual([['tracker', { action: 'track_sent', laps: 0 }]]);
  expect(heard).toEqual([]);
});

// Null gets past the default parameter of `running`, which replaces only undefined, so it reaches
// the server as null.
test('a session outside any turn starts with no turn', async () => {
  await kit.send(started(null), kit.request);
  expect(kit.calls()).toEqual([
    [
      'StartTrackSession',
      { eventId: 'ev3', turnId: null, sessionNo: 1, startedAt: '2026-06-14T09:00:00.000Z', vehicleId: null },
    ],
  ]);
});

test('a failure is logged with its code on the first try only, and stops the laps', async () => {
  kit.server.gql('UpsertLaps', { errors: [{ message: 'SESSION_CLOSED' }] });
  const first = await failureOf(kit.send(closed(3), kit.request));
  // One failed attempt on the item makes this a later try, so it adds no second event.
  await failureOf(kit.send(closed(3, 1), kit.request));
  expect(kit.failures.failureClass('track-session', first)).toBe('permanent');
  expect(trackerEvents()).toEqual([['tracker', { action: 'track_send_failed', code: 'SESSION_CLOSED' }]]);
  // The second try begins again at the start call; nothing remembers how far the first one came.
  expect(kit.calls().map(([op]) => op)).toEqual(['StartTrackSession', 'UpsertLaps', 'StartTrackSession', 'UpsertLaps']);
  expect(heard).toEqual([]);
});

test('a failure without an answer is logged as NETWORK', async () => {
  // A dropped connection brings no server code, so the event falls back to its default.
  kit.server.gql('StartTrackSession', { drop: true });
  await failureOf(kit.send(lapped(1), kit.request));
  expect(trackerEvents()).toEqual([['tracker', { action: 'track_send_failed', code: 'NETWORK' }]]);
});
