// The query cache's copy on disk: one user's kept families, restored at start.
export { copyBuster, BUSTER } from './buster';
export { KEPT_FAMILIES, keepKeptQueries, keepsQuery, MAX_AGE_MS } from './families';
export { CACHE_COPY_NAME, cacheCopyFile, fileStoreAt, type CopyFileStore } from './file';
export { hashText } from './hash';
export { makeCopyPersister, SAVE_DELAY_MS, type CopyPersister, type OwnerReader } from './persister';
export { saveCopyNow } from './saveNow';
export { failedWithoutCopy, refetchFailed } from './rules';
export { dehydrateOptions, fitWithin, MAX_CHARS, settled, type QueryCacheCopy } from './shape';
export { startQueryCacheCopy } from './start';
