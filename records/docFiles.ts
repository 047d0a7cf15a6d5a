import type { VehicleDocumentType } from '@data/vehicles';

/** The fields the kind and file rules read. */
export type DocFile = Pick<VehicleDocumentType, 'kind' | 'storageKey' | 'contentType'>;

export const isPdfDocument = (doc: Pick<DocFile, 'storageKey' | 'contentType'>): boolean =>
  (doc.contentType ?? '').includes('pdf') || doc.storageKey.endsWith('.pdf');

/** A photo of the vehicle's gallery: kind "foto" and not a PDF. */
export const isGalleryPhoto = (doc: DocFile): boolean => doc.kind === 'foto' && !isPdfDocument(doc);
