// Where the phone keeps its copies of document files, and the clearing of them all at sign-out.
export { clearingsSoFar, clearLocalDocuments } from './clear';
export {
  checkFile,
  checkFolder,
  DOC_PREFIX,
  downloadedFile,
  existsQuietly,
  indexFile,
  isSafeName,
  partialFile,
  removeQuietly,
  shareFile,
  shareFolder,
  UnsafeLocalNameError,
} from './paths';
