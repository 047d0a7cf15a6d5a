/*
 * Times a turn with the queue offline, finishes it, and checks that discarding it removes both its
 * queued items and its stored session.
 */
import { TRACE_UTC_OFFSET_MS } from '@dev/lapTraces';
import { gnssControl } from '@test/mocks/gnss';
import { settle } from '@test/timers';

import { boot, queuedItems, startInput, storedSessions, timedRun, wipePhone } from './testKit';

const RUN = timedRun(5);
const shifted = () => {
  // Without this shift the records would look long idle against the real clock, and the auto-end
  // could close the session before finishTimer does.
  const shift = Date.now() - TRACE_UTC_OFFSET_MS;
  return RUN.records.map((r) => ('utcMs' in r ? { ...r, utcMs: r.utcMs + shift } : r));
};

beforeEach(() => wipePhone());

test('discarding a turn timed offline takes its queued start and laps back with the copy on the phone', async () => {
  const p = boot({ online: false });
  expect(await p.T.startTimer(startInput(RUN))).toBe('ok');
  gnssControl.record(shifted());
  await settle(10);
  const session = await p.T.finishTimer();
  const ofIt = () => queuedItems().filter((i) => i.id === session.localId || i.id.startsWith(`${session.localId}:`));
  // With nothing queued, the empty list expected after the discard would prove nothing.
  expect(ofIt().length).toBeGreaterThan(1);
  const ids = await p.T.queuedSessionIds(session.localId);
  expect(ids).toEqual(ofIt().map((i) => i.id));
  await p.T.discardTurn(session.localId);
  expect(ofIt()).toEqual([]);
  expect(storedSessions().map((s) => s.localId)).not.toContain(session.localId);
});
