// Long uploads under the native foreground service, and the photographers' batches it carries.
export {
  registerUploadTask,
  resetUploadService,
  runInUploadService,
  runUploadTask,
  stopUploadService,
  uploadJobRunning,
} from './run';
export type { UploadJob, UploadJobControl } from './run';
export * from './notice';
export { addBatch, keepLastBatch } from './batch';
export type { BatchResult } from './batch';
export { pickBatch, PHOTOGRAPHER_COPY_QUALITY, withoutExif } from './copy';
export type { PhotographerCopy, PickedPhoto } from './copy';
export { batchPreparation, onPreparing, resetBatchPreparation } from './prep';
export type { BatchPreparation } from './prep';
export { keepUploading, resumeUploads, UPLOAD_WATCH_MS } from './watch';
