import { recordClientEvent } from '@core/clientEvents';
import { enqueue } from '@data/queue';
import type { TimerLap } from '@track/engine';
import { readFixes } from '@track/gnss';
import { bestSamples, catchUp, lapItem, type RunningTimer } from '@track/session';

import { bestOf, persist, readBestMap, writeBestMap } from './store';

async function keepBest(running: RunningTimer, laps: readonly TimerLap[]): Promise<void> {
  if (laps.length === 0) return;
  const map = await readBestMap();
  const user = running.ownerId ?? null;
  const stored = bestOf(map, running.eventId, user);
  const next = bestSamples(stored, laps);
  if (!next || next === stored) return;
  await writeBestMap({ ...map, [running.eventId]: { ...next, ...(user ? { ownerId: user } : {}) } });
}

/**
 * Reads what the recorder wrote since the cursor and advances the session. Each closed lap is
 * queued before the session is stored, so a process that dies between the two queues it again
 * under the same id when the records are read again.
 */
export async function readMore(running: RunningTimer): Promise<RunningTimer> {
  const records = await readFixes(running.localId, running.cursor);
  if (records.length === 0) return running;
  const { state, laps } = catchUp(running, records);
  for (const lap of laps) {
    try {
      await enqueue(lapItem(state, lap));
    } catch {
      // the lap stays in the session and goes with the session item
    }
    recordClientEvent('tracker', { action: 'track_lap', laps: lap.lapNo });
  }
  await persist(state);
  await keepBest(state, laps);
  return state;
}
