/*
 * Places a queued photo at the head of a paged album, or takes a photo out by its id.
 */
import { isPaged, pagedNodes, pagedWithout, type Paged } from './paged';
import { fieldsOf, localStorageKey, textOf, type Fields, type FoldWrite } from './shared';

export type EventPhotoType = Fields & { id: string };

/** A photo queued for the album shows first, from the phone, until the server has it. */
export function eventPhotosAfterWrite<P extends Paged<EventPhotoType>>(paged: P, w: FoldWrite): P {
  const id = textOf(w.id);
  const first = isPaged(paged) ? paged.pages[0] : undefined;
  if (w.type !== 'event-photo' || id === null || !first) return paged;
  // Covers a repeated fold and a photo already held on a later page; without this check the photo
  // would show twice.
  if (pagedNodes(paged).some((node) => node?.id === id)) return paged;
  const p = fieldsOf(w.payload);
  const node: EventPhotoType = {
    id,
    eventId: p.eventId,
    contentType: p.contentType,
    takenAt: p.takenAt,
    createdAt: p.takenAt,
    storageKey: localStorageKey(id),
    isMine: true,
    authorName: null,
  };
  // The new edge has no cursor; the first page's pageInfo is carried over, so paging goes on from
  // where it was.
  const page = { ...first, edges: [{ node }, ...(first.edges ?? [])] };
  return { ...paged, pages: [page, ...paged.pages.slice(1)] };
}

export const eventPhotosWithout = <P extends Paged<EventPhotoType>>(paged: P, photoId: string): P =>
  pagedWithout<EventPhotoType, P>(paged, photoId);
