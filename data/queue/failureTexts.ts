import { editLabel } from '@garage/editLabels';
import { pinLimitLine } from '@map/pinLimit';

import { nounOf } from './delivery';
import type { WriteType } from './types';

export type { WriteType } from './types';

export const LOAD_FAILED_TEXT = 'Non si carica. Riprova.';

/** The part of a queued write these texts read. */
export type RefusedWrite = { type: WriteType; payload?: unknown };

export const notSavedLine = (noun: string): string => `Non ho potuto salvare ${noun}: rifallo.`;

/** What the lines call a write whose noun the queue was not given. */
export const SOME_WRITE = 'una modifica';

export const lostWriteLine = (type: WriteType): string => notSavedLine(nounOf(type) ?? SOME_WRITE);

const TOO_LONG = /^VEHICLE_([A-Z_]+)_TOO_LONG$/;

/** ENGINE_NUMBER → engineNumber. */
const fieldName = (field: string): string =>
  field.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

function payloadLabel(payload: unknown): string {
  const label = payload !== null && typeof payload === 'object' ? (payload as { label?: unknown }).label : undefined;
  return typeof label === 'string' ? label : '';
}

function vehicleLine(code: string): string | null {
  if (code === 'VEHICLE_COUNTRY_INVALID') {
    return `Non ho potuto salvare il veicolo: «${editLabel('countryOfOrigin')}» vuole due lettere, es. DE.`;
  }
  const field = TOO_LONG.exec(code)?.[1];
  const label = field === undefined ? undefined : editLabel(fieldName(field));
  return label ? `Non ho potuto salvare il veicolo: «${label}» ha troppi caratteri.` : null;
}

/** The toast for a write the server refused, or the queue would not take ("QUEUE_FULL"). */
export function refusedWriteLine(item: RefusedWrite, code?: string | null): string {
  if (item.type === 'map-pin' && code === 'MAP_PINS_LIMIT') return pinLimitLine(payloadLabel(item.payload));
  if (item.type === 'road-review' && code === 'TEXT_NOT_ALLOWED') {
    return 'Non ho potuto salvare la strada: la nota ha parole che non posso pubblicare.';
  }
  if (code === 'VEHICLE_DOCUMENT_TITLE_TOO_LONG') {
    return 'Non ho potuto salvare il titolo: è più lungo di 200 caratteri.';
  }
  if (item.type === 'vehicle' && code) {
    const line = vehicleLine(code);
    if (line) return line;
  }
  return lostWriteLine(item.type);
}
