/*
 * Turns lobby data into the Italian texts and small view objects that screens show: errors, member
 * lines, dialogs, and the consent, departure and dashboard views. The functions are pure, taking
 * the current time and the avatar lookup as arguments, so the same input gives the same result
 * within one time zone. Who hosts, what the viewer's status means and how many people fit come
 * from the rules module, and the wording here follows those answers.
 */
import { NETWORK_TEXT } from '@core/loadErrors';
import { DOT, distance, joinDot, withUnit } from '@core/units';
import { TEXT_NOT_ALLOWED } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import { localClock } from '@rides/clock';

import { countdown, type LobbyRow } from './rows';
import { LOBBY_MAX, LOBBY_NAME_MAX, lobbyHost, lobbyPageState } from './rules';
import type { LobbyMemberType, LobbyType } from './types';

const FALLBACK = 'Non sono riuscito a farlo: riprova.';
/**
 * Stands in for a missing host where the sentence is about the role; elsewhere nameOf gives
 * "Qualcuno".
 */
const NO_HOST = 'Il capogruppo';

/**
 * Keyed by public failure code. The limits are inserted from the rules, so the texts follow when a
 * limit changes.
 */
export const LOBBY_ERROR_TEXTS: Readonly<Record<string, string>> = {
  LOBBY_DISABLED: 'La lobby non è ancora attiva.',
  LOBBY_ALREADY_IN: "Sei già in un'altra lobby: esci da quella per entrare qui.",
  LOBBY_FULL: `La lobby è piena: ${LOBBY_MAX} persone.`,
  LOBBY_CLOSED: "Questa lobby non c'è più.",
  LOBBY_REMOVED: 'Non puoi rientrare in questa lobby.',
  LOBBY_CONSENT_REQUIRED: 'Prima leggi chi ti vedrà, poi tocca «Entra».',
  LOBBY_NAME_INVALID: `Scrivi un nome, fino a ${LOBBY_NAME_MAX} caratteri.`,
  LOBBY_MEETING_NAME_INVALID: 'Il nome del ritrovo è troppo lungo.',
  LOBBY_BAD_DURATION: 'Scegli 2, 4 o 8 ore.',
  LOBBY_NAIVE_TIMESTAMP: "Non riesco a leggere l'ora del ritrovo: sceglila di nuovo.",
  LOBBY_BAD_MEETS_AT: "Il ritrovo è dopo la chiusura della lobby: scegli un'ora prima o più ore.",
  LOBBY_CODE_COLLISION: 'Non sono riuscito a creare la lobby: riprova.',
  LOBBY_REJECTED: FALLBACK,
  LOBBY_AT_LIVE_EVENT: "Non apro una lobby mentre sei a un evento in corso: lì ti vede già chi c'è.",
  INVALID_COORDINATES: 'Il ritrovo non va: sceglilo di nuovo sulla mappa.',
  [TEXT_NOT_ALLOWED]: 'Questo nome non si può usare: scegline un altro.',
  NOT_FOUND: "Questa lobby non c'è più.",
  FORBIDDEN: 'Solo il capogruppo può farlo.',
  RATE_LIMITED: 'Troppe richieste in poco tempo: riprova fra un minuto.',
  NETWORK: NETWORK_TEXT,
};

/**
 * Only own keys count: with a plain lookup, a code such as "toString" would return an inherited
 * function instead of the fallback text.
 */
export const lobbyErrorText = (code: string | null | undefined): string =>
  typeof code === 'string' && Object.hasOwn(LOBBY_ERROR_TEXTS, code) ? LOBBY_ERROR_TEXTS[code]! : FALLBACK;

/** A person as lobby screens show them. */
export const nameOf = (member: Pick<LobbyMemberType, 'displayName'> | null | undefined): string =>
  member?.displayName?.trim() || 'Qualcuno';

const hostName = (name: string | null | undefined): string => name?.trim() || NO_HOST;

export const insideCount = (n: number): string => `Dentro${DOT}${n} di ${LOBBY_MAX}`;

/**
 * The count is singular only for 1; 0 reads "0 arrivati".
 */
export const arrivedLine = (meetsAt: string, n: number): string =>
  `${localClock(meetsAt)}${DOT}${n} ${n === 1 ? 'arrivato' : 'arrivati'}`;

/**
 * Compares calendar fields in the phone's time zone, so two instants an hour apart can be on
 * different days.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * There are just two day words, and whatever is not today reads "Domani", so the instant has to
 * fall today or tomorrow.
 */
export const meetsAtLabel = (instant: string | number | Date, now: number): string => {
  const at = new Date(typeof instant === 'string' ? serverMs(instant) : instant);
  return `${sameDay(at, new Date(now)) ? 'Oggi' : 'Domani'}${DOT}${localClock(at)}`;
};

