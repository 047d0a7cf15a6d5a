// What queued writes show over the query cache until the server has them, and optimistic changes
// of writes sent straight away. Which overlay serves which write type is declared in data/writes.
export {
  dropVehicle,
  foldAllVehicleExpenses,
  foldAttention,
  foldDossiers,
  foldVehicleExpenses,
  foldVehicleList,
  removeVehicle,
  seedDossier,
} from './vehicles';
export { dropRide, foldAllRideCards, foldRideCard, seedRideCard } from './rides';
export { showEventPhoto } from './events';
export { inOrder, type Overlay, type OverlayItem } from './types';
export { useQueueItems, useQueuedPending } from './hooks';
export { patch, showNow, writeOnline, type Patch } from './patch';
export * from './reread';
