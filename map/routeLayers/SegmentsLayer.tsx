import { useMemo } from 'react';

import type { LatLng } from '@core/geo';
import { useTheme } from '@design/theme';
import { GeoJSONSource, Layer } from '@map/engine';

import { segmentFeatures } from './features';
import { segmentLayers } from './layers';

type Props = { id: string; segments: readonly (readonly LatLng[])[]; dotted?: boolean };

/** A route as a cased track line, or dotted for the stretches cut away near home. */
export function SegmentsLayer({ id, segments, dotted = false }: Props) {
  const { a } = useTheme();
  const data = useMemo(() => segmentFeatures(segments), [segments]);
  const layers = useMemo(() => segmentLayers(id, a, dotted), [id, a, dotted]);
  return (
    <GeoJSONSource id={id} data={data}>
      {layers.map((layer) => (
        <Layer key={layer.id} {...layer} />
      ))}
    </GeoJSONSource>
  );
}
