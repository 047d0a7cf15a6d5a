import { editLabel } from '@garage/editLabels';
import { pinLimitLine } from '@map/pinLimit';

import type { WriteType } from './types';

export type { WriteType } from './types';

export const LOAD_FAILED_TEXT = 'Non si carica. Riprova.';

/** What each write type saved, as the object of "Non ho potuto salvare …". */
export const WRITE_NOUNS = {
  maintenance: 'la manutenzione',
  'delete-maintenance': "l'eliminazione della manutenzione",
  deadline: 'la scadenza',
  'delete-deadline': "l'eliminazione della scadenza",
  paperwork: 'la pratica',
  accessory: "l'accessorio",
  'delete-accessory': "l'eliminazione dell'accessorio",
  tyre: 'le gomme',
  'delete-tyre': "l'eliminazione delle gomme",
  valuation: 'la quotazione',
  'delete-valuation': "l'eliminazione della quotazione",
  document: 'il documento',
  'delete-document': "l'eliminazione del documento",
  'document-title': 'la copertina',
  vehicle: 'il veicolo',
  'default-vehicle': 'il veicolo di default',
  'delete-vehicle': "l'eliminazione del veicolo",
  'vehicle-public': 'la visibilità del veicolo',
  'photo-public': 'la foto nel profilo',
  'vehicle-hidden': 'il veicolo nascosto',
  'vehicle-color': 'il colore del veicolo',
  ride: 'il giro',
  'delete-ride': "l'eliminazione del giro",
  'delete-ride-photo': "l'eliminazione della foto",
  'ride-details': 'i dettagli del giro',
  'saved-route': 'il percorso',
  'delete-saved-route': "l'eliminazione del percorso",
  'map-pin': 'il pin',
  'delete-map-pin': "l'eliminazione del pin",
  'road-review': 'la strada',
  'delete-road-review': "l'eliminazione della recensione",
  'ride-photo': 'la foto del giro',
  'ride-expense': 'la spesa del giro',
  'delete-ride-expense': "l'eliminazione della spesa",
  'vehicle-expense': 'la spesa',
  'delete-vehicle-expense': "l'eliminazione della spesa",
  'apply-odometer': 'i km',
  photo: 'la foto',
  'crew-cover': 'la copertina della crew',
  'crew-logo': 'il logo della crew',
  avatar: 'la foto profilo',
  'avatar-clear': 'la foto profilo',
  'event-photo': "la foto dell'evento",
  'event-cover': "la copertina dell'evento",
  'photographer-photo': 'le foto',
  'pro-photo': 'la foto della scheda',
  'track-session': 'il turno',
  'chat-message': 'il messaggio',
} as const satisfies Record<WriteType, string>;

/** The part of a queued write these texts read. */
export type RefusedWrite = { type: WriteType; payload?: unknown };

export const notSavedLine = (noun: string): string => `Non ho potuto salvare ${noun}: rifallo.`;

export const lostWriteLine = (type: WriteType): string => notSavedLine(WRITE_NOUNS[type]);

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
