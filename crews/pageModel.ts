/*
 * Turns crew, member, presence and event data into the Italian texts and small view objects of a
 * crew page. The functions keep no state between calls, and those that depend on time take `now`
 * from the caller. A null result from a card, row or badge function means there is nothing to
 * show. Lines are put together with joinDot, so an absent part is passed as null rather than as
 * text. Event functions share one test for "over" and one reading of the start time, which keeps
 * filtering and sorting in step.
 */
import { publicCode } from '@core/failureCodes';
import { namesAndRest } from '@core/format';
import { joinDot } from '@core/units';
import { eventClock, eventPhase } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import { isSeen } from '@realtime/exposure';

import { codeMessage } from './codes';
import { dateLead, type EventDateLead } from './dateLead';
import { people } from './labels';
import { lastOutingLine, NO_OUTING } from './lastOuting';
import { roleLabel } from './roles';
import { share, sharePercent } from './territory';
import type { CrewMemberType, CrewRole, CrewViewerStatus } from './types';

export type CrewPageState = 'member' | 'pending' | 'outside';

export const ALL_EVENTS = 'Tutti gli eventi';
export const ASKED_TO_JOIN = 'Hai chiesto di entrare';

export const WITHDRAW_DIALOG = {
  title: 'Ritirare la richiesta?',
  message: 'Gli organizzatori non la vedranno più.',
  confirm: 'Ritira',
  cancel: 'Annulla',
} as const;

export const SIGHT_LINES = {
  shadow: 'Adesso nessuno ti vede.',
  friends: 'Adesso ti vedono solo gli amici scelti.',
  event: "Adesso ti vede solo chi c'è all'evento.",
} as const;

/**
 * The trailing space belongs to the value: 'della ' + 'Lombardia' needs it, while "dell'" +
 * 'Umbria' must not have one. Keys have to match what shareDetail looks up, so they use a straight
 * apostrophe and the Italian name alone.
 */
export const REGION_ARTICLES: Readonly<Record<string, string>> = {
  Abruzzo: "dell'",
  Basilicata: 'della ',
  Calabria: 'della ',
  Campania: 'della ',
  'Emilia-Romagna': "dell'",
  'Friuli-Venezia Giulia': 'del ',
  Lazio: 'del ',
  Liguria: 'della ',
  Lombardia: 'della ',
  Marche: 'delle ',
  Molise: 'del ',
  Piemonte: 'del ',
  Puglia: 'della ',
  Sardegna: 'della ',
  Sicilia: 'della ',
  Toscana: 'della ',
  'Trentino-Alto Adige': 'del ',
  Umbria: "dell'",
  "Valle d'Aosta": 'della ',
  Veneto: 'del ',
};

/**
 * Null, undefined and any unlisted standing fall to 'outside', so an unknown status never gets the
 * member view; 'invited', for example, gives 'outside'.
 */
export const crewPageState = (status: CrewViewerStatus | string | null | undefined): CrewPageState =>
  status === 'active' ? 'member' : status === 'pending' ? 'pending' : 'outside';

/** City, people and, for a member, the role. */
export const crewEyebrow = (crew: {
  city?: string | null;
  memberCount: number;
  viewerStatus?: string | null;
  viewerRole?: string | null;
}): string =>
  joinDot([
    crew.city,
    people(crew.memberCount),
    crew.viewerStatus === 'active' && crew.viewerRole ? roleLabel(crew.viewerRole) : null,
  ]);

/** Only people whose standing is "active" are members: a pending or removed row is never one. */
export const activeMembers = <M extends Pick<CrewMemberType, 'status'>>(rows: readonly M[] | null | undefined): M[] =>
  (rows ?? []).filter((m) => m.status === 'active');

export const memberTitle = (name: string, me: boolean): string => (me ? joinDot([name, 'tu']) : name);

type MemberFacts = { role: string | null | undefined; vehicle?: { name: string } | null };

/**
 * The role comes first here, while sheetLine puts the vehicle first.
 */
export const memberLine = (m: MemberFacts, onRoad: boolean): string =>
  joinDot([roleLabel(m.role), m.vehicle?.name, onRoad ? 'in strada' : null]);

export const sheetLine = (m: MemberFacts): string => joinDot([m.vehicle?.name, roleLabel(m.role)]);

