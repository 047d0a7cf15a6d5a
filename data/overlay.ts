// Queued writes laid over the query cache, and optimistic changes of writes sent straight away.
export { applyQueuedWrite, applyQueuedWrites, type OverlayItem } from './applyQueue';
export { removeVehicle } from './applyQueueRemove';
export { defaultVehicleLine, makeDefaultVehicle } from './overlayDefault';
export { overlayAfterFlushes, reapplyQueuedWrites, useEnqueue, useQueueItems, useQueuedPending } from './overlayHooks';
export { patch, showNow, writeOnline, type Patch } from './overlayPatch';
export { REREAD_AGAIN_MS, rereadAfterFirstMe, resetRereadAfterFirstMe } from './overlayReread';
