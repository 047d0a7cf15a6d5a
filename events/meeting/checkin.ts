import { haversineM } from '@core/geo';
import type { EventPhase } from '@events/model';

/** A fix less accurate than this, or without an accuracy, never checks in. */
export const CHECK_IN_MAX_ACCURACY_M = 100;
/** The farthest from the meeting point a check-in is sent. */
export const CHECK_IN_RADIUS_M = 300;
/** The least time between two check-in attempts. */
export const CHECK_IN_RETRY_MS = 60_000;
/** How often the meeting page reads a position. */
export const CHECK_IN_POLL_MS = 20_000;
/** How long one position reading may take before it counts as none. */
export const CHECK_IN_FIX_WAIT_MS = 10_000;

export type CheckInFix = { lat: number; lng: number; accuracy: number | null };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Whether a reading near the meeting point should be sent as a check-in now. */
export function shouldCheckIn(
  phase: EventPhase,
  status: string | null | undefined,
  fix: CheckInFix | null,
  meeting: { lat: number; lng: number } | null,
  lastAttemptMs: number | null,
  nowMs: number,
): boolean {
  if ((phase !== 'checkin' && phase !== 'live') || status !== 'going') return false;
  if (!fix || !meeting || !finite(fix.lat) || !finite(fix.lng) || !finite(meeting.lat) || !finite(meeting.lng))
    return false;
  if (!finite(fix.accuracy) || fix.accuracy > CHECK_IN_MAX_ACCURACY_M) return false;
  if (lastAttemptMs !== null && nowMs - lastAttemptMs < CHECK_IN_RETRY_MS) return false;
  return haversineM(fix.lat, fix.lng, meeting.lat, meeting.lng) <= CHECK_IN_RADIUS_M;
}
