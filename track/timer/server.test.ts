/*
 * Runs the timer against a test server and follows its queued items out as GraphQL calls. The
 * first case finishes a turn and drains the queue, checking the order and content of what was
 * sent; the second signs out in the middle of a turn and checks what is left on the phone.
 */
import { TRACE_UTC_OFFSET_MS } from '@dev/lapTraces';
import { gnssControl } from '@test/mocks/gnss';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { boot, queuedItems, startInput, storedTimer, timedRun, wipePhone } from './testKit';

const server = useTestServer();
const RUN = timedRun(4);
// the trace's wall clock moved to now, so the session does not look long idle on the real clock
const shifted = () => {
  // A record at TRACE_UTC_OFFSET_MS + 5,000 lands at now + 5,000, so the gaps between records
  // survive. Records without utcMs pass unchanged.
  const shift = Date.now() - TRACE_UTC_OFFSET_MS;
  return RUN.records.map((r) => ('utcMs' in r ? { ...r, utcMs: r.utcMs + shift } : r));
};

beforeAll(() => server.route('/api/v1/auth/logout', { status: 204 }));

beforeEach(() => {
  wipePhone();
  server.gql('StartTrackSession', { data: { startTrackSession: { id: 'srv-1' } } });
  server.gql('UpsertLaps', { data: { upsertLaps: { recordBeaten: false } } });
  server.gql('EndTrackSession', { data: { endTrackSession: { id: 'srv-1' } } });
});

/**
 * Stops after 50 rounds, so a queue that never empties shows up in the caller's check instead of
 * hanging the test. A failed flush is simply tried again.
 */
async function drained(flush: () => Promise<unknown>) {
  for (let i = 0; i < 50 && queuedItems().length > 0; i++) {
    await flush().catch(() => undefined);
    await settle(3);
  }
}

test('a timed turn reaches the server: the start, each lap as it closes, then the whole session', async () => {
  const p = boot({ online: true });
  const sent: string[] = [];
  p.Q.onTrackLapsSent((eventId) => sent.push(eventId));
  expect(await p.T.startTimer(startInput(RUN))).toBe('ok');
  gnssControl.record(shifted());
  await settle(10);
  const session = await p.T.finishTimer();
  await drained(p.Q.flush);
  expect(queuedItems()).toEqual([]);
  const upserts = server.gqlCalls('UpsertLaps').map((c) => c.variables as { laps: { lapNo: number }[] });
  // one lap per lap item, then all of them with the session
  expect(upserts.map((u) => u.laps.map((l) => l.lapNo))).toEqual([[1], [2], [3], [1, 2, 3]]);
  expect(server.gqlCalls('StartTrackSession')[0]?.variables).toMatchObject({
    eventId: 'ev1',
    turnId: 'turn1',
    sessionNo: 1,
    startedAt: session.startedAt,
  });
  // The end names the session by the id the server gave in its start reply, not by the phone's
  // localId.
  expect(server.gqlCalls('EndTrackSession').map((c) => c.variables)).toEqual([
    { sessionId: 'srv-1', endedAt: session.endedAt },
  ]);
  // One notice for each of the four upserts.
  expect(sent).toEqual(['ev1', 'ev1', 'ev1', 'ev1']);
});

test('a sign-out ends the running session first, under the rider who timed it', async () => {
  const p = boot({ entry: true });
  await p.T.startTimer(startInput(RUN));
  gnssControl.record(shifted());
  await settle(10);
  // Taken before the sign-out, which clears the stored timer.
  const { localId } = storedTimer()!;
  await p.signOut();
  expect(await p.userId()).toBeNull();
  expect(storedTimer()).toBeNull();
  expect(queuedItems().find((q) => q.id === localId)).toMatchObject({ ownerId: 'ada', payload: { endedBy: 'manual' } });
  expect(p.H.trackHoldsLocation()).toBe(false);
});
