import { createStore, isRecord } from '@core/store';

/** The fields of a queued write that tell which photo it carries. */
export type LocalPhotoItem = { id: string; type: string; payload?: unknown };

export type LocalPhotoTarget = { targetId: string; uri: string };

// Memory only: after a restart the cache overlay applies the queued writes again.
const photos = new Map<string, string>();
// Counts the changes of `photos`, so a reader redraws on each.
const version = createStore(0);

export const crewLogoPhotoId = (crewId: string) => `${crewId}:logo`;

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

function targetIdOf(type: string, id: string, payload: Record<string, unknown>): string | null {
  switch (type) {
    case 'photo':
    case 'ride-photo':
    case 'event-photo':
      return text(id);
    case 'crew-cover':
      return text(payload.crewId);
    case 'crew-logo': {
      const crewId = text(payload.crewId);
      return crewId === null ? null : crewLogoPhotoId(crewId);
    }
    case 'event-cover':
      return text(payload.eventId);
    default:
      return null;
  }
}

/** Where a queued write's photo shows until the server has it; null for writes without a local copy. */
export function localPhotoTarget(item: LocalPhotoItem): LocalPhotoTarget | null {
  const payload = isRecord(item.payload) ? item.payload : {};
  const targetId = targetIdOf(item.type, item.id, payload);
  const uri = text(payload.localUri);
  return targetId === null || uri === null ? null : { targetId, uri };
}

const announce = () => version.set((n) => n + 1);

export function localPhoto(targetId: string | null | undefined): string | undefined {
  return targetId ? photos.get(targetId) : undefined;
}

export function rememberLocalPhoto(item: LocalPhotoItem): void {
  const target = localPhotoTarget(item);
  if (!target || photos.get(target.targetId) === target.uri) return;
  photos.set(target.targetId, target.uri);
  announce();
}

/** Forgets the item's own file only: a later item's copy under the same target stays. */
export function forgetLocalPhoto(item: LocalPhotoItem): void {
  const target = localPhotoTarget(item);
  if (!target || photos.get(target.targetId) !== target.uri) return;
  photos.delete(target.targetId);
  announce();
}

export function forgetLocalPhotoOf(targetId: string): void {
  if (photos.delete(targetId)) announce();
}

export function clearLocalPhotos(): void {
  if (photos.size === 0) return;
  photos.clear();
  announce();
}

export const {
  get: localPhotosVersion,
  subscribe: onLocalPhotos,
  /** Redraws the caller whenever a copy is remembered or forgotten; gives the change counter. */
  use: useLocalPhotos,
} = version;

export function resetLocalPhotos(): void {
  photos.clear();
  version.reset();
}
