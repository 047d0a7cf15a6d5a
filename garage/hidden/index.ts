// Hidden vehicles: the server's flag with the queued choices laid over it.
export { hiddenIds, isVisible, type HiddenSet } from './hiddenIds';
export { useHiddenVehicles } from './useHiddenVehicles';
