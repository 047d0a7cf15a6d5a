import { useMemo } from 'react';

import { useTheme } from '@design/theme';
import { GeoJSONSource, Layer, type PressEventWithFeatures } from '@map/engine';
import type { StyleLayer } from '@map/style';

import type { LivePerson } from './state';

export const LIVE_SOURCE = 'live-people';
const HIT = { top: 12, right: 12, bottom: 12, left: 12 };

export function liveFeatures(people: Iterable<LivePerson>) {
  const features = [];
  for (const p of people) {
    if (typeof p.lat !== 'number' || typeof p.lng !== 'number') continue;
    features.push({
      type: 'Feature' as const,
      id: p.u,
      properties: { id: p.u },
      geometry: { type: 'Point' as const, coordinates: [p.lng, p.lat] as [number, number] },
    });
  }
  return { type: 'FeatureCollection' as const, features };
}

type Props = {
  people: ReadonlyMap<string, LivePerson>;
  selectedId: string | null;
  onPersonPress?: (id: string) => void;
};

/** Live people as dots; the picked one drawn larger. */
export function LiveLayer({ people, selectedId, onPersonPress }: Props) {
  const { a } = useTheme();
  const data = useMemo(() => liveFeatures(people.values()), [people]);
  const layer = useMemo(
    (): StyleLayer => ({
      id: 'live-people-dot',
      type: 'circle',
      source: LIVE_SOURCE,
      paint: {
        'circle-radius': ['case', ['==', ['get', 'id'], selectedId ?? ''], 10, 7],
        'circle-color': a.track,
        'circle-stroke-color': '#FFFFFF',
        'circle-stroke-width': 2,
      },
    }),
    [a.track, selectedId],
  );
  const press = (e: { nativeEvent: PressEventWithFeatures }) => {
    const id = (e.nativeEvent.features?.[0]?.properties as { id?: unknown } | null | undefined)?.id;
    if (typeof id === 'string') onPersonPress?.(id);
  };
  return (
    <GeoJSONSource id={LIVE_SOURCE} data={data} hitbox={HIT} onPress={press}>
      <Layer {...layer} />
    </GeoJSONSource>
  );
}
