import { MapTab } from '@map/MapTab';

export default function MapTabRoute() {
  return <MapTab />;
}
