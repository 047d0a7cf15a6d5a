// The data export: the server's file is downloaded into the cache, handed to the share sheet and
// deleted again (ten minutes after sharing, at once after a failure, at every sign-out and start).
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { NetworkError } from '@core/errors';
import { publicCode } from '@core/failureCodes';

export const EXPORT_FILE = 'brevola-i-miei-dati.json';
/** How long a shared file stays for the app it was shared with to read it. */
export const EXPORT_KEEP_MS = 600_000;
/** Wait before a failed removal is tried again. */
export const EXPORT_RETRY_MS = 30_000;
const EXPORT_TRIES = 3;
/** The share step's failure when the phone offers no share sheet. */
export const SHARE_UNAVAILABLE = 'SHARE_UNAVAILABLE';
const OFFLINE_DOWNLOAD_CODES: readonly unknown[] = ['ERR_UNABLE_TO_DOWNLOAD', 'ERR_UNEXPECTED'];

/** An export is already running. */
export class ExportBusyError extends Error {}

/** The export file's place: the cache directory's URI (ending with a slash) and the name. */
export function exportFileUri(): string {
  const base = Paths.cache.uri;
  return `${base.endsWith('/') ? base : `${base}/`}${EXPORT_FILE}`;
}

/** Deletes the data-export file; a missing one is no error. */
export async function removeExportFile(uri?: string): Promise<void> {
  // The browser never downloads one, and its file-system stand-in warns at every look.
  if (Platform.OS === 'web') return;
  const file = new File(uri ?? exportFileUri());
  if (file.exists) file.delete();
}

export type ExportEnv = {
  fileUri: string;
  request: () => Promise<{ url: string }>;
  /** Downloads into the cache under the name, replacing a file there; gives the local URI. */
  download: (url: string, name: string) => Promise<string>;
  /** Rejects with `SHARE_UNAVAILABLE` when the phone has no share sheet; the file then waits as a shared one. */
  share: (uri: string) => Promise<void>;
  remove: (uri: string) => Promise<void>;
  offline: () => Promise<boolean>;
};

type Remover = () => Promise<void>;

let busy = false;
let generation = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
let retry: { generation: number; left: number } | null = null;
let deleting: Promise<void> = Promise.resolve();

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

function nextGeneration(): number {
  cancelTimer();
  retry = null;
  generation += 1;
  return generation;
}

function schedule(own: number, remove: Remover, delayMs: number): void {
  cancelTimer();
  const mine = setTimeout(() => {
    if (timer !== mine) return;
    timer = null;
    if (own === generation) void deleteFile(own, remove);
  }, delayMs);
  timer = mine;
}

/** One deletion at a time, at most three tries per generation, 30 s apart; an older generation gives way. */
function deleteFile(own: number, remove: Remover): Promise<void> {
  const run = deleting.then(async () => {
    if (own !== generation) return;
    if (retry?.generation !== own) retry = { generation: own, left: EXPORT_TRIES };
    cancelTimer();
    if (retry.left <= 0) return;
    retry.left -= 1;
    try {
      await remove();
    } catch {
      if (own === generation && retry.left > 0) schedule(own, remove, EXPORT_RETRY_MS);
    }
  });
  deleting = run.catch(() => undefined);
  return deleting;
}

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

/** Asks, downloads and shares the export; rejects with `ExportBusyError` while one runs. */
export async function runExport(env: ExportEnv): Promise<void> {
  if (busy) throw new ExportBusyError();
  busy = true;
  try {
    const own = nextGeneration();
    let cleanup = env.fileUri;
    let shared = false;
    let failure: { error: unknown } | null = null;
    try {
      await deleting;
      if (own === generation) {
        const { url } = await env.request();
        if (own === generation) {
          let uri: string;
          try {
            uri = await env.download(url, EXPORT_FILE);
          } catch (error) {
            if (OFFLINE_DOWNLOAD_CODES.includes(codeOf(error)) && (await env.offline().catch(() => false)))
              throw new NetworkError('rete', error);
            throw error;
          }
          cleanup = uri;
          if (own === generation) {
            shared = true;
            await env.share(uri);
          }
        }
      }
    } catch (error) {
      failure = { error };
    }
    const target = cleanup;
    if (!shared) await deleteFile(generation, () => env.remove(target));
    else if (own === generation) schedule(own, () => env.remove(target), EXPORT_KEEP_MS);
    if (failure) throw failure.error;
  } finally {
    busy = false;
  }
}

/** Removes the export file now and after every end of a session. Returns the stop. */
export function watchExportSession(
  onSessionChange: (listener: (signedIn: boolean) => void) => () => void,
  remove: (uri?: string) => Promise<void>,
): () => void {
  const clear = () => void deleteFile(nextGeneration(), () => remove());
  clear();
  const off = onSessionChange((signedIn) => {
    if (!signedIn) clear();
  });
  return () => {
    off();
    nextGeneration();
  };
}

export const EXPORT_TEXT = {
  busy: 'Sto già preparando il file. Aspetta un momento.',
  rateLimited: 'Ho preparato un file da poco: il prossimo fra 10 minuti.',
  offline: 'Sei senza rete: per preparare il file serve internet.',
  failed: 'Non riesco a preparare il file. Riprova fra poco.',
} as const;

export function exportFailureText(error: unknown): string {
  if (error instanceof ExportBusyError) return EXPORT_TEXT.busy;
  const code = publicCode(error);
  if (code === 'EXPORT_RATE_LIMITED') return EXPORT_TEXT.rateLimited;
  if (code === 'NETWORK') return EXPORT_TEXT.offline;
  return EXPORT_TEXT.failed;
}

/** The export row is open only when no ride is open or unknown and this screen's export is not running. */
export const exportRowOpen = (gate: 'wait' | 'riding' | 'open', rowBusy: boolean): boolean =>
  gate === 'open' && !rowBusy;

/** Forgets the module's state, as a new run of the app would: for tests. */
export function resetExportForTests(): void {
  cancelTimer();
  busy = false;
  generation = 0;
  retry = null;
  deleting = Promise.resolve();
}
