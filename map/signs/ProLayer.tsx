/*
 * Draws the pins as one symbol layer over a single GeoJSON source and turns a press back into a
 * pin id. The category travels in each feature's properties, and the map style builds the icon
 * name from it and the current scheme.
 */
import { useMemo } from 'react';

import { useTheme } from '@design/theme';
import { GeoJSONSource, Images, Layer, type PressEventWithFeatures } from '@map/engine';
import type { StyleLayer } from '@map/style';

import { PRO_IMAGES, type ProCategory } from './images';

export type ProPin = { id: string; category: ProCategory; lat: number; lng: number };

export const PROS_SOURCE = 'map-pros';
const HIT = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * GeoJSON wants longitude first. The id is repeated in the properties because the press handler
 * reads it there.
 */
export function proFeatures(pins: readonly ProPin[]) {
  return {
    type: 'FeatureCollection' as const,
    features: pins.map((pin) => ({
      type: 'Feature' as const,
      id: pin.id,
      properties: { id: pin.id, category: pin.category },
      geometry: { type: 'Point' as const, coordinates: [pin.lng, pin.lat] as [number, number] },
    })),
  };
}

/** Professional services by category; every one is drawn, over labels and other icons. */
export function ProLayer({ pins, onPress }: { pins: readonly ProPin[]; onPress?: (id: string) => void }) {
  const { scheme } = useTheme();
  const data = useMemo(() => proFeatures(pins), [pins]);
  // Rebuilt only when the scheme changes. "tyres" at night gives "pro-tyres-night", which must be
  // a key of PRO_IMAGES.
  const layer = useMemo(
    (): StyleLayer => ({
      id: 'map-pros-point',
      type: 'symbol',
      source: PROS_SOURCE,
      layout: {
        'icon-image': ['concat', 'pro-', ['get', 'category'], `-${scheme}`],
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    }),
    [scheme],
  );
  const press = (e: { nativeEvent: PressEventWithFeatures }) => {
    // Where pins overlap, only the first feature reported counts.
    const id = (e.nativeEvent.features?.[0]?.properties as { id?: unknown } | null | undefined)?.id;
    if (typeof id === 'string') onPress?.(id);
  };
  return (
    <>
      <Images images={PRO_IMAGES} />
      <GeoJSONSource id={PROS_SOURCE} data={data} hitbox={HIT} onPress={press}>
        <Layer {...layer} />
      </GeoJSONSource>
    </>
  );
}
