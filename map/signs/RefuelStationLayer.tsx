/*
 * Shows one station as a source with a single point and a fixed icon. Unlike the layer for
 * professional services, it hands the raw press event to the caller, since there is just one thing
 * to press.
 */
import { useMemo } from 'react';

import { GeoJSONSource, Images, Layer } from '@map/engine';
import type { StyleLayer } from '@map/style';

import { REFUEL_IMAGES } from './images';

export const REFUEL_SOURCE = 'lobby-alert-fuel';
const HIT = { top: 16, right: 16, bottom: 16, left: 16 };

/**
 * Depends on neither props nor scheme, so one constant serves all renders.
 */
const PIN: StyleLayer = {
  id: 'lobby-alert-fuel-pin',
  type: 'symbol',
  source: REFUEL_SOURCE,
  layout: { 'icon-image': 'alert-poi-fuel', 'icon-allow-overlap': true, 'icon-ignore-placement': true },
};

type Station = { id: string; lat: number; lng: number };

/** The fuel station proposed after a refuel alert to the lobby. */
export function RefuelStationLayer({ station, onPress }: { station: Station; onPress?: (event: unknown) => void }) {
  // Taken apart so that the memo compares values: a new station object with the same id and
  // position does not rebuild the source data.
  const { id, lat, lng } = station;
  const data = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: [
        {
          type: 'Feature' as const,
          id,
          properties: {},
          geometry: { type: 'Point' as const, coordinates: [lng, lat] as [number, number] },
        },
      ],
    }),
    [id, lat, lng],
  );
  return (
    <>
      <Images images={REFUEL_IMAGES} />
      <GeoJSONSource id={REFUEL_SOURCE} data={data} hitbox={HIT} onPress={(e) => onPress?.(e)}>
        <Layer {...PIN} />
      </GeoJSONSource>
    </>
  );
}
