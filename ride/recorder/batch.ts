import { recordClientEvent } from '@core/clientEvents';
import { renewQuietInRide } from '@notify/pushQuiet';
import { readCurrent, writeCurrent, type CurrentRide } from '@ride/currentRide';
import { syncRideActivity, syncRideNotice } from '@ride/notice';
import { closedGapsS, integrate, type Fix } from '@ride/track';

import { openGapOnce } from './gapCheck';
import { RIDE_TASK } from './keys';
import { growTrack } from './mapTrack';
import { extrasByTime, tellFixes, tellLive, type RawPosition } from './points';
import { appendFixes } from './trackFile';
import { stopUpdatesQuietly } from './updates';

/** What the location service hands the task. */
export type TaskBody = { data?: unknown; error?: unknown };

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function fixOf(p: RawPosition): Fix | null {
  const c = p.coords ?? {};
  const latitude = num(c.latitude);
  const longitude = num(c.longitude);
  const timestamp = num(p.timestamp);
  if (latitude === null || longitude === null || timestamp === null) return null;
  return { latitude, longitude, timestamp, accuracy: num(c.accuracy), speed: num(c.speed), altitude: num(c.altitude) };
}

const positionsOf = (data: unknown): RawPosition[] => {
  const list = typeof data === 'object' && data !== null ? (data as { locations?: unknown }).locations : null;
  return Array.isArray(list) ? (list as RawPosition[]) : [];
};

/** What a restart must not lose: an open gap cleared, or a still fix held back. */
const heldChanged = (a: CurrentRide, b: CurrentRide) =>
  (a.gapFrom ?? null) !== (b.gapFrom ?? null) ||
  JSON.stringify(a.stillTail ?? null) !== JSON.stringify(b.stillTail ?? null);

/** One batch of the ride task, as one step of the ride chain. */
export async function handleBatch(body: TaskBody): Promise<void> {
  if (body.error) {
    recordClientEvent('tracker', { action: 'task_error' }, null);
    return;
  }
  const positions = positionsOf(body.data);
  if (positions.length === 0) return;
  const ride = await openGapOnce(await readCurrent());
  if (!ride || ride.stopping) {
    await stopUpdatesQuietly();
    return;
  }
  const fixes = positions.map(fixOf).filter((f): f is Fix => f !== null);
  const { summary, accepted, live } = integrate(ride, fixes);
  syncRideNotice(RIDE_TASK, summary.distanceM);
  renewQuietInRide();
  // The points go to the file before the summary counts them: a death in between loses nothing,
  // and a batch handled twice is read back once (the reader keeps time order).
  if (accepted.length > 0) appendFixes(ride.id, accepted);
  if (accepted.length > 0 || heldChanged(ride, summary)) await writeCurrent(summary);
  if (accepted.length > 0) {
    for (const durationS of closedGapsS(ride, summary))
      recordClientEvent('tracker', { action: 'gap', durationS }, null);
  }
  await syncRideActivity(summary);
  const extras = extrasByTime(positions);
  if (live) tellLive([live.latitude, live.longitude, live.timestamp, live.altitude], extras);
  if (accepted.length === 0) return;
  tellFixes(accepted, extras);
  growTrack(ride.id, accepted);
}
