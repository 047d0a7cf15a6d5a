import { LOCAL_KEY_PREFIX } from '@data/folds';
import type { VehicleDocumentType } from '@data/vehicles';

/** Listed from the queue's overlay with a placeholder key: its file is not on the server yet. */
export const isUploading = (doc: Pick<VehicleDocumentType, 'storageKey'>): boolean =>
  doc.storageKey.startsWith(LOCAL_KEY_PREFIX);
