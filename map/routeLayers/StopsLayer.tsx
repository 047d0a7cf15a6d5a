/*
 * Feeds stops into one source, styles them with stopLayers and turns a press on the source back
 * into a stop number.
 */
import { useMemo } from 'react';

import { useTheme } from '@design/theme';
import { GeoJSONSource, Layer, type PressEventWithFeatures } from '@map/engine';

import { stopFeatures, type StopMark } from './features';
import { stopLayers } from './layers';

const HIT = { top: 10, right: 10, bottom: 10, left: 10 };

type Props = {
  id: string;
  stops: readonly StopMark[];
  /** Called with the number of a pressed stop; the end of the route cannot be pressed. */
  onPress?: (n: number) => void;
  picked?: number | null;
};

export function StopsLayer({ id, stops, onPress, picked = null }: Props) {
  const { a } = useTheme();
  const data = useMemo(() => stopFeatures(stops), [stops]);
  const layers = useMemo(() => stopLayers(id, a, picked), [id, a, picked]);
  const press = (e: { nativeEvent: PressEventWithFeatures }) => {
    // The first feature of the press decides. Properties come untyped, so n is checked: the end
    // carries 0 and is dropped, as is a feature without n.
    const n = (e.nativeEvent.features?.[0]?.properties as { n?: unknown } | null | undefined)?.n;
    if (typeof n === 'number' && n > 0) onPress?.(n);
  };
  // Hitbox and handler are spread in together or not at all.
  return (
    <GeoJSONSource id={id} data={data} {...(onPress ? { hitbox: HIT, onPress: press } : {})}>
      {layers.map((layer) => (
        <Layer key={layer.id} {...layer} />
      ))}
    </GeoJSONSource>
  );
}
