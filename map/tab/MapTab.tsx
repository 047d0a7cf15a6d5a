import { Stack } from 'expo-router';

import { MapGround, MapLight } from '@map/light';
import type { MapScreen as MapScreenType } from '@map/screen';
import { useMapCodeReady } from '@map/warm';

/**
 * The map tab's route. Its code is read only once it is ready: in the browser a tap that came
 * before the idle warm-up ended shows the map's ground while the rest is read in short turns.
 */
export function MapTab() {
  const ready = useMapCodeReady();
  if (!ready) {
    return (
      <MapLight on>
        <Stack.Screen options={{ orientation: 'default' }} />
        <MapGround />
      </MapLight>
    );
  }
  // read here, not imported above: an import would read the whole tab with this file
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { MapScreen } = require('@map/screen') as { MapScreen: typeof MapScreenType };
  return <MapScreen />;
}
