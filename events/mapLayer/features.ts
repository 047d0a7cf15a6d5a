/*
 * Turns events into the map features behind the date tiles. Entries that are not open to all or
 * lack a usable place are dropped, and the rest keep their order. The layer's expressions read
 * `color`, `day` and `month` by name, so these properties must match them.
 */
import { dateLeadsAt } from '@crews/dateLead';
import { paintOf, type PaletteColor } from '@design/paints';

/** The zoom from which events are fetched and drawn on the base map. */
export const EVENTS_MIN_ZOOM = 8;

export type EventSign = {
  id: string;
  title?: string | null;
  startsAt?: string | null;
  meetingLat?: number | null;
  meetingLng?: number | null;
  visibility?: string | null;
  crewTheme?: string | null;
};

export type SignFeature = {
  type: 'Feature';
  properties: { id: string; color: PaletteColor; day: string; month: string };
  geometry: { type: 'Point'; coordinates: [number, number] };
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Open events with a meeting point, as date tiles in their crew's paint. */
export function eventSignFeatures(
  events: readonly EventSign[] | null | undefined,
  now: Date = new Date(),
): SignFeature[] {
  const features: SignFeature[] = [];
  // Made once, so every tile in the list is dated against the same `now`.
  const leadOf = dateLeadsAt(now);
  for (const e of events ?? []) {
    // The optional access lets a null entry fall out here instead of throwing.
    if (typeof e?.id !== 'string' || e.visibility !== 'all') continue;
    if (!finite(e.meetingLat) || !finite(e.meetingLng)) continue;
    const lead = leadOf(e.startsAt ?? '');
    // GeoJSON wants longitude first, the reverse of the event's own field order.
    features.push({
      type: 'Feature',
      properties: { id: e.id, color: paintOf(e.crewTheme) ?? 'yellow', day: lead.day, month: lead.month },
      geometry: { type: 'Point', coordinates: [e.meetingLng, e.meetingLat] },
    });
  }
  return features;
}
