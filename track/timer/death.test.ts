// A timed session must survive its process dying at any storage step: each case kills the first
// process at one step (before or after it took effect) of a start, the fix notices, the finish, a
// save and a discard, then a second process on the same phone restores, is handed what the
// recorder still had to record, and finishes. Nothing may be lost, doubled or sent for another id.
import { TRACE_UTC_OFFSET_MS } from '@dev/lapTraces';
import { endOfLife, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import { gnssControl } from '@test/mocks/gnss';
import { settle, useFakeTime, useRealTime } from '@test/timers';

import { boot, queuedItems, startInput, storedSessions, storedTimer, timedRun, wipePhone } from './testKit';

const RUN = timedRun(9);
const CHUNKS = [0, 1, 2, 3, 4, 5];
const BATCHES = [0, 1, 2, 3].map((i) =>
  RUN.records.slice((i * RUN.records.length) / 4, ((i + 1) * RUN.records.length) / 4),
);

type Life = { handed: number };

async function firstLife(death: Death | null): Promise<Life> {
  wipePhone();
  const p = boot({ death, entry: true });
  const life: Life = { handed: 0 };
  await endOfLife(
    (async () => {
      await p.T.startTimer(startInput(RUN));
      for (const [i, batch] of BATCHES.entries()) {
        life.handed = i;
        gnssControl.record(batch);
        await settle(6);
      }
      life.handed = BATCHES.length;
      const session = await p.T.finishTimer();
      await p.T.saveLocalSession(session.localId);
      await p.T.discardLocalSession(session.localId);
    })(),
  );
  return life;
}

async function secondLife(life: Life) {
  const p = boot({ entry: true });
  await settle(6);
  const restored = await p.T.currentTimer();
  if (restored && !restored.ended) {
    for (const batch of BATCHES.slice(life.handed)) {
      gnssControl.record(batch);
      await settle(6);
    }
    await p.T.finishTimer();
  }
  for (const s of await p.T.readLocalSessions()) await p.T.saveLocalSession(s.localId);
  return p;
}

const lapsOf = (localId: string) =>
  queuedItems()
    .filter((q) => q.id.startsWith(`${localId}:lap:`))
    .map((q) => Number(q.id.split(':')[2]));

describe('a timed session whose process dies', () => {
  let steps = 0;
  beforeAll(async () => {
    useFakeTime(TRACE_UTC_OFFSET_MS);
    await firstLife(null);
    steps = phoneControl.steps();
  });
  afterAll(useRealTime);

  test('a whole life queues the start, each lap once and the session', () => {
    expect(steps).toBeGreaterThan(15);
    const ids = queuedItems().map((q) => q.id.replace(/^[^:]+/, 'L'));
    expect(ids).toEqual(['L:start', 'L:lap:1', 'L:lap:2', 'L:lap:3', 'L']);
  });

  // every step twice, in chunks that each stay well inside their time on a loaded machine
  test.each(CHUNKS)(
    'at the steps of chunk %i, before or after each: no lap lost or sent for another id, no session taken up again, no hold left',
    async (k) => {
      for (let at = k; at <= steps; at += CHUNKS.length) {
        for (const after of [false, true]) {
          const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
          const life = await firstLife({ at, after });
          const p = await secondLife(life);
          const items = queuedItems();
          const sessionItems = items.filter((q) => !q.id.includes(':'));
          const timed = sessionItems.filter((q) => (q.payload as { laps: unknown[] }).laps.length > 0);
          expect({
            where,
            owners: [...new Set(items.map((q) => q.ownerId))],
            // a session is ended (and queued whole) at most once
            sessions: new Set(sessionItems.map((q) => q.id)).size === sessionItems.length,
            running: storedTimer(),
            hold: p.H.trackHoldsLocation(),
            recording: gnssControl.disk().current,
          }).toEqual({
            where,
            owners: items.length ? ['ada'] : [],
            sessions: true,
            running: null,
            hold: false,
            recording: null,
          });
          // every lap that was timed reached the queue under the session that timed it
          for (const s of timed) {
            const { localId, laps } = s.payload as { localId: string; laps: { lapNo: number }[] };
            expect({ where, laps: lapsOf(localId).sort() }).toEqual({
              where,
              laps: expect.arrayContaining(laps.map((l) => l.lapNo)),
            });
          }
          if (life.handed === BATCHES.length) {
            expect({ where, laps: timed.flatMap((s) => (s.payload as { laps: unknown[] }).laps).length }).toEqual({
              where,
              laps: RUN.expectedLaps,
            });
          }
          expect({ where, kept: storedSessions().every((s) => s.savedAt !== null) }).toEqual({ where, kept: true });
        }
      }
    },
    120_000,
  );
});
