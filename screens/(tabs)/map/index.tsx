import { MapScreen } from '@map/screen';

export default function MapTabRoute() {
  return <MapScreen />;
}
