/**
 * Keeps the Italian wording and the icon names of the place search in one spot, apart from the
 * logic that picks them. Most entries are fixed strings; the few functions fill in a typed text or
 * a number.
 */
export const OFFLINE_NOTE = 'Senza rete cerco solo nei tuoi giri e percorsi';

/** Texts of the place search. */
export const SEARCH_TEXT = {
  route: 'Percorso',
  pass: 'Passo',
  nothingFor: (text: string) => `Niente per “${text}”`,
  tryTown: 'Prova con il nome del paese',
  offline: 'Sei senza rete',
} as const;

/** Toasts of saving a place from its card. */
export const SAVED_TEXT = {
  saved: 'Salvato: lo trovi in Cerca',
  unsaved: 'Tolto dai salvati',
  // The number comes from the caller, so the sentence follows the limit in force; with 20 it reads
  // "Hai già 20 posti salvati".
  full: (n: number) => `Hai già ${n} posti salvati: togline uno`,
} as const;

/** Texts of the search sheet. */
export const SHEET_TEXT = {
  title: 'Cerca un posto o un passo',
  titleNavigate: 'Cambia meta',
  clear: 'Cancella',
  lockTitle: 'Mentre guidi non si scrive',
  lockBody: 'Scegli tra i risultati o fermati un momento.',
  pins: 'I miei pin',
  pinLead: 'Pin',
  places: 'Luoghi',
  failed: 'La ricerca non si carica',
  failedOnline: 'Mappa e navigazione vanno lo stesso.',
  retry: 'Riprova',
  onMap: 'Usa il punto sulla mappa',
  onMapLine: 'Sposta la mappa sotto lo spillo',
  all: 'Tutti',
  allRides: 'Tutti i tuoi giri',
  allRoutes: 'Tutti i tuoi percorsi',
  idleTitle: 'Dove vuoi andare?',
  idleBody: 'Un paese, una via, un passo. Bastano 3 lettere.',
  attribution: 'Ricerca © LocationIQ · © OpenStreetMap',
} as const;

/**
 * The keys are the section values that suggestion rows carry, so a new section needs an entry here
 * as well.
 */
export const SECTION_HEAD = {
  recent: { header: 'Recenti', icon: 'pin' },
  routes: { header: 'I tuoi percorsi', icon: 'road' },
  rides: { header: 'I tuoi giri', icon: 'route' },
  passes: { header: 'Passi vicini', icon: 'mountain' },
} as const;

/**
 * A kind without an icon of its own, such as "city", falls back to the pin.
 */
export const placeIcon = (kind: string) =>
  kind === 'pass' ? 'mountain' : kind === 'road' ? 'road' : kind === 'food' ? 'food' : 'pin';
