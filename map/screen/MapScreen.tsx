import { Stack } from 'expo-router';
import { useDeferredValue } from 'react';

import { MapGround, MapLight } from '@map/light';

import { MapExplore } from './MapExplore';

/** The map tab, chrome included, in the map's own scheme; it turns with the phone. */
export function MapScreen() {
  // The tab answers the tap with the map's ground; the map and its chrome, far more than a frame's
  // work on a phone, come in the next turn, one React may interrupt, and then stay.
  const shown = useDeferredValue(true, false);
  return (
    <MapLight on>
      <Stack.Screen options={{ orientation: 'default' }} />
      {shown ? <MapExplore /> : <MapGround />}
    </MapLight>
  );
}
