/*
 * Holds the Italian wording of the Garage views, with icon names and routes beside it, as plain
 * constants without logic. Menu wording is keyed by id, so the choice of entries can be made apart
 * from their text. The diary's entries carry a bare path, which recordRoute completes with the
 * vehicle's id.
 */
import type { VehicleKind } from '@data/vehicles';

/**
 * Written as an escape because a literal no-break space looks like a normal one in an editor. It
 * keeps the two words around it on one line, so a wrapped text does not end on a lone word.
 */
const NBSP = '\u00a0';

export const KIND_NAME: Record<VehicleKind, string> = { moto: 'Moto', auto: 'Auto' };

export type RecordChip = {
  id: 'expense' | 'km' | 'maintenance' | 'deadline' | 'photo';
  label: string;
  icon: 'euro' | 'gauge' | 'wrench' | 'cal' | 'cam';
  /**
   * Null means the entry leads to no screen: recordRoute then returns null and the caller has to
   * act itself, as with the photo entry.
   */
  href: string | null;
};

/** The entries of the diary's "Registra" menu, in order. */
export const RECORD_CHIPS: readonly RecordChip[] = [
  { id: 'expense', label: 'Spesa', icon: 'euro', href: '/vehicle/expense' },
  { id: 'km', label: 'Km', icon: 'gauge', href: '/vehicle/update-km' },
  { id: 'maintenance', label: 'Manutenzione', icon: 'wrench', href: '/maintenance/new' },
  { id: 'deadline', label: 'Scadenza', icon: 'cal', href: '/deadline/new' },
  { id: 'photo', label: 'Foto', icon: 'cam', href: null },
];

export type MenuId = 'default' | 'edit' | 'hide' | 'delete';
export type MenuRow = { icon: 'star' | 'edit' | 'eye' | 'close'; title: string; subtitle: string | null };

/**
 * The Record type makes the compiler ask for a row for each MenuId. Which rows a vehicle gets, and
 * in what order, comes from vehicleMenu, not from the key order here.
 */
export const MENU_ROWS: Record<MenuId, MenuRow> = {
  default: {
    icon: 'star',
    title: 'Rendi di default',
    subtitle: `Quando premi «Registra il giro», il giro si registra con${NBSP}questo`,
  },
  edit: { icon: 'edit', title: 'Modifica', subtitle: null },
  hide: { icon: 'eye', title: 'Nascondi', subtitle: 'Sparisce dal Garage e dal Cruscotto' },
  delete: { icon: 'close', title: 'Elimina il veicolo', subtitle: null },
};

export const COMPLETE_ROW = { icon: 'edit', title: 'Completa la scheda', subtitle: 'Km, foto e targa, quando vuoi' };
export const VEHICLE_CARD_ROW = {
  icon: 'doc',
  title: 'Scheda del veicolo',
  subtitle: `Documenti, gomme, spese,${NBSP}fascicolo`,
};
export const NO_DEADLINES =
  'Nessuna scadenza. Aggiungi bollo, assicurazione o revisione da «Registra»: ti avviso prima.';
export const PHOTO_FAILED = 'Foto non salvata. Riprova.';

export const EMPTY_GARAGE = {
  icon: 'garage',
  title: 'Il tuo garage è vuoto',
  body: "Aggiungi la moto o l'auto: bastano tipo, marca e modello. Bollo e tagliando li segni dopo.",
  action: 'Aggiungi il tuo mezzo',
  does: {
    label: 'Cosa fa il Garage',
    rows: [
      { icon: 'cal', title: 'Ti avviso prima delle scadenze', subtitle: 'Bollo, assicurazione, revisione' },
      { icon: 'wrench', title: 'Tiene i tagliandi e le spese', subtitle: 'E i km, giro dopo giro' },
    ],
  },
  caption: `Hai nascosto dei veicoli? Li ritrovi nel Profilo, sotto «Veicoli${NBSP}nascosti».`,
} as const;

export const GARAGE_ERROR = {
  title: 'Il Garage non si carica',
  emptyTitle: 'Nessun dato sul telefono',
  emptyBody: 'La prima volta il Garage serve la rete. Dopo, lo trovi anche senza.',
  retry: 'Riprova',
} as const;

export const DEFAULT_BADGE = 'Veicolo di default';
export const IS_DEFAULT_LINE = 'È il veicolo di default';
export const DETAIL_BUTTON = 'Vedi il dettaglio';
export const DELETED_TOAST = 'Veicolo eliminato';
/** A figure of the open pass that is not known. */
export const NO_FIGURE = '\u2014';
