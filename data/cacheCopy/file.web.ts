// The browser keeps no copy of the query cache. A page cannot start without the network anyway (it
// has no offline bundle), so the copy would only compete for the page's small storage with the
// write queue and a ride's track, which must not be lost; and the file system is not there.
import type { CopyFileStore } from './fileName';

export { CACHE_COPY_NAME, type CopyFileStore } from './fileName';

const NO_COPY: CopyFileStore = {
  read: async () => null,
  write: async () => undefined,
  remove: async () => undefined,
};

export const fileStoreAt = (_dirUri: () => string | null, _name: string): CopyFileStore => NO_COPY;

export const cacheCopyFile: CopyFileStore = NO_COPY;
