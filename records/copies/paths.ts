import { Directory, File, Paths } from 'expo-file-system';

/** Every file of the document service begins with this, so sign-out can find them all. */
export const DOC_PREFIX = 'brevola-doc-';
export const CHECK_FOLDER = `${DOC_PREFIX}check`;
export const SHARE_FOLDER = `${DOC_PREFIX}share`;
export const CHECK_INDEX = 'index.json';

/** A plain file name: nothing that a path could read as a folder or a step up. */
const SAFE_NAME = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9]+)*$/;
export const isSafeName = (name: string): boolean => name.length <= 160 && SAFE_NAME.test(name);

export class UnsafeLocalNameError extends Error {
  override readonly name = 'UnsafeLocalNameError';
  constructor() {
    super('Nome di file non valido.');
  }
}

function safe(name: string): string {
  if (!isSafeName(name)) throw new UnsafeLocalNameError();
  return name;
}

export const downloadedFile = (name: string) => new File(Paths.cache, `${DOC_PREFIX}${safe(name)}`);
export const partialFile = (target: File) => new File(`${target.uri}.part`);
export const checkFolder = () => new Directory(Paths.document, CHECK_FOLDER);
export const checkFile = (name: string) => new File(checkFolder(), safe(name));
export const indexFile = () => new File(checkFolder(), CHECK_INDEX);
export const shareFolder = () => new Directory(Paths.cache, SHARE_FOLDER);
export const shareFile = (name: string) => new File(shareFolder(), safe(name));

/** Deletes a file or folder; one already gone or locked is left to the next clearing. */
export function removeQuietly(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // nothing to tell: the next clearing tries again
  }
}

export function existsQuietly(file: File): boolean {
  try {
    return file.exists;
  } catch {
    return false;
  }
}
