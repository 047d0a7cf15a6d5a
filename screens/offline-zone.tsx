/*
 * Renders OfflineZone at /offline-zone, outside the tab layout.
 */
import { OfflineZone } from '@map/offlineScreen';

export default function OfflineZoneRoute() {
  return <OfflineZone />;
}
