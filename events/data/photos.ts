import type { Query } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { isSameAccount } from '@core/session';
import { DELETE_EVENT_PHOTO, REPORT_EVENT_PHOTO } from '@data/documents';
import { eventPhotosWithout, eventWithoutPhoto, type Paged } from '@data/folds';
import { rememberLocalPhoto } from '@data/localPhotos';
import { patch, showNow, type Patch } from '@data/overlay';
import {
  enqueue,
  eventCoverItem,
  eventPhotoItem,
  newId,
  PHOTO_CONTENT_TYPE,
  sendInFlight,
  takeBackQueueItem,
} from '@data/queue';
import { applyQueuedWrite } from '@data/writes';
import { isAlbumKey, isEventPageKey } from '@events/keys';
import { isNotFound } from '@records/notFound';

import { cacheFor, getAccountMark, optimistic } from './optimistic';
import type { EventPage, EventPhotoType } from './types';

const ALBUMS = { predicate: (q: Query) => isAlbumKey(q.queryKey) };
const EVENT_PAGES = { predicate: (q: Query) => isEventPageKey(q.queryKey) };

function deletionPatches(photoId: string): Patch<any>[] {
  return [
    patch<Paged<EventPhotoType>>(ALBUMS, (pages) => eventPhotosWithout(pages, photoId)),
    patch<EventPage>(EVENT_PAGES, (event) => eventWithoutPhoto(event, photoId)),
  ];
}

async function deleteOnServer(id: string): Promise<void> {
  await gqlRequest(DELETE_EVENT_PHOTO, { id });
}

/**
 * Deletes a photo everywhere it shows. One still queued never reaches the server, unless it was
 * being sent when it was taken back: then the deletion follows once that send has settled, so the
 * photo cannot stay in the album ("not found" means the send never made it).
 */
export async function deleteEventPhoto(id: string): Promise<void> {
  const mark = getAccountMark();
  const sending = sendInFlight(id);
  const taken = await takeBackQueueItem(id);
  if (taken) {
    const cache = cacheFor(mark);
    if (cache) await showNow(cache, deletionPatches(id));
    if (!sending) return;
    await sending;
    try {
      await deleteOnServer(id);
    } catch (failure) {
      if (!isNotFound(failure)) throw failure;
    }
    void cacheFor(mark)
      ?.invalidateQueries(ALBUMS)
      .catch(() => undefined);
    return;
  }
  await optimistic(mark, deletionPatches(id), () => deleteOnServer(id));
  const cache = cacheFor(mark);
  if (!cache) return;
  void Promise.all([cache.invalidateQueries(EVENT_PAGES), cache.invalidateQueries(ALBUMS)]).catch(() => undefined);
}

export type PhotoReport = { reason: string; body: string };

export async function reportEventPhoto(photoId: string, { reason, body }: PhotoReport): Promise<void> {
  await gqlRequest(REPORT_EVENT_PHOTO, { photoId, reason, body });
}

/** Queues a photo for the album; it shows first at once, from the phone, until the server has it. */
export async function enqueueEventPhoto(
  eventId: string,
  localUri: string,
  takenAt: string | null,
  options: { lineup?: boolean } = {},
): Promise<void> {
  const mark = getAccountMark();
  const item = eventPhotoItem(newId(), {
    eventId,
    localUri,
    contentType: PHOTO_CONTENT_TYPE,
    takenAt,
    lineup: options.lineup === true,
  });
  await enqueue(item);
  const cache = cacheFor(mark);
  if (cache && isSameAccount(mark)) applyQueuedWrite(cache, item);
}

/** Queues a new cover; it shows from the phone's copy until uploaded. */
export async function enqueueEventCover(eventId: string, localUri: string): Promise<void> {
  const item = eventCoverItem(newId(), { eventId, localUri, contentType: PHOTO_CONTENT_TYPE });
  await enqueue(item);
  rememberLocalPhoto(item);
}
