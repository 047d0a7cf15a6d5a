/*
 * Holds the fixed Italian texts of the map's controls and style sheet, and builds the avatar's
 * spoken label from them. Chip wording shared with the events code is imported, so it has one
 * source.
 */
import { EVENTS_ONLY_CHIP } from '@events/mapView';
import { EVENT_CHIP_HINT, WHO_CHIP } from '@events/mode';

export { openEventsChip } from '@events/mapLayer';

export const CHROME_TEXT = {
  avatar: 'Chi ti vede',
  seen: 'Qualcuno ti vede',
  hidden: 'Non ti vede nessuno',
  change: 'Cambia chi ti vede',
  services: 'Servizi',
  onlyEvents: EVENTS_ONLY_CHIP.label,
  onlyEventsHint: EVENTS_ONLY_CHIP.hint,
  eventHint: EVENT_CHIP_HINT,
  who: WHO_CHIP,
  layers: 'Tipo di mappa',
  locate: 'Posizione',
  go: 'Registra il giro',
  lobby: 'Lobby',
  alert: 'Avvisa',
  pause: 'Pausa',
  resume: 'Riprendi',
  stop: 'Termina',
  loading: 'Carico la mappa',
} as const;

/** The top bar's face: who it is, whether somebody sees them now, and where it leads. */
export function avatarLabel(name: string, seen: boolean): string {
  // Stored with a capital for use at the start of a sentence; after a name it is lowercased.
  const state = seen ? CHROME_TEXT.seen : CHROME_TEXT.hidden;
  const who = name.trim();
  // 'Ada' seen gives 'Ada, qualcuno ti vede. Cambia chi ti vede'; a blank name leaves out the
  // comma part.
  return `${who === '' ? state : `${who}, ${state.toLowerCase()}`}. ${CHROME_TEXT.change}`;
}

export const STYLE_SHEET_TEXT = {
  title: 'Tipo di mappa',
  style: 'Stile',
  styleGroup: 'Stile della mappa',
  games: 'Stili da gioco',
  pins: 'I miei pin',
  stops: 'Soste',
  price: 'Prezzo sui benzinai',
  priceNote: 'Il prezzo self del carburante scelto, il servito dove manca. Lo tengo sul telefono.',
  offline: 'Senza rete',
} as const;
