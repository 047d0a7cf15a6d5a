/*
 * Holds the rules for the index of check copies as pure functions: reading it from text, and
 * working out the next index when copies are kept or forgotten. Both kinds of change answer the
 * new index together with the names of the files to delete, and leave the reading, writing and
 * deleting to the caller. Entries read from text are checked field by field, since the stored file
 * may be damaged.
 */
import { joinDot } from '@core/units';
import type { VehicleDocumentType } from '@data/vehicles';
import { isSafeFileId, localFileName } from '@records/documents';

/** One document kept on the phone for a roadside check. */
export type CheckCopy = {
  id: string;
  vehicleId: string;
  kind: string;
  title: string;
  storageKey: string;
  contentType: string | null;
};

export type CopyChoice = { documentId: string } | { vehicleId: string } | { keepVehicles: readonly string[] };

const isText = (v: unknown): v is string => typeof v === 'string';

function entryOf(value: unknown): CheckCopy | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const { id, vehicleId, kind, title, storageKey, contentType } = v;
  if (!isText(id) || !isText(vehicleId) || !isText(kind) || !isText(title) || !isText(storageKey)) return null;
  if (!(contentType === null || isText(contentType))) return null;
  // An id that could not name a file names none of ours: such an entry is dropped.
  if (!isSafeFileId(id)) return null;
  // Built from the six known fields, so extra keys in the stored text don't survive the read.
  return { id, vehicleId, kind, title, storageKey, contentType };
}

/** Anything unreadable reads as no copies; entries without their fields are dropped. */
export function parseCheckIndex(text: string | null): CheckCopy[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(entryOf).filter((e): e is CheckCopy => e !== null);
}

/**
 * A missing title becomes an empty string because `entryOf` accepts only text there: a null would
 * drop the entry at the next read.
 */
export const checkCopy = (doc: VehicleDocumentType): CheckCopy => ({
  id: doc.id,
  vehicleId: doc.vehicleId,
  kind: doc.kind,
  title: doc.title ?? '',
  storageKey: doc.storageKey,
  contentType: doc.contentType,
});

/** A copy as the screens show a document; it has no link, public flag or original. */
export const copyDocument = (copy: CheckCopy) => ({
  ...copy,
  sizeBytes: null,
  takenDate: null,
  notes: null,
  sortOrder: 0,
});

export const copyName = (copy: Pick<CheckCopy, 'id' | 'storageKey' | 'contentType'>) => localFileName(copy);

export function keepVehicleCopies(
  index: readonly CheckCopy[],
  vehicleId: string,
  wanted: readonly CheckCopy[],
): { index: CheckCopy[]; drop: string[] } {
  const others = index.filter((e) => e.vehicleId !== vehicleId);
  // Names are compared, not ids: a document whose storage key or content type now gives another
  // name has its old file dropped.
  const keptNames = new Set(wanted.map(copyName));
  const drop = index
    .filter((e) => e.vehicleId === vehicleId)
    .map(copyName)
    .filter((name) => !keptNames.has(name));
  // The vehicle's entries move behind the others: with A and B in the index, keeping A again gives
  // B, A. An empty `wanted` removes the vehicle and drops its files.
  return { index: [...others, ...wanted], drop };
}

const chosen = (entry: CheckCopy, choice: CopyChoice): boolean => {
  if ('documentId' in choice) return entry.id === choice.documentId;
  if ('vehicleId' in choice) return entry.vehicleId === choice.vehicleId;
  // An empty `keepVehicles` list therefore chooses every entry.
  return !choice.keepVehicles.includes(entry.vehicleId);
};

export function forgetCopies(index: readonly CheckCopy[], choice: CopyChoice): { index: CheckCopy[]; drop: string[] } {
  return {
    index: index.filter((e) => !chosen(e, choice)),
    drop: index.filter((e) => chosen(e, choice)).map(copyName),
  };
}

export const checkLabel = (doc: { kind: string }) => (doc.kind === 'libretto' ? 'Libretto' : 'Assicurazione');

export const checkSubtitle = (label: string, onPhone: boolean) =>
  joinDot([label, onPhone ? 'anche senza rete' : 'pronto alla prossima apertura con internet']);
