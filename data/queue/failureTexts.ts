import { nounOf, rulesOf } from './delivery';
import type { WriteType } from './types';

export type { WriteType } from './types';

export const LOAD_FAILED_TEXT = 'Non si carica. Riprova.';

/** The part of a queued write these texts read. */
export type RefusedWrite = { type: WriteType; payload?: unknown };

export const notSavedLine = (noun: string): string => `Non ho potuto salvare ${noun}: rifallo.`;

/** What the lines call a write whose noun the queue was not given. */
export const SOME_WRITE = 'una modifica';

/** The queue's own code for a write it would not take: no type's line speaks of it. */
export const QUEUE_FULL_CODE = 'QUEUE_FULL';

export const lostWriteLine = (type: WriteType): string => notSavedLine(nounOf(type) ?? SOME_WRITE);

/**
 * The toast for a write the server refused, or the queue would not take ("QUEUE_FULL"): the
 * type's own line for the code when its declaration has one, else the queue's.
 */
export function refusedWriteLine(item: RefusedWrite, code?: string | null): string {
  if (code && code !== QUEUE_FULL_CODE) {
    const own = rulesOf(item.type)?.refusedLine?.(item.payload, code);
    if (own) return own;
  }
  if (code === 'VEHICLE_DOCUMENT_TITLE_TOO_LONG') {
    return 'Non ho potuto salvare il titolo: è più lungo di 200 caratteri.';
  }
  return lostWriteLine(item.type);
}
