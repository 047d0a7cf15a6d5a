import type { VehicleDocumentType } from '@data/vehicles';

import { fileExtension, type DocFile } from './kinds';

/** Ids that may become part of a file name: no dots, slashes or anything a path could read. */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const isSafeFileId = (id: unknown): id is string => typeof id === 'string' && SAFE_ID.test(id);

export class UnsafeFileNameError extends Error {
  override readonly name = 'UnsafeFileNameError';
  constructor() {
    super('Nome di file non valido.');
  }
}

/** The name of every local copy of the document; refuses an id that is no plain name. */
export function localFileName(doc: Pick<DocFile, 'storageKey' | 'contentType'> & { id: string }): string {
  if (!isSafeFileId(doc.id)) throw new UnsafeFileNameError();
  return `${doc.id}.${fileExtension(doc)}`;
}

/** The title without accents or symbols, blanks as hyphens: what the share sheet shows. */
export function shareFileName(doc: Pick<DocFile, 'storageKey' | 'contentType'> & { title: string | null }): string {
  const base = (doc.title ?? '')
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9_\s-]/g, '')
    .trim()
    .replace(/\s+/g, '-');
  return `${base || 'documento'}.${fileExtension(doc)}`;
}

/** Sends an existing document again with only its maintenance link changed. */
export function linkInput(doc: VehicleDocumentType, maintenanceId: string | null) {
  return {
    id: doc.id,
    vehicleId: doc.vehicleId,
    kind: doc.kind,
    title: doc.title,
    storageKey: doc.storageKey,
    contentType: doc.contentType,
    sizeBytes: doc.sizeBytes,
    takenDate: doc.takenDate,
    notes: doc.notes,
    sortOrder: doc.sortOrder,
    maintenanceId,
  };
}
