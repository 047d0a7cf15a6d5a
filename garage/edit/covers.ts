import { LOCAL_KEY_PREFIX } from '@data/folds';
import type { VehicleDocumentType } from '@data/vehicles';
import { DEMOTED_TITLE, isChosenCover } from '@garage/covers';
import { linkInput } from '@records/documents';

export const removedCovers = (docs: readonly VehicleDocumentType[]): string[] =>
  docs.filter(isChosenCover).map((d) => d.id);

/** The uploaded covers, retitled so that a new one is the only cover; one still in the queue is left alone. */
export const retiredCovers = (docs: readonly VehicleDocumentType[]) =>
  docs
    .filter((d) => isChosenCover(d) && !d.storageKey.startsWith(LOCAL_KEY_PREFIX))
    .map((d) => ({ ...linkInput(d, d.maintenanceId ?? null), title: DEMOTED_TITLE }));
