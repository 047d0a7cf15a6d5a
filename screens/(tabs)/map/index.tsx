/*
 * Renders MapTab as the index route inside the map tab's layout.
 */
import { MapTab } from '@map/tab';

export default function MapTabRoute() {
  return <MapTab />;
}
