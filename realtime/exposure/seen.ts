// Who can see the user right now, as a row with its spoken label, and as a yes or no.
import { eventRunAllowed, liveEnd } from '@events/model';
import type { PresenceSettingsType } from '@realtime/types';

import { isSeen, untilClock } from './policy';

export type SeenIcon = 'lobby' | 'eye' | 'lock';
export type SeenRow = { icon: SeenIcon; title: string; subtitle: string | null; spoken: string };

export type SeenInput = {
  presence: PresenceSettingsType | null;
  /** `endsAt` of the user's lobby, a server instant. */
  lobby: string | null;
  /** `endsAt` of a live event at which the user may be seen. */
  event: string | null;
  now: Date;
  firstRun?: boolean;
};

/**
 * Keys cover effective scopes and stored modes, both looked up in seenRow. The phrases begin in
 * lower case so that they can follow "In viaggio"; a title that begins with one goes through
 * capital.
 */
const PHRASE: Record<string, string> = {
  crew: 'ti vede la crew',
  event: "ti vede solo chi c'è all'evento",
  all: 'ti vedono tutti',
  friends: 'ti vedono gli amici scelti',
};

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
const lower = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);

/**
 * A null clock drops the whole line, so no row shows "Fino" without a time after it.
 */
function untilLine(end: string | null | undefined, now: Date): string | null {
  const clock = untilClock(end, now);
  return clock ? `Fino ${clock}` : null;
}

/**
 * The spoken label joins both texts into one sentence: "Non ti vede nessuno" with "Sei nascosto"
 * gives "Non ti vede nessuno, sei nascosto. Cambia chi ti vede".
 */
function row(icon: SeenIcon, title: string, subtitle: string | null): SeenRow {
  const spoken = `${title}${subtitle ? `, ${lower(subtitle)}` : ''}. Cambia chi ti vede`;
  return { icon, title, subtitle, spoken };
}

export function seenRow(input: SeenInput): SeenRow | null {
  const { presence, lobby, event, now } = input;
  const lobbyRow = () => row('lobby', 'Ti vede solo la lobby', untilLine(lobby, now));
  const eventRow = () => row('eye', capital(PHRASE.event!), untilLine(event, now));
  const scope = presence?.effectiveScope;
  // The effective scope comes first: when it names a known audience, the stored mode and the order
  // of the checks below no longer matter.
  if (scope === 'lobby') return lobbyRow();
  if (scope === 'event') return eventRow();
  if (presence && scope && (scope === 'crew' || scope === 'all' || scope === 'friends')) {
    if (presence.window === 'trip') return row('eye', `In viaggio ${PHRASE[scope]}`, null);
    return row('eye', capital(PHRASE[scope]!), untilLine(presence.expiresAt, now));
  }
  // Without a known scope, a lobby or event counts only while untilClock gives its end a clock,
  // and the lobby wins when both do.
  if (lobby && untilClock(lobby, now) !== null) return lobbyRow();
  if (event && untilClock(event, now) !== null) return eventRow();
  if (!presence) return null;
  if (presence.mode === 'shadow' || !isSeen(presence.mode, presence.expiresAt, now)) {
    return row('lock', 'Non ti vede nessuno', input.firstRun ? 'Sei nascosto finché non scegli' : 'Sei nascosto');
  }
  // A trip window gets this far only when no effective scope matched, so the row keeps the lock
  // and names the trip's audience in the subtitle.
  if (presence.window === 'trip') {
    return row('lock', 'Adesso non ti vede nessuno', `In viaggio ${PHRASE[presence.mode] ?? ''}`);
  }
  return row('eye', capital(PHRASE[presence.mode] ?? ''), untilLine(presence.expiresAt, now));
}

export const seenDot = (r: SeenRow | null): boolean => r !== null && r.icon !== 'lock';

type LiveEventFacts = {
  kind?: string | null;
  viewerStatus?: string | null;
  status?: string | null;
  startsAt: string;
  endsAt?: string | null;
  isLiveEnabled?: boolean | null;
};

/** The end of the event's live window, when the user agreed to be seen and may ride it now. */
export function liveEvent(event: LiveEventFacts | null | undefined, consent: boolean, now: Date): string | null {
  if (!event || !consent || !event.isLiveEnabled || !eventRunAllowed(event, now)) return null;
  return liveEnd(event.startsAt, event.endsAt).toISOString();
}

/**
 * Consent belongs to one event: an answer stored for event A gives false for event B, as does a
 * missing id.
 */
export const consentFor = (
  stored: { eventId: string; consent: boolean } | null | undefined,
  eventId: string | null | undefined,
): boolean => !!eventId && !!stored && stored.eventId === eventId && stored.consent === true;
