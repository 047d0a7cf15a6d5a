import { File, Paths } from 'expo-file-system';

import { CACHE_COPY_NAME, type CopyFileStore } from './fileName';

// The browser build swaps in file.web.ts.
export { CACHE_COPY_NAME, type CopyFileStore } from './fileName';

function cacheDirUri(): string | null {
  try {
    return Paths.cache.uri || null;
  } catch {
    return null;
  }
}

/** A file store in `dirUri`; without a directory there is no file and nothing to do. */
export function fileStoreAt(dirUri: () => string | null, name: string): CopyFileStore {
  const locate = (): File | null => {
    const dir = dirUri();
    return dir ? new File(dir + name) : null;
  };
  return {
    read: async () => {
      try {
        const file = locate();
        return file?.exists ? await file.text() : null;
      } catch {
        return null;
      }
    },
    write: async (text) => {
      locate()?.write(text);
    },
    remove: async () => {
      const file = locate();
      if (file?.exists) file.delete();
    },
  };
}

export const cacheCopyFile: CopyFileStore = fileStoreAt(cacheDirUri, CACHE_COPY_NAME);
