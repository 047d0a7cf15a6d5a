// Each write type declared once: its noun, its delivery and its overlay. The queue below stores
// and orders the writes; this family tells it, and the cache, what each one does.
export { applyQueuedWrite, applyQueuedWrites } from './apply';
export { defaultVehicleLine, makeDefaultVehicle } from './default';
export type { WriteDeclaration, WriteDeclarations, WriteGroup } from './declare';
export { overlayAfterFlushes, reapplyQueuedWrites, useEnqueue, useEnqueueAll } from './hooks';
export { QUEUE_WRITES, send } from './send';
export { isWriteType, WRITE_NOUNS, WRITE_TYPES, WRITES } from './table';
