import { isRecord } from '@core/store';
import { decodePolyline, type LatLng } from '@ride/polyline';
import { splitAtGaps } from '@ride/splitAtGaps';

/** A queue item as far as these readers look at it. */
type Item = { id: string; type: string; payload: unknown };

const payloadOf = (item: Item): Record<string, unknown> => (isRecord(item.payload) ? item.payload : {});

/** The track of a ride the server does not know yet, from its queued upload; null without one. */
export function queuedTrack(items: readonly Item[], rideId: string): (readonly LatLng[])[] | null {
  const ride = items.find((item) => item.type === 'ride' && payloadOf(item).id === rideId);
  if (!ride) return null;
  const p = payloadOf(ride);
  if (typeof p.routeSimplified !== 'string' || p.routeSimplified === '') return null;
  const line = decodePolyline(p.routeSimplified, 5);
  if (line.length < 2) return null;
  const gaps = (Array.isArray(p.gaps) ? p.gaps : []).map((g) => {
    const index = isRecord(g) ? g.routeIndex : undefined;
    return { routeIndex: typeof index === 'number' ? index : null, reconstructed: false };
  });
  return [...splitAtGaps([line], gaps)];
}

/**
 * Photos of the ride on the server and still queued, each counted once: a queued photo carries its
 * id on the item, and keeps it when it reaches the server.
 */
export function ridePhotoCount(serverIds: readonly string[], items: readonly Item[], rideId: string): number {
  const ids = new Set(serverIds);
  for (const item of items) {
    if (item.type === 'ride-photo' && payloadOf(item).rideId === rideId) ids.add(item.id);
  }
  return ids.size;
}
