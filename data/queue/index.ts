// The offline write queue: every write is stored per owner first and delivered later.
export { enqueue, enqueueAll } from './append';
export { clearDiscards, readDiscards } from './discards';
export {
  dropCrewLogoUploads,
  dropOwnQueueItems,
  dropPhotographerUploads,
  dropQueueItem,
  takeBackQueueItem,
} from './drop';
export { flush, sendInFlight } from './flush';
export { FOREIGN_WRITE_TTL_MS, QUEUE_MAX_BYTES, QUEUE_SWEPT_KEY } from './keys';
export { onQueueChange, readQueueItems } from './read';
export { useQueueItems } from './useQueueItems';
export { foregroundChangesOf, startQueueWatcher } from './watcher';
export type { ForegroundChanges } from './watcher';
export { newId } from '@data/newId';
export type { DiscardEntry, FlushResult, NewQueueItem, QueueItem } from './types';
export {
  avatarClearItem,
  avatarItem,
  chatMessageItem,
  eventCoverItem,
  eventPhotoItem,
  PHOTO_CONTENT_TYPE,
  normalizeRidePayload,
  photographerPhotoItem,
  proPhotoItem,
  queued,
  rideDetailsItem,
  rideExpenseItem,
  ridePhotoItem,
  rideStopItems,
  type StopPhoto,
  vehicleExpenseItem,
  vehicleFileItem,
} from './builders';
export { QUEUE_KEY } from './keys';
export type {
  ChatMessagePayload,
  ChatTarget,
  PayloadOf,
  PhotographerTicket,
  ProPhotoPayload,
  ReceiptFile,
  StoredQueueItem,
  TrackSessionPayload,
  UploadTicket,
  VehicleFilePayload,
  WriteType,
} from './types';
export { LOAD_FAILED_TEXT, lostWriteLine, notSavedLine } from './failureTexts';
export { logDiscard } from './discards';
export { installWrites, type BatchRules, type Deliver, type QueueWrites, type WriteRules } from './delivery';
export { dropFile, localFilesOf } from './files';
export { outgoingCopy } from './outgoing';
export * from './errors';
export * from './listeners';
export * from './store';
export * from './writeFailures';
