// Every copy of a document file the phone keeps: downloads, check copies for a roadside check, shares.
export {
  checkCopy,
  checkLabel,
  checkSubtitle,
  copyDocument,
  forgetCopies,
  keepVehicleCopies,
  parseCheckIndex,
  type CheckCopy,
  type CopyChoice,
} from './checkIndex';
export { forgetCheckCopies, keepCheckCopies, keptCheckCopies, readCheckIndex } from './checkCopies';
export { DocumentProgress, PROGRESS_TEXT } from './DocumentProgress';
export { DownloadError, ShareUnavailableError, type DownloadCode } from './errors';
export { dropLocalDocument, forgetLocalDocument, localCopyOf, localDocument, type UrlGetter } from './local';
export { fileIdPart } from './names';
export { clearLocalDocuments, DOC_PREFIX, isSafeName, UnsafeLocalNameError } from '@records/copies';
export { createProgressHub, documentGauge, downloadFraction, type Progress, type ProgressHub } from './progress';
export { shareLocalDocument } from './share';
export { downloadFile, type DownloadFileFn, type TransferResult } from './transfer';
export { useDocumentFile, type DocumentFile } from './useDocumentFile';
