/*
 * Takes a write that failed for good out of the queue: the failure becomes a short code for the
 * event and the toast text, the discard is logged, and the removal runs through `mutateQueue`.
 * When the refusal covers a whole event, `dropPhotographerUploads` does the removal instead. The
 * list passed in is read only for the wording; callers must go on with the returned list, since
 * other changes may have run during the awaits.
 */
import { errorCode, recordClientEvent } from '@core/clientEvents';
import { isRecord } from '@core/store';
import { forgetLocalPhoto } from '@data/localPhotos';
import { showNotice } from '@data/notices';

import { isKnownWrite, rulesOf, type BatchRules } from './delivery';
import { logDiscard } from './discards';
import { batchIdOf, dropPhotographerUploads, noteDropped } from './drop';
import { DocumentGoneError, UnknownWriteTypeError, UploadRejectedError } from './errors';
import { notSavedLine, refusedWriteLine, SOME_WRITE } from './failureTexts';
import { dropLocalCopy, filesOfRefused } from './files';
import { mutateQueue, type QueueList, type Queued } from './store';
import { failureMessage } from './writeFailures';

export { UnknownWriteTypeError } from './errors';

const UNKNOWN_WRITE_LINE = notSavedLine(SOME_WRITE);

const payloadOf = (item: Queued): Record<string, unknown> => (isRecord(item.payload) ? item.payload : {});

/**
 * The first match wins: a code found by `errorCode` goes before the error's class. An
 * `UploadRejectedError` of status 413 without such a code gives `UPLOAD_413`; a failure that
 * matches nothing gives `LOCAL_FILE`.
 */
function dropCode(failure: unknown): string {
  const info = errorCode(failure);
  if (info) return info.code;
  if (failure instanceof UploadRejectedError) return `UPLOAD_${failure.status}`;
  if (failure instanceof DocumentGoneError) return 'DOCUMENT_GONE';
  if (failure instanceof UnknownWriteTypeError) return 'UNKNOWN_TYPE';
  return 'LOCAL_FILE';
}

function refusalLine(item: Queued, list: QueueList, code: string, serverCode: string | null, whole: BatchRules | null) {
  if (whole) {
    const batchId = batchIdOf(item);
    const still = list.filter((other) => batchId !== null && batchIdOf(other) === batchId).length;
    // The count is 0 when the write has no batch id or has already left `list`, so at least 1 is
    // told.
    return whole.eventRefusalLine(serverCode, item.payload, Math.max(1, still));
  }
  if (!isKnownWrite(item.type)) return UNKNOWN_WRITE_LINE;
  return refusedWriteLine({ type: item.type, payload: item.payload }, code);
}

/** Gives up a write the server refused for good: event, toast, discard entry, then out of the queue. */
export async function dropRefused(item: Queued, failure: unknown, list: QueueList): Promise<QueueList> {
  const code = dropCode(failure);
  const serverCode = errorCode(failure)?.code ?? null;
  recordClientEvent('queue_dropped', { type: item.type, code });
  // a refusal of the whole event takes every queued write of the event with this one
  const batches = rulesOf(item.type)?.batches ?? null;
  const wholeEvent = batches !== null && batches.refusesEvent(serverCode);
  // `== null` also matches a missing `endedAt`, so a track session without an end is dropped
  // without a toast.
  const liveTrackWrite = item.type === 'track-session' && payloadOf(item).endedAt == null;
  if (!liveTrackWrite) showNotice(refusalLine(item, list, code, serverCode, wholeEvent ? batches : null));
  await logDiscard(item, failureMessage(failure));
  forgetLocalPhoto(item);
  const eventId = payloadOf(item).eventId;
  if (wholeEvent && typeof eventId === 'string') {
    await dropPhotographerUploads(eventId);
    // The same list back writes nothing; this only fetches the queue as it stands after the
    // event's uploads went.
    return mutateQueue((l) => l);
  }
  const next = await mutateQueue((l) => withoutFirst(l, item));
  // Comes after the stored change: if that rejects, the write is still queued and its files are
  // still there.
  filesOfRefused(item).forEach(dropLocalCopy);
  if (batches) await noteDropped([item]);
  return next;
}

/** Where that very write stands; once changed, where the first write of its id and owner does. */
export function placeOf(list: QueueList, item: Queued): number {
  const at = list.indexOf(item);
  return at >= 0 ? at : list.findIndex((other) => other.id === item.id && other.ownerId === item.ownerId);
}

/** Removes that very write: a later write under the same id stays. */
export function withoutFirst(list: QueueList, item: Queued): QueueList {
  const at = placeOf(list, item);
  // An absent write gives back the same list object, which `mutateQueue` takes as no change.
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}
