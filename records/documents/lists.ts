import type { VehicleDocumentType } from '@data/vehicles';

import { isGalleryPhoto } from './kinds';

type Doc = VehicleDocumentType;

export function filterDocuments<D extends Doc>(docs: readonly D[], query: string, kind: string | null): D[] {
  const wanted = query.trim().toLowerCase();
  return docs.filter((d) => (kind === null || d.kind === kind) && (d.title ?? '').toLowerCase().includes(wanted));
}

export function splitDocuments<D extends Doc>(docs: readonly D[]): { photos: D[]; rows: D[] } {
  const photos: D[] = [];
  const rows: D[] = [];
  for (const doc of docs) (isGalleryPhoto(doc) ? photos : rows).push(doc);
  return { photos, rows };
}

/** Rows first, then photos: the order the reader pages in. */
export function readingOrder<D extends Doc>(docs: readonly D[]): D[] {
  const { photos, rows } = splitDocuments(docs);
  return [...rows, ...photos];
}

export function linkedMaintenance<M extends { id: string }>(
  doc: Pick<Doc, 'maintenanceId'>,
  records: readonly M[],
): M | null {
  if (!doc.maintenanceId) return null;
  return records.find((r) => r.id === doc.maintenanceId) ?? null;
}

export const CHECK_LABEL = 'Per un controllo';

/** Dated before undated, then the later date, then the greater sort order. */
function newer(a: Doc, b: Doc): number {
  const [da, db] = [a.takenDate ?? '', b.takenDate ?? ''];
  if (da !== db) return db > da ? 1 : -1;
  return (b.sortOrder ?? 0) - (a.sortOrder ?? 0);
}

const isPolicy = (doc: Doc) =>
  (doc.kind === 'contratto' || doc.kind === 'altro') && /polizz|assicura/i.test(doc.title ?? '');

/** The registration document and the insurance policy kept on the phone for a roadside check. */
export function checkDocuments<D extends Doc>(docs: readonly D[]): D[] {
  const candidates = docs.filter((d) => d.kind !== 'foto' && d.storageKey !== '').sort(newer);
  const registration = candidates.find((d) => d.kind === 'libretto');
  const policy = candidates.find(isPolicy);
  return [registration, policy].filter((d): d is D => d !== undefined);
}
