/*
 * Holds the Italian wording of the lobby screens: fixed labels in one constant object, and small
 * functions for sentences that need a name, a clock time or a count. The functions only insert
 * what they are given, so callers pass names and times already formatted.
 */
import { DOT } from '@core/units';

export const LOBBY_TEXT = {
  enter: 'Entra',
  notNow: 'Non ora',
  inside: 'Sei dentro',
  waiting: 'In attesa',
  withdraw: 'Ritira la richiesta',
  retry: 'Riprova',
  back: 'Indietro',
  more: 'Altro',
  invite: 'Invita',
  leave: 'Esci dalla lobby',
  close: 'Chiudi la lobby',
  leaveTitle: 'Esci dalla lobby?',
  stay: 'Resta',
  left: 'Sei uscito dalla lobby',
  closeTitle: 'Chiudere la lobby?',
  closeMessage: 'La posizione di tutti si spegne subito.',
  closeConfirm: 'Chiudi',
  cancel: 'Annulla',
  depart: 'Partiamo',
  record: 'Registra il giro',
  notYet: 'Non ancora',
  leaving: 'Si parte',
  openSettings: 'Apri le impostazioni',
  allowNotifications: 'Attiva le notifiche',
  fromLink: 'Dal link',
  accept: 'Accetta',
  profile: 'Vedi il profilo',
  navigate: 'Naviga fin lì',
  remove: 'Togli dalla lobby',
  atMeeting: 'Al ritrovo',
  host: 'Capogruppo',
  invitedLine: `Invito mandato${DOT}non ancora dentro`,
  whileOpen: 'Mentre la lobby è aperta',
  goneTitle: "Questa lobby non c'è più",
  goneBody: 'È chiusa, o il link è sbagliato. Chiedi un link nuovo a chi ti ha invitato.',
} as const;

/**
 * Tells the viewer that sharing of the position starts only on acceptance, so it must match what
 * the waiting screen really does.
 */
export const waitingBody = (host: string) =>
  `Ho mandato la richiesta a ${host}: la tua posizione parte quando ti accetta.`;
export const meetsAtTitle = (clock: string) => `Ritrovo alle ${clock}`;
export const meetingSign = (clock: string) => `Ritrovo ${clock}`;
export const requestsHead = (n: number) => `Chiedono di entrare${DOT}${n}`;
/**
 * The name is part of the spoken label, so that a screen reader can tell apart the same control in
 * several rows.
 */
export const rejectSpoken = (name: string) => `Rifiuta ${name}`;
export const acceptSpoken = (name: string) => `Accetta ${name}`;
export const myRowTitle = (name: string) => `${name} (tu)`;
