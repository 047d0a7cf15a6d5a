export const CACHE_COPY_NAME = 'brevola.query-cache.v1.json';

/** Where the copy is kept: its text or null, a whole-file write, a removal. */
export type CopyFileStore = {
  read: () => Promise<string | null>;
  write: (text: string) => Promise<void>;
  remove: () => Promise<void>;
};
