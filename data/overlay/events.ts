/*
 * Shows a queued event photo in two cached places: the event's album, then the participants of its
 * detail entry. The second step needs the signed-in user's id from the profile entry and is
 * skipped without it, leaving the album change in place.
 */
import { isRecord } from '@core/store';
import { eventPhotosAfterWrite, fieldsOf, isPaged, participantsAfterWrite, textOf } from '@data/folds';
import type { EventType, Paged } from '@data/folds';
import { ME_KEY } from '@data/meKey';
import { eventKeys } from '@events/keys';

import { exactly, foldEntries } from './applyRule';
import type { Overlay } from './types';

const isEvent = (v: unknown): v is EventType => isRecord(v) && Array.isArray(v.participants);

/** A photo queued for an event's album shows first there; a line-up photo marks the signed-in rider too. */
export const showEventPhoto: Overlay = (cache, item) => {
  const eventId = textOf(fieldsOf(item.payload).eventId);
  if (eventId === null) return;
  foldEntries(cache, exactly(eventKeys.photos(eventId)), isPaged, (p) =>
    eventPhotosAfterWrite(p as Paged<never>, item),
  );
  const me = cache.getQueryData<unknown>(ME_KEY);
  const meId = isRecord(me) ? textOf(me.id) : null;
  if (meId === null) return;
  foldEntries(cache, exactly(eventKeys.detail(eventId)), isEvent, (e) => {
    const participants = participantsAfterWrite(e.participants, item, meId);
    // An unchanged participants array returns the event itself, which foldEntries reads as nothing
    // to store.
    return participants === e.participants ? e : { ...e, participants: [...participants] };
  });
};
