// Photographers of an event: rows, choices, quota, batches, upload tickets, photo lifetimes and saving texts.
export { lastBatchRow } from './batchRow';
export {
  expiryNotice,
  lifeRow,
  pageVariant,
  photoCaption,
  photographerPage,
  photoSubtitle,
  type PhotographerPageInput,
  type PhotographerPageTexts,
} from './life';
export {
  ASSUMED_PHOTO_BYTES,
  preparingCard,
  quotaCard,
  quotaView,
  uploadCard,
  uploadOpensLine,
  type ProgressCard,
  type QuotaView,
} from './quota';
export {
  EXPIRED_ROW_MS,
  MAX_PHOTOGRAPHERS,
  PHOTOGRAPHER_TEXT,
  PHOTOGRAPHER_WINDOW_MS,
  photographerChoices,
  photographerRows,
  photographersRow,
  photographerWindowOpen,
  toggleError,
  type PhotographerChoice,
  type PhotographerRow,
} from './rows';
export { changeSaved, PHOTOGRAPHER_SAVED_KEY, savedIds, withSaved } from './saved';
export { dataAsk, SAVE_BYTES_PER_S, saveAllState, saveCard, savedAllToast, saveTodo, type SaveWaiting } from './saving';
export { bytesLabel, daysLeftWord, GB, MB, timeEstimate } from './sizes';
export {
  batchEndLine,
  copyWidth,
  countLine,
  fitBatch,
  fitOnPhone,
  uploadProgress,
  type UploadProgress,
} from '@events/photographerBatches';
export {
  changeLastBatch,
  lastBatchOf,
  PHOTOGRAPHER_LAST_BATCH_KEY,
  withBatchDropped,
  withLastBatch,
} from '@events/photographerLastBatch';
export { eventRefusalLine, refusesWholeEvent, UPLOAD_FAILED_TEXT } from '@events/photographerRefusals';
export {
  TICKET_GAP_MS,
  TICKET_REPLACE_MS,
  TICKET_REUSE_MS,
  TICKET_SIGNATURE_MS,
  ticketAsk,
  ticketStep,
  ticketWaitMs,
} from '@events/photographerTickets';
export type { LastBatchRecord, PhotoBatch, PhotographerTicket } from '@events/photographerTypes';