export const homeZoneLine = (refugeOn: boolean): string =>
  refugeOn ? `Accesa${DOT}a casa non ti vedono` : `Spenta${DOT}a casa ti vedono`;

export function lobbyShareText(lobbyName: string, host: string | null | undefined, link: string): string {
  const trimmed = host?.trim();
  return `${lobbyName}: entra nella lobby${trimmed ? ` di ${trimmed}` : ''}. ${link}`;
}

/**
 * The type asks for a text for each member status, so adding a status to the union fails type
 * checking until it is worded here.
 */
const TAKEN: Readonly<Record<LobbyMemberType['status'], string>> = {
  accepted: 'Già dentro',
  invited: 'Invito mandato',
  requested: 'Ha chiesto di entrare',
};

/**
 * Maps user id to the reason a person is already taken. A status without a text leaves the member
 * out, and if an id is repeated the last entry wins.
 */
export function lobbyTaken(members: readonly Pick<LobbyMemberType, 'userId' | 'status'>[]): Map<string, string> {
  const taken = new Map<string, string>();
  for (const m of members) if (Object.hasOwn(TAKEN, m.status)) taken.set(m.userId, TAKEN[m.status]);
  return taken;
}

/**
 * Takes the free places, not the taken ones: with a limit of 12, room 3 gives "9 di 12".
 */
export const seatsLine = (room: number): string => `${LOBBY_MAX - room} di ${LOBBY_MAX}`;

/**
 * Zero or less reuses the error text for a full lobby, so both places say the same; 1 needs its
 * own singular sentence.
 */
export function roomLine(room: number): string {
  if (room <= 0) return LOBBY_ERROR_TEXTS.LOBBY_FULL!;
  if (room === 1) return `Puoi invitare ancora una persona: in una lobby si sta in ${LOBBY_MAX}.`;
  return `Ne puoi invitare altri ${room}: in una lobby si sta in ${LOBBY_MAX}.`;
}

export const inviteSentText = (n: number): string => `Invito mandato a ${n === 1 ? '1 persona' : `${n} persone`}`;

export type LobbyFace = { name: string; colorKey: string; uri: string | undefined };
export type AvatarOf = (avatarKey: string | null) => string | undefined;

/**
 * Limits the faces and the listed names alike, so the two stay in step.
 */
const FACES = 4;

/**
 * Counts accepted members only and keeps their list order. With 6 inside, 4 are shown and the
 * names end in "e altri 2"; with 4 or fewer the names stand alone.
 */
export function insideSummary(
  members: readonly LobbyMemberType[],
  avatar: AvatarOf,
): { title: string; names: string; faces: LobbyFace[] } {
  const inside = members.filter((m) => m.status === 'accepted');
  const shown = inside.slice(0, FACES);
  const listed = shown.map(nameOf).join(', ');
  const more = inside.length - shown.length;
  return {
    title: `Dentro${DOT}${inside.length}`,
    names: more > 0 ? `${listed} e altri ${more}` : listed,
    faces: shown.map((m) => ({ name: nameOf(m), colorKey: m.userId, uri: avatar(m.avatarKey) })),
  };
}

export type ConsentViewData = { host: string; eyebrow: string; title: string; meets: string; place: string };

/** Without a `meetingName` field at all (a preview by code) the place stays hidden. */
export function consentView(lobby: {
  hostName: string | null;
  name: string;
  meetsAt: string;
  meetingName?: string | null;
}): ConsentViewData {
  const host = hostName(lobby.hostName);
  // The test is for the key, not its value: a key that holds null or an empty name means the place
  // may be shown but has no name, and gives "Ritrovo". Copying a preview with meetingName set to
  // undefined would therefore change the text.
  const place = !('meetingName' in lobby)
    ? `Il posto lo vedi quando ${host} ti accetta`
    : lobby.meetingName || 'Ritrovo';
  return {
    host,
    eyebrow: `${host} ti invita`,
    title: lobby.name,
    meets: `Ritrovo alle ${localClock(lobby.meetsAt)}`,
    place,
  };
}

export function departView(
  lobby: Pick<LobbyType, 'departingAt' | 'viewerIsHost' | 'members'>,
): { body: string; row: string } | null {
  // No departure instant means the host has not said to leave yet, and the caller gets null
  // instead of an empty view.
  if (!lobby.departingAt) return null;
  const host = lobbyHost(lobby.members);
  // The host check comes before nameOf because nameOf would turn a missing host into "Qualcuno"
  // rather than the role.
  const opening = lobby.viewerIsHost
    ? 'Hai detto «Partiamo».'
    : `${host ? nameOf(host) : NO_HOST} ha detto «Partiamo».`;
  return {
    body: `${opening} Il giro si registra solo quando tocchi «Registra il giro».`,
    row: `Partiamo${DOT}alle ${localClock(lobby.departingAt)}`,
  };
}

