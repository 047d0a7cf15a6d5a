import { OfflineZone } from '@map/offline';

export default function OfflineZoneRoute() {
  return <OfflineZone />;
}
