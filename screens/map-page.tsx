/*
 * Renders MapPageScreen outside the tabs, unlike the map tab's own route.
 */
import { MapPageScreen } from '@map/pageScreen';

export default function MapPageRoute() {
  return <MapPageScreen />;
}
