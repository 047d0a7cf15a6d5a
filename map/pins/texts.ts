/*
 * Holds the Italian wording for map pins: short notices, dialogs, the empty state, a summary row
 * and the pin sheet. Fixed sentences are plain constants, while those that need a label, a count
 * or a distance are functions that build the text when called.
 */
import { MAP_PINS_MAX } from '@map/pinLimit';

export const PIN_SAVED = 'Pin salvato.';
export const PIN_REMOVED = 'Pin tolto.';
export const LABEL_EMPTY = 'Scrivi un nome per il pin.';
export const LONG_PRESS_NOTE = 'Tieni premuto un pin per toglierlo';

/**
 * Title and message are built once, at import, from the shared limit, so their numbers follow
 * MAP_PINS_MAX.
 */
export const LIMIT_DIALOG = {
  title: `Hai già ${MAP_PINS_MAX} pin`,
  message: `Ne tengo al massimo ${MAP_PINS_MAX}. Togline qualcuno e poi aggiungi questo.`,
  confirm: 'I miei pin',
  cancel: 'Chiudi',
} as const;

/** The callers add the cancel "Tienilo" and the danger look of the confirm button. */
export const removeDialog = (label: string) => ({
  title: 'Togliere il pin?',
  message: `${label} sparisce dalla mappa, anche sugli altri tuoi telefoni.`,
  confirm: 'Togli',
});

export const NO_PINS = {
  title: 'Nessun pin',
  body: 'Tieni premuto un punto della mappa e scegli «Aggiungi un pin».',
  action: 'Vai alla mappa',
} as const;

export const PINS_LOAD_FAILED = { title: 'I pin non si caricano', retry: 'Riprova' } as const;

export const PINS_ROW_TEXT = {
  none: 'Nessun pin',
  noneHint: 'Tieni premuto un punto della mappa',
  // "Pin" does not change in the Italian plural, so 1 gives "1 pin" and 3 gives "3 pin".
  count: (n: number) => `${n} pin`,
  // away goes in as it comes, unit included: "Casa" and "3 km" give "Il più vicino: Casa, a 3 km".
  nearest: (label: string, away: string) => `Il più vicino: ${label}, a ${away}`,
  newest: (label: string) => `Il più recente: ${label}`,
  byDistance: 'dal più vicino',
  byDate: 'dal più recente',
} as const;

// Said when the write could not even be stored on the phone.
export const PIN_SAVE_FAILED = 'Non ho potuto salvare il pin: rifallo.';
export const PIN_REMOVE_FAILED = "Non ho potuto salvare l'eliminazione del pin: rifallo.";

export const PIN_SHEET_TEXT = {
  create: 'Nuovo pin',
  edit: 'Modifica il pin',
  label: 'Etichetta',
  color: 'Colore',
  save: 'Salva',
  remove: 'Togli il pin',
  keep: 'Tienilo',
  counter: (n: number, max: number) => `${n} caratteri su ${max}`,
} as const;
