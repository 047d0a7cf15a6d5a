/*
 * Holds the Italian copy of the permission sheets and picks the title and body for one ask. The
 * fixed texts are built once, when the module loads, with the phone's own labels taken from the
 * wording constants. The plain location body is put together on each call, because it depends on
 * whether the rider is hidden.
 */
import { ALWAYS_LOCATION, SETTINGS } from './wording';

/**
 * A kind added here compiles without a case in sheetCopy and would then show the plain location
 * text through its default.
 */
export type AskKind =
  | 'location'
  | 'crewLocation'
  | 'eventLocation'
  | 'rideBackground'
  | 'pocketBackground'
  | 'lobbyNotifications'
  | 'deadlineNotifications'
  | 'notifications';

/**
 * The element type rejects a misspelt kind, but a new notification kind left out of this list
 * raises no error.
 */
export const NOTIFICATION_KINDS: readonly AskKind[] = ['lobbyNotifications', 'deadlineNotifications', 'notifications'];

export const LOCATION_SETTINGS_BODY = `Senza posizione il giro non si registra e la crew non ti vede. Accendila per Brevola nelle ${SETTINGS}.`;
export const CREW_LOCATION_BODY =
  'Ti mostriamo prima le crew vicino a te. La posizione resta sul telefono per la ricerca: non la vede nessuno.';
export const EVENT_LOCATION_BODY =
  'Ti mostro gli eventi aperti vicino a te. La posizione resta sul telefono per la ricerca: non la vede nessuno.';
export const NOTIFICATIONS_BODY =
  'Un promemoria il giorno prima, e un avviso se cambiano data, ora o ritrovo. Le scadenze del Garage arrivano allo stesso modo.';
export const LOBBY_NOTIFICATIONS_TITLE = 'Ti avviso quando partiamo?';
export const LOBBY_NOTIFICATIONS_BODY =
  'Ti avviso quando qualcuno chiede di entrare, quando sei dentro e quando partiamo, anche ad app chiusa.';
export const DEADLINE_NOTIFICATIONS_BODY =
  'Un promemoria prima che una scadenza arrivi, anche ad app chiusa. Quelle già in Garage arrivano allo stesso modo.';
export const LOBBY_NO_NOTIFICATIONS = 'Senza notifiche non ti avviso quando partiamo';
export const CAMERA_SETTINGS_BODY = `La fotocamera è spenta per Brevola. Accendila nelle ${SETTINGS}, o scegli una foto dalla galleria.`;

const FAR_TITLE = 'La posizione anche ad app chiusa';
const NEAR_TITLE = 'Per cercare vicino a te serve la posizione';

/**
 * Each entry becomes a line of its own in the sheet's body. The last one quotes the option to pick
 * on the next screen, so ALWAYS_LOCATION has to match the phone's label.
 */
const RIDE_DISCLOSURE = [
  "Brevola raccoglie la tua posizione anche quando l'app è chiusa o non la usi.",
  'Così registro il giro col telefono in tasca.',
  'Se lo scegli, ti vedono la crew o la lobby.',
  'Smetto quando tocchi Fine o chiudi la condivisione.',
  'Non la uso per la pubblicità e non la vendo.',
  `Nella prossima schermata scegli «${ALWAYS_LOCATION}».`,
].join('\n');

const POCKET_DISCLOSURE = [
  "Brevola raccoglie la tua posizione anche quando l'app è chiusa o non la usi.",
  'Così ti vedono la crew o la lobby col telefono in tasca.',
  'Smetto quando chiudi la condivisione o la lobby finisce.',
  'Non la uso per la pubblicità e non la vendo.',
  `Nella prossima schermata scegli «${ALWAYS_LOCATION}».`,
].join('\n');

export const PERMISSION_TEXT = {
  skip: 'Non ora',
  continue: 'Continua',
  settings: 'Apri le impostazioni',
  notify: 'Sì, avvisami',
  cameraTitle: 'Serve la fotocamera',
} as const;

export function locationSheetBody(hidden: boolean): string {
  return `La uso per registrare il giro e per il meteo di dove sei.\n${
    hidden ? 'Adesso nessuno ti vede: sei Nascosto.' : 'Chi ti vede lo cambi dal Profilo.'
  }`;
}

/**
 * `settings` changes the body for the three foreground location kinds and is ignored by the
 * others; `hidden` matters just for 'location' with settings false. For example, ('crewLocation',
 * true, true) gives NEAR_TITLE with LOCATION_SETTINGS_BODY.
 */
export function sheetCopy(kind: AskKind, settings: boolean, hidden: boolean): { title: string; body: string } {
  switch (kind) {
    case 'rideBackground':
      return { title: FAR_TITLE, body: RIDE_DISCLOSURE };
    case 'pocketBackground':
      return { title: FAR_TITLE, body: POCKET_DISCLOSURE };
    case 'lobbyNotifications':
      return { title: LOBBY_NOTIFICATIONS_TITLE, body: LOBBY_NOTIFICATIONS_BODY };
    case 'deadlineNotifications':
      return { title: 'Ti avviso prima della scadenza?', body: DEADLINE_NOTIFICATIONS_BODY };
    case 'notifications':
      return { title: "Ti avviso prima dell'evento?", body: NOTIFICATIONS_BODY };
    case 'crewLocation':
      return { title: NEAR_TITLE, body: settings ? LOCATION_SETTINGS_BODY : CREW_LOCATION_BODY };
    case 'eventLocation':
      return { title: NEAR_TITLE, body: settings ? LOCATION_SETTINGS_BODY : EVENT_LOCATION_BODY };
    default:
      return { title: 'Mi serve la posizione', body: settings ? LOCATION_SETTINGS_BODY : locationSheetBody(hidden) };
  }
}
