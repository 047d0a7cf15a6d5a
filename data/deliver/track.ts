/*
 * Delivers a queued track session: it opens the session, sends the laps in slices under the id
 * that comes back, and closes it when the payload has an end. The calls run one after another, so
 * a failure leaves the later ones unsent and the next try begins again at the start. Lap listeners
 * hear only after the whole chain succeeded.
 */
import { errorCode, recordClientEvent } from '@core/clientEvents';
import type { GqlRequestFn } from '@core/gql';
import { END_TRACK_SESSION, START_TRACK_SESSION, UPSERT_LAPS } from '@data/documents';
import { tellTrackLapsSent } from '@data/queue';
import type { TrackSessionPayload } from '@data/queue';
import { lapsToInput } from '@track/lapInput';

import type { DeliverOf } from './types';

/** Most laps in one call. */
export const LAPS_PER_CALL = 500;

async function sendLaps(payload: TrackSessionPayload, request: GqlRequestFn): Promise<void> {
  const { eventId, turnId, sessionNo, startedAt, vehicleId, endedAt } = payload;
  // Every item of a session starts this way; the server answers the same session each time.
  const started = await request(START_TRACK_SESSION, { eventId, turnId, sessionNo, startedAt, vehicleId });
  const sessionId = started.startTrackSession?.id;
  // Laps and end both need this id, so the write fails here before either is sent.
  if (typeof sessionId !== 'string') throw new Error('turno senza id');
  const laps = lapsToInput(payload.laps ?? []);
  // Awaited one by one to keep the laps in order; with no laps the loop makes no call.
  for (let from = 0; from < laps.length; from += LAPS_PER_CALL) {
    await request(UPSERT_LAPS, { sessionId, laps: laps.slice(from, from + LAPS_PER_CALL) });
  }
  if (endedAt !== null && endedAt !== undefined) await request(END_TRACK_SESSION, { sessionId, endedAt });
}

/** `firstTry`: the item has no failed attempt yet; only that failure is logged. */
export async function sendTrackSession(
  payload: TrackSessionPayload,
  request: GqlRequestFn,
  firstTry = true,
): Promise<void> {
  try {
    await sendLaps(payload, request);
  } catch (failure) {
    if (firstTry)
      recordClientEvent('tracker', { action: 'track_send_failed', code: errorCode(failure)?.code ?? 'NETWORK' });
    // Thrown on whether logged or not, so the caller still sees the failure.
    throw failure;
  }
  const count = payload.laps?.length ?? 0;
  recordClientEvent('tracker', { action: 'track_sent', laps: count });
  if (count > 0) tellTrackLapsSent(payload.eventId);
}

export const deliverTrackSession: DeliverOf<'track-session'> = (item, request) =>
  sendTrackSession(item.payload, request, (item.attempts ?? 0) === 0);
