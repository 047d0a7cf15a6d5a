/*
 * Turns loaded crews, friends, events and chats into what the People tab draws: the order of its
 * sections, Italian sentences, and items whose texts are ready to show. The functions keep no
 * state between calls and leave the lists they are given unchanged; the time and the base address
 * of pictures come in as arguments. Crews and events are filtered and sorted, counted in full and
 * then cut to their limit, so a sub-line can speak of more than the tiles show. Friends on the
 * road are not cut.
 */
import type { InboxRow } from '@chat/inbox';
import { publicCode } from '@core/failureCodes';
import { romeFields } from '@core/romeClock';
import { joinDot } from '@core/units';
import { crewInitials, crewLead, people } from '@crews/labels';
import { roleLabel } from '@crews/roles';
import type { CrewType } from '@crews/types';
import { eventClock, eventDayShort, eventPhase, MONTHS_SHORT } from '@events/model';
import type { EventFaceType } from '@events/types';
import { avatarUri } from '@map/live/avatars';
import { serverMs } from '@notify/serverInstant';
import type { PeopleGate } from '@people/rideGate';
import { NOBODY, type RoadRow } from '@people/rows';
import type { PersonType } from '@people/types';

import { NO_CHAT, NOBODY_OUT, SECTION_LIMITS } from './texts';

export type PeopleSectionKey = 'crews' | 'friends' | 'events' | 'messages' | 'people';

/**
 * One collator serves all the sorting here, as building one costs far more than a comparison. It
 * puts "Élia" before "Zoe", which plain string order would not.
 */
const italian = new Intl.Collator('it');

/** The first word of a name, "Qualcuno" when nothing is left. */
export const shortName = (name: string | null | undefined): string => (name ?? '').trim().split(/\s+/)[0] || NOBODY;

/**
 * The gate decides whether 'people' is there at all, the two flags where it stands. It moves up
 * only when crews and friends are both empty.
 */
export function sectionOrder(gate: PeopleGate, noCrews: boolean, noFriends: boolean): PeopleSectionKey[] {
  if (gate !== 'open') return ['crews', 'friends', 'events', 'messages'];
  if (noCrews && noFriends) return ['crews', 'people', 'friends', 'events', 'messages'];
  return ['crews', 'friends', 'events', 'messages', 'people'];
}

/**
 * `fresh` wins over the counts. Otherwise a count of zero gives no part, and when both are zero
 * the empty text becomes null, so there is no line to draw.
 */
export function headLine(road: number, unreadChats: number, fresh: boolean): string | null {
  if (fresh) return 'Comincia da qui';
  const parts = [
    road > 0 ? `${road} ${road === 1 ? 'amico' : 'amici'} in strada` : null,
    unreadChats > 0 ? `${unreadChats} chat da leggere` : null,
  ];
  return joinDot(parts) || null;
}

/**
 * Speaks at most two names and counts the rest: five names give "A, B e altri 3 in strada". Blank
 * names still count as people. Null comes back for an empty list alone, which crewSection reads as
 * nobody being out.
 */
export function roadNames(names: readonly (string | null | undefined)[]): string | null {
  const first = names.map(shortName);
  const [a, b] = first;
  if (a === undefined) return null;
  if (b === undefined) return `${a} in strada`;
  if (first.length === 2) return `${a} e ${b} in strada`;
  return `${a}, ${b} e altri ${first.length - 2} in strada`;
}

export type CrewTileItem = {
  id: string;
  name: string;
  initials: string;
  theme: string | null;
  coverKey: string | null;
  logo: string | null;
  meta: string;
  road: string;
  out: boolean;
  chat: InboxRow | null;
  chatLine: string;
};

type TabCrew = Pick<
  CrewType,
  'id' | 'name' | 'memberCount' | 'viewerRole' | 'viewerStatus' | 'theme' | 'coverKey' | 'logoUrl'
>;

const ROLE_RANK: Readonly<Record<string, number>> = { admin: 0, organizer: 1, member: 2 };
/**
 * A missing role and one outside the table both rank as member, so the sort has a number to
 * subtract.
 */
const rankOf = (role: string | null | undefined) => ROLE_RANK[role ?? 'member'] ?? ROLE_RANK.member!;

/**
 * `out` goes from a crew's id to the names of its members on the road; a crew without an entry
 * counts as having nobody out.
 */