/** The other members the live map holds now. */
export function liveMemberIds(
  live: ReadonlyMap<string, unknown>,
  members: readonly Pick<CrewMemberType, 'userId'>[],
  meId: string,
): Set<string> {
  // Walks the crew's members rather than the map, so people who are live but not in this crew stay
  // out. Only the presence of the key counts, and the Set collapses a repeated userId.
  const ids = new Set<string>();
  for (const m of members) if (m.userId !== meId && live.has(m.userId)) ids.add(m.userId);
  return ids;
}

export type LiveRow = { title: string; detail: string };

export function liveRow(names: readonly string[]): LiveRow | null {
  // No names means no row at all, rather than a title that reads "0 in strada adesso".
  if (names.length === 0) return null;
  return {
    title: `${names.length} in strada adesso`,
    detail: joinDot([namesAndRest(names, 2), 'vedi sulla mappa']),
  };
}

type Presence = { mode: string | null; expiresAt: string | null } | null | undefined;

export type SightCard = { title: string; body: string; action: string };

/** A member who doesn't show themselves to the crew doesn't see it on the map either: the card says so. */
export function crewSightCard(settings: Presence, now: Date): SightCard | null {
  // Without settings nothing can be said about who sees the viewer, so no card is shown.
  if (!settings) return null;
  const seen = isSeen(settings.mode, settings.expiresAt, now);
  // Both modes show the viewer to the crew, but only while isSeen holds. Once it doesn't, a 'crew'
  // mode goes on to the card with the 'shadow' line.
  if (seen && (settings.mode === 'crew' || settings.mode === 'all')) return null;
  // Object.hasOwn makes sure the lookup below finds a line: a mode without its own entry falls
  // back to 'shadow' instead of printing "undefined". A seen 'friends' keeps its own line; the
  // same mode no longer seen reads as 'shadow'.
  const mode = seen && settings.mode != null && Object.hasOwn(SIGHT_LINES, settings.mode) ? settings.mode : 'shadow';
  return {
    title: 'Non vedi chi è in strada',
    body: `${SIGHT_LINES[mode as keyof typeof SIGHT_LINES]} La crew sulla mappa la vede chi si mostra alla crew.`,
    action: 'Fatti vedere dalla crew',
  };
}

/**
 * The longest delay setTimeout accepts, 2^31 - 1 ms or about 24.8 days; a larger one overflows and
 * fires almost at once.
 */
const MAX_DELAY_MS = 2_147_483_647;

/** When to look again: a second after the exposure ends; null when it never ends or already has. */
export function sightRecheckMs(settings: Presence, now: Date): number | null {
  if (!settings?.expiresAt) return null;
  const end = serverMs(settings.expiresAt);
  // An unreadable date gives no delay, and an end exactly equal to `now` counts as already passed.
  if (!Number.isFinite(end) || end <= now.getTime()) return null;
  // An end 5,000 ms away gives 6,000. An end 30 days away is cut to the maximum, which runs out
  // before the exposure does, so the caller must ask for a new delay then.
  return Math.min(end - now.getTime() + 1000, MAX_DELAY_MS);
}

type CardEvent = {
  id: string;
  kind: string;
  title: string;
  startsAt: string;
  endsAt?: string | null;
  status?: string | null;
  viewerStatus?: string | null;
  meetingName?: string | null;
};

const isOver = (e: CardEvent, now: Date) => {
  const phase = eventPhase(e, now);
  return phase === 'past' || phase === 'cancelled';
};
/**
 * An unreadable start counts as 0, because a NaN would make the sort comparisons meaningless. Such
 * an event comes first among the upcoming ones and last among the finished ones.
 */
const startMs = (e: { startsAt: string }) => {
  const ms = serverMs(e.startsAt);
  return Number.isFinite(ms) ? ms : 0;
};

/** The events to come, earliest first, with their date lead and line. */
export function crewUpcomingEvents<E extends CardEvent>(
  events: readonly E[],
  now: Date,
): (E & { lead: EventDateLead; line: string })[] {
  // filter returns a new array, so the in-place sort doesn't reorder the caller's list. In the
  // line, 'ci sei' appears for any viewer standing except none and 'left'.
  return events
    .filter((e) => !isOver(e, now))
    .sort((a, b) => startMs(a) - startMs(b))
    .map((e) => ({
      ...e,
      lead: dateLead(e.startsAt, now),
      line: joinDot([
        e.kind === 'static' ? 'Raduno' : null,
        eventClock(e.startsAt),
        e.meetingName?.trim(),
        e.viewerStatus && e.viewerStatus !== 'left' ? 'ci sei' : null,
      ]),
    }));
}

