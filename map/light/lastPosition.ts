import { lastPosition as lastKnown } from '@realtime/position';

/** The phone's last known position of any age, [lat, lng]; null when there is none or it may not be read. */
export async function lastPosition(): Promise<[number, number] | null> {
  const fix = await lastKnown();
  return fix ? [fix.coords.latitude, fix.coords.longitude] : null;
}