export function crewSection(
  crews: readonly TabCrew[],
  out: ReadonlyMap<string, readonly (string | null | undefined)[]>,
  chats: readonly InboxRow[],
): { cards: CrewTileItem[]; sub: string } {
  // `filter` makes a new array, so the sort, which works in place, does not reorder the caller's
  // list. The name decides only where the ranks are equal.
  const active = crews
    .filter((c) => c.viewerStatus === 'active')
    .sort((a, b) => rankOf(a.viewerRole) - rankOf(b.viewerRole) || italian.compare(a.name, b.name));
  const chatOf = new Map<string, InboxRow>();
  // The first row of a crew wins, so the order of `chats` matters if there are several. The kind
  // is checked because a row of another kind could carry the same id.
  for (const row of chats) if (row.kind === 'crew' && !chatOf.has(row.id)) chatOf.set(row.id, row);
  const items = active.map((crew): CrewTileItem => {
    const road = roadNames(out.get(crew.id) ?? []);
    // A row without a last message is kept here too: the card then has a chat to open, while its
    // line falls back to NO_CHAT.
    const chat = chatOf.get(crew.id) ?? null;
    return {
      id: crew.id,
      name: crew.name,
      initials: crewInitials(crew.name),
      theme: crew.theme || null,
      coverKey: crew.coverKey ?? null,
      logo: crewLead(crew).logo ?? null,
      meta: joinDot([people(crew.memberCount), roleLabel(crew.viewerRole)]),
      road: road ?? NOBODY_OUT,
      out: road !== null,
      chat,
      chatLine: chat?.lastMessageId ? chat.line : NO_CHAT,
    };
  });
  // Counted before the cut, so a crew with no tile of its own still adds to the sub-line.
  const withOut = items.filter((c) => c.out).length;
  return {
    cards: items.slice(0, SECTION_LIMITS.crews),
    sub: joinDot([`${items.length} crew`, withOut > 0 ? `${withOut} con qualcuno in strada` : null]),
  };
}

/**
 * The first `n` people by name with Italian collation, as a stable sort and a cut would give them:
 * each drawing of the tab needs 5 of up to thousands, so only those 5 are kept in order.
 */
function firstByName<P extends PersonType>(people: readonly P[], n: number): P[] {
  const kept: { person: P; key: string }[] = [];
  for (const person of people) {
    const key = (person.displayName ?? '').trim();
    const last = kept[kept.length - 1];
    // Once `n` are kept, a name equal to the last one or after it cannot get in. Skipping equals
    // leaves the earlier person in place, as a stable sort would.
    if (kept.length === n && last && italian.compare(key, last.key) >= 0) continue;
    let at = kept.length;
    // Walks back past names that sort later and stops at an equal one. With `n` 2 and the names C,
    // A, B: C is kept, A goes in front of it, B goes between them, and C is then dropped, which
    // leaves A, B.
    while (at > 0 && italian.compare(key, kept[at - 1]!.key) < 0) at -= 1;
    kept.splice(at, 0, { person, key });
    if (kept.length > n) kept.pop();
  }
  return kept.map((k) => k.person);
}

export type FriendTileItem = {
  person: PersonType;
  name: string;
  line: string | null;
  state: 'riding' | 'map' | null;
};

export function friendSection(
  friends: readonly PersonType[],
  out: readonly RoadRow[],
  total: number,
): { road: FriendTileItem[]; rest: FriendTileItem[]; more: number; sub: string } {
  const road = out.map((row): FriendTileItem => ({
    person: row.person,
    name: shortName(row.person.displayName),
    line: row.line,
    state: row.riding ? 'riding' : 'map',
  }));
  // Matching by id keeps a friend on the road from appearing again among the others.
  const onRoad = new Set(out.map((row) => row.person.id));
  const rest = firstByName(
    friends.filter((f) => !onRoad.has(f.id)),
    SECTION_LIMITS.friends,
  ).map((person): FriendTileItem => ({ person, name: shortName(person.displayName), line: null, state: null }));
  // `total` and the loaded list can disagree, so the larger counts. With 20 friends, a total of 12
  // and nobody out, 5 are shown and `more` is 15.
  const all = Math.max(total, friends.length);
  return {
    road,
    rest,
    more: Math.max(0, all - road.length - rest.length),
    sub: joinDot([String(all), road.length > 0 ? `${road.length} in strada adesso` : null]),
  };
}

/** One place of the friends' row: a tile, the rule between road and the others, the way to all. */
export type FriendRowEntry =
  | { kind: 'friend'; key: string; friend: FriendTileItem }
  | { kind: 'rule'; key: string }
  | { kind: 'more'; key: string; n: number };

