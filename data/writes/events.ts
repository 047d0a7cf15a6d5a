// Photos of an event: the riders' album and line-up photos, the cover, and the photographer's uploads.
import { confirmed, sendEventPhoto, sendPhotographerPhoto } from '@data/deliver';
import { CONFIRM_EVENT_COVER_UPLOAD, REQUEST_EVENT_COVER_UPLOAD } from '@data/documents';
import { showEventPhoto } from '@data/overlay';
import type { BatchRules } from '@data/queue';
import { batchEndLine } from '@events/photographerBatches';
import { changeLastBatch, withBatchDropped } from '@events/photographerLastBatch';
import { eventRefusalLine, refusesWholeEvent } from '@events/photographerRefusals';
import type { PhotographerPayload } from '@events/photographerTypes';

import type { WriteGroup } from './declare';

/** The photographer's photos go in batches; a refusal may end every queued photo of the event. */
const PHOTOGRAPHER_BATCHES: BatchRules = {
  endLine: (payload, queue) => batchEndLine(payload as PhotographerPayload, queue),
  refusesEvent: refusesWholeEvent,
  eventRefusalLine: (code, payload, stillQueued) =>
    eventRefusalLine(code, (payload as PhotographerPayload).batch, stillQueued),
  noteDropped: (batchIds) => changeLastBatch((stored) => withBatchDropped(stored, batchIds)),
};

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
    batches: PHOTOGRAPHER_BATCHES,
    deliver: sendPhotographerPhoto,
    overlay: null,
  },
} satisfies WriteGroup;
