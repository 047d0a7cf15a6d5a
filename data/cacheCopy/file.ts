import { File, Paths } from 'expo-file-system';

export const CACHE_COPY_NAME = 'brevola.query-cache.v1.json';

/** Where the copy is kept: its text or null, a whole-file write, a removal. */
export type CopyFileStore = {
  read: () => Promise<string | null>;
  write: (text: string) => Promise<void>;
  remove: () => Promise<void>;
};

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
