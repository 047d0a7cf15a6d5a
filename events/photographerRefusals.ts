import { countLine } from './photographerBatches';
import type { PhotoBatch } from './photographerTypes';

const NOT_SENT = ': le foto scelte non sono partite';

/** Refusals that end the upload of every queued photo of the event. */
const WHOLE_EVENT_TEXTS = {
  PHOTOGRAPHER_QUOTA_FULL: null,
  PHOTOGRAPHER_UPLOAD_CLOSED: 'Il caricamento è chiuso',
  NOT_PHOTOGRAPHER: 'Non sei più tra i fotografi',
  EVENT_NOT_OPEN: "L'evento è annullato",
  PHOTO_STORAGE_FULL: 'Brevola non ha più spazio per le foto',
  PHOTOGRAPHERS_NOT_CONFIGURED: 'I fotografi non sono attivi',
  NOT_FOUND: "L'evento non c'è più",
} as const satisfies Record<string, string | null>;

type WholeEventCode = keyof typeof WHOLE_EVENT_TEXTS;
const WHOLE_EVENT_CODES: ReadonlySet<string> = new Set(Object.keys(WHOLE_EVENT_TEXTS));

export const UPLOAD_FAILED_TEXT = 'Le foto non si sono salvate: riprova.';

export function refusesWholeEvent(code: string | null | undefined): code is WholeEventCode {
  return typeof code === 'string' && WHOLE_EVENT_CODES.has(code);
}

/** The toast of a refusal; `stillQueued` counts the batch's photos left in the queue, the refused one included. */
export function eventRefusalLine(code: string | null | undefined, batch: PhotoBatch, stillQueued: number): string {
  if (!refusesWholeEvent(code)) return UPLOAD_FAILED_TEXT;
  const text = WHOLE_EVENT_TEXTS[code];
  if (text === null) return `${countLine(Math.max(0, batch.total - stillQueued), batch.picked)}: lo spazio è finito`;
  return `${text}${NOT_SENT}`;
}
