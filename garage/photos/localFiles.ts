/*
 * Keeps a vehicle's photo uploads visible between the moment they are queued and the moment the
 * dossier lists them. trackLocalFiles folds the current queue into a map of entries,
 * pruneLocalFiles drops entries a later dossier answer does not hold, and localView merges the map
 * with the dossier's documents for display. The map is never changed in place: both updating
 * functions return the same map when nothing changed, so callers can compare by reference.
 */
import type { VehicleDocumentType } from '@data/vehicles';

/** A queued upload of a vehicle, followed from the queue until the dossier holds it. */
export type LocalFileEntry = {
  id: string;
  localUri: string;
  kind: string;
  title: string | null;
  contentType: string;
  isPublic: boolean;
  /** When its write left the queue; null while queued. */
  leftAt: number | null;
};

export type TrackedFiles = ReadonlyMap<string, LocalFileEntry>;
export type LocalFileState = 'queued' | 'saved';
export type LocalFile = { uri: string; state: LocalFileState };

type Item = { id: string; type: string; payload: unknown };
type PhotoFields = {
  localUri?: unknown;
  vehicleId?: unknown;
  kind?: unknown;
  title?: unknown;
  contentType?: unknown;
  isPublic?: unknown;
};

/**
 * Payloads are untyped, so an item counts as a photo of this vehicle once its type, vehicle id and
 * string localUri have been checked. The other fields get defaults when the entry is made.
 */
const photoOf = (item: Item, vehicleId: string): PhotoFields | null => {
  if (item.type !== 'photo' || typeof item.payload !== 'object' || item.payload === null) return null;
  const fields = item.payload as PhotoFields;
  return fields.vehicleId === vehicleId && typeof fields.localUri === 'string' ? fields : null;
};

export function trackLocalFiles(
  tracked: TrackedFiles,
  items: readonly Item[],
  vehicleId: string,
  now: number,
): TrackedFiles {
  const next = new Map(tracked);
  let changed = false;
  const queued = new Set<string>();
  for (const item of items) {
    const fields = photoOf(item, vehicleId);
    if (!fields) continue;
    queued.add(item.id);
    const known = next.get(item.id);
    if (known) {
      // An item seen in the queue again after it had left is waiting once more, so its departure
      // time is cleared and pruning leaves it alone.
      if (known.leftAt !== null) {
        next.set(item.id, { ...known, leftAt: null });
        changed = true;
      }
      continue;
    }
    next.set(item.id, {
      id: item.id,
      localUri: fields.localUri as string,
      kind: typeof fields.kind === 'string' ? fields.kind : 'foto',
      title: typeof fields.title === 'string' ? fields.title : null,
      contentType: typeof fields.contentType === 'string' ? fields.contentType : 'image/jpeg',
      isPublic: fields.isPublic === true,
      leftAt: null,
    });
    changed = true;
  }
  // Entries missing from the queue are stamped once; a later call keeps the first time. Setting a
  // key already in the map does not make the loop visit it again.
  for (const [id, file] of next) {
    if (file.leftAt === null && !queued.has(id)) {
      next.set(id, { ...file, leftAt: now });
      changed = true;
    }
  }
  return changed ? next : tracked;
}

export function pruneLocalFiles(tracked: TrackedFiles, dossierIds: ReadonlySet<string>, answeredAt: number) {
  const next = new Map(tracked);
  for (const [id, file] of tracked) {
    // An answer from before or at the departure may predate the upload, so it proves nothing. With
    // leftAt 300, answers at 250 or 300 keep the entry; one at 400 without the id drops it.
    if (file.leftAt !== null && file.leftAt < answeredAt && !dossierIds.has(id)) next.delete(id);
  }
  return next.size === tracked.size ? tracked : next;
}

export function localView<D extends VehicleDocumentType>(
  docs: readonly D[],
  items: readonly Item[],
  tracked: TrackedFiles,
  vehicleId: string,
): { all: (D | VehicleDocumentType)[]; files: Map<string, LocalFile> } {
  const deleted = new Set<string>();
  const publicFlags = new Map<string, boolean>();
  const queuedPhotos = new Set<string>();
  // Writes still in the queue are applied ahead of the server: deletions hide a document, and the
  // last visibility change for an id wins.
  for (const item of items) {
    const id = (item.payload as { id?: unknown } | null)?.id;
    if (item.type === 'delete-document' && typeof id === 'string') deleted.add(id);
    if (item.type === 'photo-public' && typeof id === 'string')
      publicFlags.set(id, (item.payload as { isPublic?: unknown }).isPublic === true);
    if (photoOf(item, vehicleId)) queuedPhotos.add(item.id);
  }
  const byId = new Map(docs.map((d) => [d.id, d]));
  const all: (D | VehicleDocumentType)[] = [];
  const files = new Map<string, LocalFile>();
  for (const file of tracked.values()) {
    if (deleted.has(file.id)) continue;
    const held = byId.get(file.id);
    const base: D | VehicleDocumentType = held ?? {
      id: file.id,
      vehicleId,
      kind: file.kind,
      title: file.title,
      storageKey: '',
      contentType: file.contentType,
      sizeBytes: null,
      takenDate: null,
      notes: null,
      sortOrder: 0,
      maintenanceId: null,
      isPublic: file.isPublic,
      originalStorageKey: null,
    };
    all.push(publicFlags.has(file.id) ? { ...base, isPublic: publicFlags.get(file.id) ?? false } : base);
    // A file that has left the queue but is not yet in the dossier still reads as queued; it
    // becomes saved once the dossier holds it.
    const state: LocalFileState = queuedPhotos.has(file.id) ? 'queued' : held ? 'saved' : 'queued';
    files.set(file.id, { uri: file.localUri, state });
  }
  for (const doc of docs) if (!tracked.has(doc.id) && !deleted.has(doc.id)) all.push(doc);
  return { all, files };
}
