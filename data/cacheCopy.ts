// The query cache's copy on disk: one user's kept families, restored at start.
export { copyBuster, BUSTER } from './cacheCopyBuster';
export { KEPT_FAMILIES, keepKeptQueries, keepsQuery, MAX_AGE_MS } from './cacheCopyFamilies';
export { CACHE_COPY_NAME, cacheCopyFile, fileStoreAt, type CopyFileStore } from './cacheCopyFile';
export { hashText } from './cacheCopyHash';
export { makeCopyPersister, SAVE_DELAY_MS, type OwnerReader } from './cacheCopyPersister';
export { failedWithoutCopy, refetchFailed } from './cacheCopyRules';
export { dehydrateOptions, fitWithin, MAX_CHARS, settled, type QueryCacheCopy } from './cacheCopyShape';
export { startQueryCacheCopy } from './cacheCopyStart';
