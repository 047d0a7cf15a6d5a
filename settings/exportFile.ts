import { File, Paths } from 'expo-file-system';

export const EXPORT_FILE = 'brevola-i-miei-dati.json';
/** Wait before a failed removal is tried again. */
export const EXPORT_RETRY_MS = 30000;
const EXPORT_TRIES = 3;

/** Deletes the data-export file; a missing one is no error. */
export async function removeExportFile(): Promise<void> {
  const file = new File(Paths.cache, EXPORT_FILE);
  if (file.exists) file.delete();
}

/** Removes the export file now and after every end of a session, with up to 3 tries each. Returns the stop. */
export function watchExportSession(
  onSessionChange: (listener: (signedIn: boolean) => void) => () => void,
  remove: () => Promise<void>,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let round = 0;
  const start = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const own = ++round;
    const attempt = (tries: number) => {
      remove().catch(() => {
        if (own !== round || tries >= EXPORT_TRIES) return;
        timer = setTimeout(() => {
          timer = null;
          attempt(tries + 1);
        }, EXPORT_RETRY_MS);
      });
    };
    attempt(1);
  };
  start();
  const off = onSessionChange((signedIn) => {
    if (!signedIn) start();
  });
  return () => {
    off();
    round += 1;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
