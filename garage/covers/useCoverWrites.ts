/*
 * Ties the cover writes to the screen: a picked photo or a removal goes with the cached documents
 * through changeCover or removeCover into the write queue, and failures come back as a toast. Both
 * actions mark the account before writing and stop short of any toast if another account is in use
 * when the write ends. The list given out for drawing comes from the dossier query, while the
 * actions read the cache again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { discardCoverPhoto, pickCoverPhoto } from '@data/photoPick';
import { newId } from '@data/queue';
import { useDossier, vehicleKeys, type VehicleDocumentType, type VehicleDossierType } from '@data/vehicles';
import { useEnqueue } from '@data/writes';
import { SAVE_FAILED } from '@garage/vehicle';
import { toast } from '@ui/toast';

import { COVER_TEXT } from './texts';
import { changeCover, removeCover, type CoverWriter } from './writes';

/**
 * One shared array, so a dossier without data gives the same reference on each render.
 */
const NO_DOCS: readonly VehicleDocumentType[] = [];

/** The cover's documents and the actions that change it; each action reads the cache as it is when it runs. */
export function useCoverWrites(vehicleId: string) {
  const cache = useQueryClient();
  const enqueue = useEnqueue();
  const docs = useDossier(vehicleId).data?.documents ?? NO_DOCS;
  // Both callbacks depend on this object; built anew on each render, it would remake them each
  // time.
  const writer: CoverWriter = useMemo(() => ({ newId, enqueue }), [enqueue]);
  // a write queued a moment ago is already laid over the cached dossier
  const readDocs = useCallback(
    () => cache.getQueryData<VehicleDossierType>(vehicleKeys.dossier(vehicleId))?.documents ?? NO_DOCS,
    [cache, vehicleId],
  );

  const pick = useCallback(
    async (camera: boolean) => {
      const picked = await pickCoverPhoto(camera).catch(() => null);
      if (!picked) return;
      // Taken after the picker has closed, so the account compared is the one in use when writing
      // starts.
      const mark = getAccountMark();
      try {
        await changeCover(readDocs(), { ...picked, vehicleId }, writer);
      } catch {
        if (!isSameAccount(mark)) return;
        await discardCoverPhoto(picked);
        toast(SAVE_FAILED);
      }
    },
    [readDocs, vehicleId, writer],
  );

  const remove = useCallback(async () => {
    const mark = getAccountMark();
    // Serves the removal and its undo alike; an undo pressed later is still checked against the
    // account that made the removal.
    const failed = () => {
      if (isSameAccount(mark)) toast(SAVE_FAILED);
    };
    try {
      const { undo } = await removeCover(readDocs(), vehicleId, writer);
      if (!isSameAccount(mark)) return;
      toast(COVER_TEXT.removed, {
        action: { label: COVER_TEXT.undo, onPress: () => void undo(readDocs()).catch(failed) },
      });
    } catch {
      failed();
    }
  }, [readDocs, vehicleId, writer]);

  return { docs, pick, remove };
}
