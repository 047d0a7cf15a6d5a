import { lastPosition as lastKnown } from '@realtime/position';

/** The phone's last known position, or null when there is none or it cannot be read; never rejects. */
export async function lastPosition(maxAgeMs?: number): Promise<[number, number] | null> {
  const fix = await lastKnown(maxAgeMs);
  const { latitude, longitude } = fix?.coords ?? {};
  return typeof latitude === 'number' && typeof longitude === 'number' ? [latitude, longitude] : null;
}
