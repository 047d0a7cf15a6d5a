/*
 * Chooses the address a document is shown from. The signed address is requested alongside the
 * search for a local copy, so it can serve while the search runs or when it finds nothing.
 * Retrying restarts both.
 */
import { useCallback, useEffect, useState } from 'react';

import { vehicleDocumentFile } from '@data/signedFileUrl';
import type { VehicleDocumentType } from '@data/vehicles';
import { useSignedFile } from '@garage/useSignedFile';
import { localFileName, type SignedErrorCode } from '@records/documents';

import { localCopyOf } from './local';

type Shown = Pick<VehicleDocumentType, 'id' | 'storageKey' | 'contentType'>;

export type DocumentFile = { url: string | null; error: SignedErrorCode | null; retry: () => void };

const nameOf = (doc: Shown | null | undefined): string | null => {
  if (!doc) return null;
  try {
    return localFileName(doc);
  } catch {
    return null;
  }
};

/** A document's address for the screens: a copy on the phone first, else a signed address. */
export function useDocumentFile(doc: Shown | null | undefined): DocumentFile {
  const signed = useSignedFile(doc ? vehicleDocumentFile(doc) : null);
  const name = nameOf(doc);
  const [lookup, setLookup] = useState(0);
  const [local, setLocal] = useState<{ name: string; lookup: number; path: string | null } | null>(null);

  useEffect(() => {
    if (name === null) return;
    // Cleared on cleanup, so a slow lookup for an earlier document or attempt cannot overwrite the
    // current one.
    let live = true;
    void localCopyOf(name).then(
      (path) => live && setLocal({ name, lookup, path }),
      () => live && setLocal({ name, lookup, path: null }),
    );
    return () => {
      live = false;
    };
  }, [name, lookup]);

  const signedRetry = signed.retry;
  const retry = useCallback(() => {
    setLookup((n) => n + 1);
    signedRetry();
  }, [signedRetry]);

  // A result counts just for the name and attempt it was made for; after a change of document or a
  // retry, the old path is ignored at once.
  const path = local?.name === name && local.lookup === lookup ? local.path : null;
  if (path) return { url: path, error: null, retry };
  return { url: signed.url, error: (signed.error as SignedErrorCode | null) ?? null, retry };
}
