/*
 * Holds the Italian wording of the public photos screen and builds its two count labels.
 */
import { DOT, NBSP } from '@core/units';

/**
 * The number 30 in the "full" text is only wording; canShowAnother decides when the profile is
 * full, so the two must change together.
 */
export const PUBLIC_PHOTOS_TEXT = {
  title: 'Foto nel profilo',
  goneTitle: 'Veicolo non trovato',
  goneBody: "Non c'è più, o non è tuo.",
  close: 'Chiudi',
  loadFailed: 'Le foto non si caricano',
  retry: 'Riprova',
  privateTitle: 'Il veicolo è privato',
  privateBody: 'Accendi «Visibile a tutti» nella scheda del veicolo per scegliere le foto.',
  noPhotoTitle: "Nessuna foto nell'archivio",
  noPhotoBody: "Aggiungi le foto del veicolo dall'archivio, poi scegli quali mostrare.",
  intro:
    "Chi apre il tuo profilo vede queste foto, in quest'ordine. La copertina è sempre la prima. Documenti e scontrini non escono mai.",
  cover: 'Copertina',
  coverLine: `Sempre prima${DOT}la cambi nella scheda del veicolo`,
  move: 'Sposta',
  none: 'Nessuna foto è pubblica: sul tuo profilo si vede il disegno.',
  full: 'Al massimo 30 foto nel profilo',
  save: 'Salva',
  saved: 'Foto del profilo salvate',
  up: 'Sposta su',
  down: 'Sposta giù',
  remove: 'Togli dal profilo',
  uploading: 'Si sposta quando è caricata',
} as const;

/**
 * The shown count includes the cover, as in "3 di 4". Non-breaking spaces keep that part on one
 * line.
 */
export const shownLabel = (shown: number, all: number): string => `Pubbliche${DOT}${shown}${NBSP}di${NBSP}${all}`;
export const othersLabel = (count: number): string => `Le altre${DOT}${count}`;
