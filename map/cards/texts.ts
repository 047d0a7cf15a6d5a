/*
 * Holds the Italian wording of the card, apart from the logic that picks it. Fixed phrases are
 * strings; the rest are functions that put ready-made values into a sentence. Distances arrive
 * already formatted with their unit, while minutes and counts are plain numbers.
 */
import { NBSP } from '@core/units';

export const PROFILE_CLOSED_LINE = 'Profilo solo per crew ed eventi in comune';

/** Texts of the map card. */
export const CARD_TEXT = {
  near: 'qui vicino',
  fromYou: (d: string) => `a ${d} da te`,
  personAway: (d: string) => `${d} da te`,
  plainAway: (d: string) => `a ${d}`,
  lost: (min: number) => `segnale perso ${min} min fa`,
  onRoad: 'in strada',
  stoppedFor: (min: number) => `in sosta da ${min} min`,
  stopped: 'in sosta',
  today: (km: string) => `${km} oggi`,
  toward: (place: string) => `verso ${place}`,
  onRoadCount: (n: number) => `${n} in strada`,
  curves: (length: string) => `${length} di curve`,
  open: 'aperto',
  closed: 'chiuso',
  // Only 1 is singular, so zero reads "0 iscritti".
  going: (n: number) => `${n}${NBSP}${n === 1 ? 'iscritto' : 'iscritti'}`,
  requestSent: 'Richiesta inviata ∙ ti avviso quando rispondono',
  requestDeclined: 'Richiesta non accolta',
  // An empty crew name falls back like null does.
  askCrew: (crew: string | null) => `Per partecipare chiedi a ${crew || 'la crew'}: decide chi organizza`,
  // This and the next text start with their own separator because they are appended directly to
  // the names.
  unseenAfterMany: (n: number) => `, più ${n} che non vedi`,
  unseenAfterFew: (n: number) => ` e altri ${n} che non vedi`,
  unseenOnly: (n: number) => `${n} che non vedi`,
  thisPoint: 'Questo punto',
} as const;

/** Button labels by action id. */
export const ACTION_TEXT = {
  navigate: 'Naviga fin lì',
  frame: 'Inquadra',
  open: 'Apri',
  profile: 'Profilo',
  rideWith: (first: string) => `Sono con ${first}`,
  endPair: 'Non siamo più insieme',
  goal: 'Vai alla meta',
  addToRoute: 'Aggiungi al percorso',
  goingYes: 'Ci sei',
  goingNo: 'Ci sono',
  meeting: 'Vai al ritrovo',
  unask: 'Annulla la richiesta',
  ask: 'Chiedi di partecipare',
  join: 'Partecipo',
  save: 'Salva',
  saved: 'Salvato',
  addPin: 'Aggiungi un pin',
  editPin: 'Modifica',
  edit: 'Modifica',
} as const;
