import { Directory, Paths } from 'expo-file-system';

/** Every local copy of a document carries this prefix. */
export const LOCAL_DOC_PREFIX = 'brevola-doc-';

/** Deletes the offline check copies and every cached document file; failures are let go. */
export async function clearLocalDocuments(): Promise<void> {
  try {
    const check = new Directory(Paths.document, `${LOCAL_DOC_PREFIX}check/`);
    if (check.exists) check.delete();
  } catch {
    // the next sign-out tries again
  }
  let entries: { name: string; delete: () => void }[] = [];
  try {
    entries = new Directory(Paths.cache).list();
  } catch {
    return;
  }
  for (const entry of entries) {
    if (!entry.name.startsWith(LOCAL_DOC_PREFIX)) continue;
    try {
      entry.delete();
    } catch {
      // one stuck file stops nothing else
    }
  }
}
