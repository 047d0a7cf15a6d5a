import type { MapEventType } from '@map/types';

export type LatLng = [number, number];

/** A feature as the map view reports a press: positions are [lng, lat]. */
export type MapFeature = {
  id?: string | number;
  geometry?: { type?: string; coordinates?: unknown } | null;
  properties?: Record<string, unknown> | null;
};

/** The one picked thing of a map screen. */
export type MapPick =
  | { type: 'person'; id: string }
  | { type: 'crew' }
  | { type: 'event'; id: string; sign: MapEventType }
  | { type: 'stop'; n: number }
  | { type: 'curve'; feature: MapFeature; name: string; at: LatLng; touched: LatLng }
  | { type: 'poi'; id: string; kind: string; name: string; brand: string | null; at: LatLng }
  | { type: 'point'; at: LatLng; address?: string | null }
  | { type: 'pin'; id: string }
  | { type: 'place'; name: string; detail: string | null; kind: string; at: LatLng };

export type { MapCardLead } from '@map/cards';

/** A saved-place record. */
export type PlaceHit = { name: string; detail: string | null; kind: string; lat: number; lng: number };
