// Photos of an event: the riders' album and line-up photos, the cover, and the photographer's uploads.
import { confirmed, sendEventPhoto, sendPhotographerPhoto } from '@data/deliver';
import { CONFIRM_EVENT_COVER_UPLOAD, REQUEST_EVENT_COVER_UPLOAD } from '@data/documents';
import { showEventPhoto } from '@data/overlay';

import type { WriteGroup } from './declare';

export const EVENT_WRITES = {
  'event-photo': {
    noun: "la foto dell'evento",
    deliver: sendEventPhoto,
    overlay: showEventPhoto,
  },
  'event-cover': {
    noun: "la copertina dell'evento",
    deliver: confirmed<'event-cover'>(REQUEST_EVENT_COVER_UPLOAD, CONFIRM_EVENT_COVER_UPLOAD, (p) => ({
      eventId: p.eventId,
    })),
    overlay: null,
  },
  'photographer-photo': {
    noun: 'le foto',
    deliver: sendPhotographerPhoto,
    overlay: null,
  },
} satisfies WriteGroup;
