// Queued writes laid over the query cache, and optimistic changes of writes sent straight away.
export { applyQueuedWrite, applyQueuedWrites, type OverlayItem } from './apply';
export { removeVehicle } from './applyRemove';
export { defaultVehicleLine, makeDefaultVehicle } from './default';
export { overlayAfterFlushes, reapplyQueuedWrites, useEnqueue, useQueueItems, useQueuedPending } from './hooks';
export { patch, showNow, writeOnline, type Patch } from './patch';
export * from './reread';
