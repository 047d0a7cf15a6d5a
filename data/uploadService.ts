// Long uploads under the native foreground service, and the photographers' batches it carries.
export {
  registerUploadTask,
  resetUploadService,
  runInUploadService,
  runUploadTask,
  stopUploadService,
  uploadJobRunning,
} from './uploadServiceRun';
export type { UploadJob, UploadJobControl } from './uploadServiceRun';
export * from './uploadServiceNotice';
export { addBatch, keepLastBatch } from './uploadServiceBatch';
export type { BatchResult } from './uploadServiceBatch';
export { pickBatch, PHOTOGRAPHER_COPY_QUALITY, withoutExif } from './uploadServiceCopy';
export type { PhotographerCopy, PickedPhoto } from './uploadServiceCopy';
export { batchPreparation, onPreparing, resetBatchPreparation } from './uploadServicePrep';
export type { BatchPreparation } from './uploadServicePrep';
export { keepUploading, resumeUploads, UPLOAD_WATCH_MS } from './uploadServiceWatch';
