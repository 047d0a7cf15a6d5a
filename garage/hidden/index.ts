// Hidden vehicles: the server's flag, the queued choices and an old list kept on the phone.
export { hiddenIds, isVisible, type HiddenSet } from './hiddenIds';
export { HIDDEN_VEHICLES_KEY, onLegacyHidden, readLegacyHidden, resetLegacyHidden } from './legacy';
export { migrateLocalHidden, resetHiddenMigration } from './migrate';
export { bindVehiclesCache, setVehicleHidden } from './setHidden';
export { useHiddenVehicles } from './useHiddenVehicles';