const minutes = (n: number) => withUnit(n, 'min');

/**
 * Chooses one wording by priority: lost signal, no known position, arrived, standing still, then
 * moving. The later branches rely on the earlier ones, since they read the row without checking
 * again that it exists.
 */
export function memberLine(
  row: LobbyRow | null | undefined,
  { host, lostMin }: { host: boolean; lostMin: number | null },
): { subtitle: string; eta: string | null; arrived: boolean } {
  // Taken from the row alone, so a member who arrived and then lost the signal still counts as
  // arrived.
  const arrived = row?.state === 'arrived';
  const lead = host ? 'Capogruppo' : null;
  // Compared with undefined so that a distance of 0 is still shown.
  const far = row?.distanceM !== undefined ? distance(row.distanceM) : null;
  let pieces: (string | null)[];
  let eta: string | null = null;
  // Only null means the signal is present; a loss of 0 minutes still reads as lost.
  if (lostMin !== null) pieces = [`Segnale perso${DOT}${minutes(lostMin)}`];
  else if (!row || row.state === 'unknown') pieces = ['Ancora nessuna posizione'];
  else if (row.state === 'arrived') pieces = ['Al ritrovo'];
  else if (row.state === 'still') pieces = [`In sosta da ${minutes(row.stillMin ?? 0)}`, far];
  else {
    // Only a moving member gets an eta, returned apart from the subtitle. With 2500 m and 4
    // minutes the subtitle reads "In arrivo ∙ 2,5 km" and the eta "4 min".
    pieces = ['In arrivo', far];
    eta = row.etaMin !== undefined ? minutes(row.etaMin) : null;
  }
  // Null pieces, such as the lead of someone who is not the host or an unknown distance, leave no
  // text and no stray separator.
  return { subtitle: joinDot([lead, ...pieces]), eta, arrived };
}

/**
 * The message depends on what leaving causes: a member has to ask again, a host hands over, and a
 * host alone closes the lobby.
 */
export function leaveDialog(
  lobby: Pick<LobbyType, 'viewerIsHost' | 'members'>,
  meId: string,
): {
  message: string;
  confirm: string;
} {
  if (!lobby.viewerIsHost) {
    const host = lobbyHost(lobby.members);
    return {
      message: `La tua posizione si spegne subito. Per rientrare chiedi di nuovo a ${nameOf(host)}.`,
      confirm: 'Esci',
    };
  }
  // Applies the host rule to the members without the viewer, which yields the person who would
  // lead next, or nothing when nobody else is inside.
  const next = lobbyHost(lobby.members.filter((m) => m.userId !== meId));
  if (next) {
    return {
      message: `La tua posizione si spegne subito. La lobby resta aperta: la guida ${nameOf(next)}.`,
      confirm: 'Esci',
    };
  }
  return { message: 'Nessuno è ancora dentro: se esci, la lobby si chiude.', confirm: 'Chiudi' };
}

export type LobbyCardData = {
  host: { kind: 'person'; name: string; colorKey: string; uri: string | undefined };
  title: string;
  subtitle: string;
  /**
   * Set only for a viewer who is inside; it is null while waiting or invited.
   */
  timeLeft: string | null;
};

const noAvatar: AvatarOf = () => undefined;

/** The dashboard card of the viewer's lobby; nothing once it ended or the viewer is out of it. */
export function lobbyCard(
  lobby: LobbyType | null | undefined,
  now: number,
  avatar: AvatarOf = noAvatar,
): LobbyCardData | null {
  // The comparison is negated on purpose in its effect: an end that parses to NaN is never greater
  // than now, so it gives no card, just like an end equal to now.
  if (!lobby || !(serverMs(lobby.endsAt) > now)) return null;
  const state = lobbyPageState(lobby.viewerStatus);
  if (state === 'gone') return null;
  const host = lobbyHost(lobby.members);
  const name = nameOf(host);
  const face = { kind: 'person' as const, name, colorKey: host?.userId ?? '', uri: avatar(host?.avatarKey ?? null) };
  const base = { host: face, title: lobby.name };
  // The waiting and consent cards share the host's face and the title with the full one and differ
  // in the subtitle, so each returns early over the same base.
  if (state === 'waiting') return { ...base, subtitle: `In attesa${DOT}${name} deve accettarti`, timeLeft: null };
  if (state === 'consent')
    return { ...base, subtitle: `${name} ti invita${DOT}ritrovo alle ${localClock(lobby.meetsAt)}`, timeLeft: null };
  // The viewer is accepted at this point and is part of the count: with Marta and the viewer
  // inside it reads "2 dentro".
  const inside = lobby.members.filter((m) => m.status === 'accepted').length;
  return {
    ...base,
    subtitle: `${localClock(lobby.meetsAt)}${DOT}${inside} dentro`,
    timeLeft: countdown(lobby.endsAt, now),
  };
}
