/*
 * Holds the Italian strings of the Garage tab in one read-only object; the offline text comes from
 * the shared load errors.
 */
import { NETWORK_TEXT } from '@core/loadErrors';

/** Texts of the Garage tab. */
export const TAB_TEXT = {
  title: 'Garage',
  add: 'Nuovo veicolo',
  messages: 'Messaggi',
  loading: 'Sto caricando',
  hint: 'Tocca una card per aprirla',
  openHint: 'Apri',
  backHint: 'Torna al Garage',
  back: 'Indietro',
  offline: NETWORK_TEXT,
  archive: 'Archivio',
  makeDefault: 'Rendi di default',
  menu: (name: string) => `Scelte per ${name}`,
} as const;
