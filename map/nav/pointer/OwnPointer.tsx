import { useMemo } from 'react';

import { useTheme } from '@design/theme';
import { GeoJSONSource, Layer } from '@map/engine';
import type { StyleLayer } from '@map/style';

import { ME_OUTER } from './MeDisc';
import type { OwnPointerHandle } from './useOwnPointer';

export const OWN_SOURCE = 'own-pointer';
/** The disc's diameter and its white edge, in points. */
export const ME_DISC = 16;
export const ME_EDGE = 3;

type Props = { pointer: OwnPointerHandle; faded?: boolean; halo?: boolean; ring?: string | null };

/** The own position inside the map: halo, ring, disc and heading; hidden while the focal mark stands in. */
export function OwnPointer({ pointer, faded = false, halo = false, ring = null }: Props) {
  const { a } = useTheme();
  const glide = pointer.glide;
  const lat = glide?.lat ?? null;
  const lng = glide?.lng ?? null;
  const hdg = glide?.hdg ?? null;
  const data = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features:
        lat !== null && lng !== null
          ? [
              {
                type: 'Feature' as const,
                properties: { hdg: hdg ?? 0, heading: hdg !== null },
                geometry: { type: 'Point' as const, coordinates: [lng, lat] as [number, number] },
              },
            ]
          : [],
    }),
    [lat, lng, hdg],
  );
  const opacity = pointer.locked ? 0 : faded ? 0.45 : 1;
  const layers = useMemo((): StyleLayer[] => {
    const base = { source: OWN_SOURCE };
    const out: StyleLayer[] = [];
    if (halo) {
      out.push({
        ...base,
        id: 'own-pointer-halo',
        type: 'circle',
        paint: { 'circle-radius': ME_OUTER, 'circle-color': a.meHalo, 'circle-opacity': opacity },
      });
    }
    if (ring) {
      out.push({
        ...base,
        id: 'own-pointer-ring',
        type: 'circle',
        paint: { 'circle-radius': ME_OUTER / 2, 'circle-color': ring, 'circle-opacity': opacity },
      });
    }
    out.push({
      ...base,
      id: 'own-pointer-disc',
      type: 'circle',
      paint: {
        'circle-radius': ME_DISC / 2,
        'circle-color': a.me,
        'circle-stroke-color': '#FFFFFF',
        'circle-stroke-width': ME_EDGE,
        'circle-opacity': opacity,
        'circle-stroke-opacity': opacity,
      },
    });
    return out;
  }, [a.me, a.meHalo, halo, ring, opacity]);
  return (
    <GeoJSONSource id={OWN_SOURCE} data={data}>
      {layers.map((layer) => (
        <Layer key={layer.id} {...layer} />
      ))}
    </GeoJSONSource>
  );
}