/**
 * `all` is in every kind, so the label for the full list is there even while loading or after a
 * failure.
 */
export type CrewEventsTab =
  | { kind: 'failed'; title: string; action: string; all: string }
  | { kind: 'loading'; all: string }
  | { kind: 'ready'; empty: { title: string; subtitle: string | null } | null; all: string };

/** The events card of the crew page. */
export function crewEventsTab(events: readonly CardEvent[] | undefined, failed: boolean, now: Date): CrewEventsTab {
  // `failed` matters only when there are no events: a list already at hand is still shown if a
  // later load fails.
  if (!events) {
    return failed
      ? { kind: 'failed', title: 'Gli eventi non si caricano', action: 'Riprova', all: ALL_EVENTS }
      : { kind: 'loading', all: ALL_EVENTS };
  }
  // Cancelled events count as over but not as finished. With one past and two cancelled events,
  // all three are over, so the card is empty, yet the label counts only 1 finished.
  const over = events.filter((e) => isOver(e, now));
  const finished = over.filter((e) => e.status !== 'cancelled');
  // Latest start first, so the head is the most recent outing; null when nothing has finished.
  const last = [...finished].sort((a, b) => startMs(b) - startMs(a))[0] ?? null;
  // An empty list also lands here, since 0 equals 0.
  const empty = over.length === events.length ? { title: NO_OUTING, subtitle: lastOutingLine(last) } : null;
  return {
    kind: 'ready',
    empty,
    all: finished.length > 0 ? joinDot(['Finiti', String(finished.length)]) : ALL_EVENTS,
  };
}

type Region = { name: string; totalTiles: number; crewTiles: number } | null | undefined;

export type RegionShare = { label: string; detail: string; pct: number };

export function regionShare(region: Region): RegionShare | null {
  // Written as a negated "greater than" so that NaN is refused along with zero and negative
  // totals, before share gets them as the whole.
  if (!region || !(region.totalTiles > 0)) return null;
  const pct = share(region.crewTiles, region.totalTiles);
  return { label: 'Zone della crew', detail: shareDetail(region.name, pct), pct };
}

/** "12% della Lombardia"; a region the table doesn't know reads "Name: 12%". */
export function shareDetail(regionName: string, fraction: number): string {
  // Brings the name to the table's spelling: a curly apostrophe becomes straight and anything
  // after a slash is dropped. "Trentino-Alto Adige/Südtirol" is looked up as "Trentino-Alto Adige"
  // and reads "12% del Trentino-Alto Adige".
  const key = (
    regionName
      .trim()
      .replace(/\u2019/g, "'")
      .split('/')[0] ?? ''
  ).trim();
  const percent = sharePercent(fraction);
  const article = Object.hasOwn(REGION_ARTICLES, key) ? REGION_ARTICLES[key] : undefined;
  return article !== undefined ? `${percent} ${article}${key}` : `${regionName}: ${percent}`;
}

export type Outcome = { reload: boolean; text: string };

/**
 * NOT_FOUND asks the caller to reload, since the request it acted on is gone. Other failures leave
 * the page as it is, and only NETWORK keeps its code for codeMessage; the rest are passed as null.
 */
const outcome = (error: unknown, notFound: string): Outcome => {
  const code = publicCode(error);
  if (code === 'NOT_FOUND') return { reload: true, text: notFound };
  return { reload: false, text: codeMessage(code === 'NETWORK' ? code : null) };
};

/** After a failed join decision. */
export const decisionOutcome = (error: unknown): Outcome => outcome(error, 'Qualcun altro ha già deciso.');
/** After a failed withdrawal of the viewer's own request. */
export const withdrawOutcome = (error: unknown): Outcome => outcome(error, 'Sulla tua richiesta hanno già deciso.');

/** Roles by rank for lists of crews; a crew the viewer isn't active in comes last. */
export const ROLE_RANK: Readonly<Record<CrewRole, number>> = { admin: 0, organizer: 1, member: 2 };

/**
 * Zero gives no badge, just like a missing count. 1 is spoken as "1 richiesta da approvare", 3 as
 * "3 richieste da approvare".
 */
export const crewRequestsBadge = (count: number | null | undefined): { text: string; spoken: string } | null =>
  !count ? null : { text: String(count), spoken: `${count} ${count === 1 ? 'richiesta' : 'richieste'} da approvare` };
