import { isRecord } from '@core/store';
import { joinDot, NBSP, spokenDots } from '@core/units';
import { localClock } from '@rides/clock';
import { nodeTitle, type RideNode, type StopNode } from '@rides/timeline';
import type { RidePhotoType, RideVisibility } from '@rides/types';

/** A photo as the screen shows it: one still in the queue is drawn from its local file. */
export type ShownPhoto = RidePhotoType & { localUri?: string | null };

export type PhotoSection<P extends { id: string; takenAt: string | null } = ShownPhoto> = {
  /** The stop's number; null for the photos added afterwards, always last. */
  n: number | null;
  stop: StopNode | null;
  photos: P[];
};

const timeOf = (p: { takenAt: string | null }) => {
  const t = typeof p.takenAt === 'string' ? Date.parse(p.takenAt) : NaN;
  return Number.isNaN(t) ? Infinity : t;
};

/** Timed photos first, earliest first; untimed ones after them in the order given. */
const inTimeOrder = <P extends { takenAt: string | null }>(photos: readonly P[]): P[] =>
  photos
    .map((photo, i) => ({ photo, i }))
    .sort((a, b) => timeOf(a.photo) - timeOf(b.photo) || a.i - b.i)
    .map((x) => x.photo);

/** One section per stop that took photos, then the rest in a last section without a stop. */
export function photoSections<P extends { id: string; takenAt: string | null }>(
  photos: readonly P[],
  timeline: readonly RideNode[],
): PhotoSection<P>[] {
  const byId = new Map(photos.map((p) => [p.id, p]));
  const placed = new Set<string>();
  const sections: PhotoSection<P>[] = [];
  for (const node of timeline) {
    if (node.kind !== 'stop') continue;
    const taken: P[] = [];
    for (const id of node.photoIds ?? []) {
      const photo = byId.get(id);
      if (!photo || placed.has(id)) continue;
      placed.add(id);
      taken.push(photo);
    }
    if (taken.length > 0) sections.push({ n: node.n, stop: node, photos: inTimeOrder(taken) });
  }
  const rest = photos.filter((p) => !placed.has(p.id));
  if (rest.length > 0) sections.push({ n: null, stop: null, photos: inTimeOrder(rest) });
  return sections;
}

const LATER_HEADING = 'Aggiunte dopo';

export function sectionHeading(section: { n: number | null; stop: StopNode | null }, place: string | null): string {
  if (section.stop === null) return LATER_HEADING;
  return joinDot([section.stop.n, nodeTitle(section.stop, place), localClock(section.stop.at)]);
}

/** "3 di 12", with no-break spaces. */
export const photoPosition = (index: number, count: number): string => `${index + 1}${NBSP}di${NBSP}${count}`;

export const gridPhotoLabel = (index: number, count: number, heading: string): string =>
  `Foto ${photoPosition(index, count)}, ${spokenDots(heading)}`;

export type Audience = 'you' | 'others';

/**
 * Who sees a photo. Without a position the server cannot cut it near home, so it stays the
 * owner's unless we know for sure there is no home point.
 */
export function seenBy(
  visibility: RideVisibility | null | undefined,
  photo: { lat: number | null; lng: number | null },
  hasHomePoint: boolean | null | undefined,
): Audience {
  if (visibility === 'private' || visibility == null) return 'you';
  if (photo.lat != null && photo.lng != null) return 'others';
  return hasHomePoint === false ? 'others' : 'you';
}

export const photoCaption = (n: number | null, audience: Audience): string =>
  joinDot([
    n === null ? 'Aggiunta dopo' : `Sosta ${n}`,
    audience === 'others' ? 'visibile a chi vede il giro' : 'la vedi solo tu',
  ]);

export const deletePhotoMessage = (audience: Audience): string =>
  audience === 'others'
    ? 'Sparisce dal giro, anche per chi lo vede. Con Annulla resta.'
    : 'Sparisce dal giro. Con Annulla resta.';

type QueueLike = { id: string; type: string; payload?: unknown };
export type QueuedPhoto = { id: string; takenAt: string | null; localUri: string | null };

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The photos of this ride still waiting to upload, in queue order. */
export function queuedRidePhotos(items: readonly QueueLike[], rideId: string): QueuedPhoto[] {
  return items
    .filter((i) => i.type === 'ride-photo' && isRecord(i.payload) && i.payload.rideId === rideId)
    .map((i) => {
      const p = i.payload as Record<string, unknown>;
      return { id: i.id, takenAt: text(p.takenAt), localUri: text(p.localUri) };
    });
}

export function withoutQueuedPhotoDeletions<P extends { id: string }>(
  photos: readonly P[],
  items: readonly QueueLike[],
): P[] {
  const gone = new Set(
    items
      .filter((i) => i.type === 'delete-ride-photo' && isRecord(i.payload))
      .map((i) => text((i.payload as Record<string, unknown>).id)),
  );
  return photos.filter((p) => !gone.has(p.id));
}

/** The ride's photos with the queued ones laid over: local files, additions, deletions. */
export function shownPhotos(
  photos: readonly RidePhotoType[],
  items: readonly QueueLike[],
  rideId: string,
): ShownPhoto[] {
  const queued = queuedRidePhotos(items, rideId);
  const local = new Map(queued.map((q) => [q.id, q]));
  const listed = new Set(photos.map((p) => p.id));
  const fromRide: ShownPhoto[] = photos.map((p) => {
    const q = local.get(p.id);
    return q?.localUri ? { ...p, localUri: q.localUri } : p;
  });
  const added: ShownPhoto[] = queued
    .filter((q) => !listed.has(q.id))
    .map((q) => ({
      id: q.id,
      rideId,
      storageKey: '',
      contentType: 'image/jpeg',
      lat: null,
      lng: null,
      takenAt: q.takenAt,
      localUri: q.localUri,
    }));
  return withoutQueuedPhotoDeletions([...fromRide, ...added], items);
}
