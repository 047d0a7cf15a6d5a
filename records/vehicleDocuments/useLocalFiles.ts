/*
 * Folds each change of the queue and each dossier answer into one map of tracked files, setting
 * state during render so that no outdated map is painted.
 */
import { useState } from 'react';

import { pruneLocalFiles, trackLocalFiles, type TrackedFiles } from '@garage/photos';

type Item = { id: string; type: string; payload: unknown };

/** The vehicle's queued uploads, followed until the dossier read after they left holds them. */
export function useLocalFiles(
  items: readonly Item[],
  vehicleId: string,
  dossierIds: ReadonlySet<string> | null,
  answeredAt: number,
): TrackedFiles {
  const [tracked, setTracked] = useState<TrackedFiles>(() => new Map());
  const [seen, setSeen] = useState<{ items: readonly Item[]; vehicleId: string } | null>(null);
  // Compared by identity: the caller must pass the same array until the queue changes, or each
  // pass would set state again.
  if (seen?.items !== items || seen.vehicleId !== vehicleId) {
    setSeen({ items, vehicleId });
    setTracked((t) => trackLocalFiles(t, items, vehicleId, Date.now()));
  }
  const [answer, setAnswer] = useState<{ ids: ReadonlySet<string> | null; at: number } | null>(null);
  if (answer?.ids !== dossierIds || answer.at !== answeredAt) {
    setAnswer({ ids: dossierIds, at: answeredAt });
    // Without a dossier there is nothing to compare with, so nothing is dropped.
    if (dossierIds) setTracked((t) => pruneLocalFiles(t, dossierIds, answeredAt));
  }
  return tracked;
}
