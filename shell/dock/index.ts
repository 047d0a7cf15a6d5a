// The app dock over the tab roots, the ride accessory above it, and their rules.
export {
  clock,
  marchOnMap,
  RIDE_ACCESSORY_TEXT,
  RIDE_HREF,
  rideAccessory,
  rideAccessoryOffset,
  rideAccessorySpoken,
  rideAccessoryVisible,
  type RideAccessoryView,
} from './accessory';
export { AppDock } from './AppDock';
export { dockCounts, dockItemSpoken, type DockCounts } from './counts';
export { Dock, type DockProps } from './Dock';
export { RideAccessory } from './RideAccessory';
export { RideAccessoryBody } from './RideAccessoryBody';
export { rideAccessoryOn } from '@ui/dock';
