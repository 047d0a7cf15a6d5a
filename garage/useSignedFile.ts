import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { localPhoto, useLocalPhotos } from '@data/localPhotos';
import { signedFileUrl, type FileKind, type FileRef } from '@data/signedFileUrl';

export type SignedError = 'missing' | 'refused' | 'network';
export type SignedFileResult = { url: string | null; error: SignedError | null; retry: () => void };
export type SignedState = { key: string; url: string | null; error: SignedError | null } | null;

/** How long a signed URL is reused, in ms. */
export const SIGNED_URL_TTL_MS = 45_000;

// One per run of the app, shared by every view; disk-cache paths never expire.
const memo = new Map<string, { uri: string; until: number }>();

function freshMemo(key: string): string | null {
  const entry = memo.get(key);
  if (!entry) return null;
  if (entry.until > Date.now()) return entry.uri;
  memo.delete(key);
  return null;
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

async function resolveUrl(kind: FileKind, id: string, storageKey: string): Promise<string> {
  const cached = await Image.getCachePathAsync(storageKey);
  if (cached) {
    const uri = cached.startsWith('file://') ? cached : `file://${cached}`;
    memo.set(storageKey, { uri, until: Infinity });
    return uri;
  }
  const url = await signedFileUrl({ kind, id, storageKey });
  memo.set(storageKey, { uri: url, until: Date.now() + SIGNED_URL_TTL_MS });
  return url;
}

type Update = (next: (prev: SignedState) => SignedState) => void;

async function signInto(kind: FileKind, id: string, key: string, update: Update): Promise<void> {
  const remembered = freshMemo(key);
  if (remembered) {
    update(() => ({ key, url: remembered, error: null }));
    return;
  }
  update((prev) => (prev?.key === key && prev.error ? { ...prev, error: null } : prev));
  try {
    const url = await resolveUrl(kind, id, key);
    update(() => ({ key, url, error: null }));
  } catch (e) {
    update((prev) => ({ key, url: prev?.key === key ? prev.url : null, error: signedErrorKind(e) }));
  }
}

/** A URL to show a private file: the queued local copy, a fresh signature, the disk cache, then a new signature. */
export function useSignedFile(file: FileRef | null | undefined): SignedFileResult {
  useLocalPhotos();
  const local = localPhoto(file?.id);
  const [state, setState] = useState<SignedState>(null);
  const [attempt, setAttempt] = useState(0);
  const kind = file?.kind;
  const id = file?.id;
  const key = file?.storageKey || undefined;

  useEffect(() => {
    if (local || !kind || !id || !key) return;
    let live = true;
    // an answer after the view moved on only fills the memo
    void signInto(kind, id, key, (next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [kind, id, key, local, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  if (local) return { url: local, error: null, retry };
  return { ...signedFor(state, key, key ? freshMemo(key) : null), retry };
}

/** Only the URL, null until known. */
export const useSignedUrl = (file: FileRef | null | undefined): string | null => useSignedFile(file).url;

export function resetSignedFiles(): void {
  memo.clear();
}
