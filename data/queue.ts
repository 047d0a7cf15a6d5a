// The offline write queue: every write is stored per owner first and delivered later.
export { enqueue, enqueueAll } from './queueAppend';
export { clearDiscards, readDiscards } from './queueDiscards';
export {
  dropCrewLogoUploads,
  dropOwnQueueItems,
  dropPhotographerUploads,
  dropQueueItem,
  takeBackQueueItem,
} from './queueDrop';
export { flush } from './queueFlush';
export { FOREIGN_WRITE_TTL_MS, QUEUE_MAX_BYTES, QUEUE_SWEPT_KEY } from './queueKeys';
export {
  onAvatarSaved,
  onChatMessageSent,
  onProPhotoSent,
  onQueueFlushed,
  onTrackLapsSent,
} from './queueListeners';
export { onQueueChange, readQueueItems } from './queueRead';
export { QueueUnreadableError } from './queueStore';
export { foregroundChangesOf, startQueueWatcher } from './queueWatcher';
export type { ForegroundChanges } from './queueWatcher';
export { QueueFullError } from './queueErrors';
export { newId } from './newId';
export type { DiscardEntry, FlushResult, NewQueueItem, QueueItem } from './queueTypes';
