import { File } from 'expo-file-system';
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { getAccountMark, isSameAccount, onSessionChange, type AccountMark } from '@core/session';
import { createStore } from '@core/store';
import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { signedFileUrl, type FileKind, type FileRef } from '@data/signedFileUrl';

export type SignedError = 'missing' | 'refused' | 'network';
export type SignedFileResult = { url: string | null; error: SignedError | null; retry: () => void };
export type SignedState = { key: string; url: string | null; error: SignedError | null } | null;

/** How long a signed URL is reused, in ms. */
export const SIGNED_URL_TTL_MS = 45_000;

const FILE_SCHEME = 'file://';

// One per session, shared by every view. Disk-cache paths never expire, but sign-out deletes the
// image cache, so the memo is emptied at every change of session and a path is checked before use.
const memo = new Map<string, { uri: string; until: number }>();
const sessionTurn = createStore(0);
let unwatchSession: (() => void) | null = null;

// Watched from the first use, not at load: the session module sits on this module's import paths.
function watchSession(): void {
  unwatchSession ??= onSessionChange(() => {
    memo.clear();
    sessionTurn.set((n) => n + 1);
  });
}

function fileIsThere(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/** A fresh memo entry; with `checkFile`, a disk path whose file is gone is dropped. */
function freshMemo(key: string, checkFile = false): string | null {
  const entry = memo.get(key);
  if (!entry) return null;
  const onDisk = entry.until === Infinity;
  if (entry.until > Date.now() && !(checkFile && onDisk && !fileIsThere(entry.uri))) return entry.uri;
  memo.delete(key);
  return null;
}

/**
 * After a picture failed to load: forgets the remembered disk path it came from, so the next try
 * signs it again. True when there was such a path (a signed URL or a queued copy is kept).
 */
export function forgetGonePath(key: string, uri: string | null): boolean {
  const entry = memo.get(key);
  if (!entry || entry.until !== Infinity || entry.uri !== uri) return false;
  memo.delete(key);
  return true;
}

export function signedErrorKind(error: unknown): SignedError {
  switch (publicCode(error)) {
    case 'OBJECT_NOT_FOUND':
      return 'missing';
    case 'INVALID_OBJECT_KEY':
    case 'NOT_FOUND':
      return 'refused';
    default:
      return 'network';
  }
}

/** The URL and error to show for the current key: never another key's. */
export function signedFor(state: SignedState, key: string | undefined, memoUri: string | null) {
  if (!key) return { url: null, error: null };
  if (state?.key === key) return { url: state.url ?? memoUri, error: state.error };
  return { url: memoUri, error: null };
}

async function cachedOnDisk(storageKey: string): Promise<string | null> {
  const path = await Image.getCachePathAsync(storageKey);
  if (!path) return null;
  const uri = path.startsWith(FILE_SCHEME) ? path : `${FILE_SCHEME}${path}`;
  return fileIsThere(uri) ? uri : null;
}

/** The disk cache, else a new signature; an answer that outlived its session is not remembered. */
async function resolveUrl(kind: FileKind, id: string, storageKey: string, mark: AccountMark): Promise<string> {
  const cached = await cachedOnDisk(storageKey);
  if (cached) {
    if (isSameAccount(mark)) memo.set(storageKey, { uri: cached, until: Infinity });
    return cached;
  }
  const url = await signedFileUrl({ kind, id, storageKey });
  if (isSameAccount(mark)) memo.set(storageKey, { uri: url, until: Date.now() + SIGNED_URL_TTL_MS });
  return url;
}

type Update = (next: (prev: SignedState) => SignedState) => void;

async function signInto(kind: FileKind, id: string, key: string, update: Update): Promise<void> {
  const remembered = freshMemo(key, true);
  if (remembered) {
    update(() => ({ key, url: remembered, error: null }));
    return;
  }
  update((prev) => (prev?.key === key && prev.error ? { ...prev, error: null } : prev));
  const mark = getAccountMark();
  try {
    const url = await resolveUrl(kind, id, key, mark);
    if (isSameAccount(mark)) update(() => ({ key, url, error: null }));
  } catch (e) {
    if (!isSameAccount(mark)) return;
    update((prev) => ({ key, url: prev?.key === key ? prev.url : null, error: signedErrorKind(e) }));
  }
}

/** A URL to show a private file: the queued local copy, a fresh signature, the disk cache, then a new signature. */
export function useSignedFile(file: FileRef | null | undefined): SignedFileResult {
  watchSession();
  useLocalPhotos();
  const turn = sessionTurn.use();
  const local = localPhoto(file?.id);
  const [held, setHeld] = useState<{ turn: number; state: SignedState }>({ turn, state: null });
  const [attempt, setAttempt] = useState(0);
  const kind = file?.kind;
  const id = file?.id;
  const key = file?.storageKey || undefined;

  useEffect(() => {
    if (local || !kind || !id || !key) return;
    let live = true;
    // an answer after the view moved on only fills the memo
    void signInto(kind, id, key, (next) => {
      if (live) setHeld((h) => ({ turn, state: next(h.turn === turn ? h.state : null) }));
    });
    return () => {
      live = false;
    };
  }, [kind, id, key, local, attempt, turn]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (local) return { url: local, error: null, retry };
  // what this view resolved for an earlier session is never shown in this one
  const state = held.turn === turn ? held.state : null;
  return { ...signedFor(state, key, key ? freshMemo(key) : null), retry };
}

/** Only the URL, null until known. */
export const useSignedUrl = (file: FileRef | null | undefined): string | null => useSignedFile(file).url;

export function resetSignedFiles(): void {
  memo.clear();
  unwatchSession?.();
  unwatchSession = null;
  sessionTurn.reset();
}
