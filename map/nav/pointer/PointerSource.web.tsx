import { useState, type ReactNode } from 'react';
import { runOnJS, useAnimatedReaction, type SharedValue } from 'react-native-reanimated';

import { GeoJSONSource } from '@map/engine';

import { EMPTY_POINTER_TEXT } from './frames';

/** In the browser the frames run on the page's one thread: each written text sets the source's data. */
export function PointerSource({ id, text, children }: { id: string; text: SharedValue<string>; children: ReactNode }) {
  const [data, setData] = useState(EMPTY_POINTER_TEXT);
  useAnimatedReaction(
    () => text.value,
    (next, before) => {
      if (next !== before) runOnJS(setData)(next);
    },
  );
  return (
    <GeoJSONSource id={id} data={data}>
      {children}
    </GeoJSONSource>
  );
}