/** The friends' row in order: those on the road, the rule when both kinds stand, the others, "Tutti". */
export function friendRow(
  road: readonly FriendTileItem[],
  rest: readonly FriendTileItem[],
  more: number,
): FriendRowEntry[] {
  // Tiles use the person's id as their key. The leading space in ' rule' and ' more' keeps those
  // two apart from the ids.
  const tile = (friend: FriendTileItem): FriendRowEntry => ({ kind: 'friend', key: friend.person.id, friend });
  return [
    ...road.map(tile),
    ...(road.length > 0 && rest.length > 0 ? [{ kind: 'rule' as const, key: ' rule' }] : []),
    ...rest.map(tile),
    ...(more > 0 ? [{ kind: 'more' as const, key: ' more', n: more }] : []),
  ];
}

export type TabEvent = {
  id: string;
  crewName: string | null;
  crewTheme: string | null;
  title: string;
  startsAt: string;
  endsAt: string | null;
  status: string | null;
  meetingCommune: string | null;
  viewerStatus: string | null;
  participantCount: number;
  goingFaces: readonly EventFaceType[];
};

export type EventFace = { name: string; uri: string | null; colorKey: string };

export type EventTileItem = {
  id: string;
  title: string;
  crew: string;
  theme: string | null;
  day: string;
  weekday: string;
  month: string;
  line: string;
  hasPlace: boolean;
  faces: EventFace[];
  count: string;
  action: 'in' | 'join';
  spoken: string;
};

const WEEKDAY_CAPS = ['DOM', 'LUN', 'MAR', 'MER', 'GIO', 'VEN', 'SAB'] as const;

function eventTile(event: TabEvent, assetsUrl: string): EventTileItem {
  const ms = serverMs(event.startsAt);
  // A start that cannot be read gives no fields, so day, weekday and month become empty strings
  // instead of NaN.
  const f = Number.isFinite(ms) ? romeFields(ms) : null;
  // The weekday is worked out from the Rome date set at UTC midnight, so the phone's own zone
  // cannot shift it. For 14 June 2025 `getUTCDay` gives 6, "SAB". Months count from 1 in the
  // fields and from 0 in `Date.UTC`, hence the minus one.
  const weekday = f ? WEEKDAY_CAPS[new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay()]! : '';
  const commune = (event.meetingCommune ?? '').trim();
  const line = joinDot([eventClock(event.startsAt), commune]);
  const count = `${event.participantCount} ci sono`;
  const crew = event.crewName ?? '';
  return {
    id: event.id,
    title: event.title,
    crew,
    theme: event.crewTheme ?? null,
    day: f ? String(f.day) : '',
    weekday,
    month: f ? MONTHS_SHORT[f.month - 1]! : '',
    line,
    hasPlace: commune !== '',
    faces: event.goingFaces.slice(0, 3).map((face) => ({
      name: face.displayName ?? '',
      uri: avatarUri(face.avatarKey, assetsUrl) ?? null,
      colorKey: face.userId,
    })),
    count,
    action: event.viewerStatus === 'going' || event.viewerStatus === 'checked_in' ? 'in' : 'join',
    spoken: [event.title, crew, eventDayShort(event.startsAt), line, count].filter(Boolean).join('. '),
  };
}

export function eventSection(
  events: readonly TabEvent[],
  now: number,
  assetsUrl: string,
): { cards: EventTileItem[]; sub: string } {
  // Each start is parsed once and carried beside its event, rather than again in every comparison.
  // The cut comes after the sort, so the events kept are the soonest.
  const kept = events
    .filter((e) => {
      const phase = eventPhase(e, now);
      return phase !== 'past' && phase !== 'cancelled';
    })
    .map((event) => ({ event, at: serverMs(event.startsAt) }))
    .sort((a, b) => a.at - b.at)
    .map((e) => e.event);
  return {
    cards: kept.slice(0, SECTION_LIMITS.events).map((e) => eventTile(e, assetsUrl)),
    sub: `${kept.length} in programma nelle tue crew`,
  };
}

/**
 * Counts the chats that have something unread, not the messages in them, and only among the rows
 * passed in.
 */
export function messagesSub(rows: readonly Pick<InboxRow, 'unread'>[]): string | null {
  const k = rows.filter((r) => r.unread > 0).length;
  return k > 0 ? `${k} da leggere` : null;
}

/** A server that does not offer the field asked for. */
export const queryMissing = (error: unknown): boolean => publicCode(error)?.startsWith('Cannot query field') ?? false;
