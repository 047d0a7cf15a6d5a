import { Stack } from 'expo-router';

import { MapLight } from '@map/light';

import { MapExplore } from './MapExplore';

/** The map tab, chrome included, in the map's own scheme; it turns with the phone. */
export function MapScreen() {
  return (
    <MapLight on>
      <Stack.Screen options={{ orientation: 'default' }} />
      <MapExplore />
    </MapLight>
  );
}
