/*
 * Turns crew, lobby and passenger notifications into inbox rows, through a table of builders keyed
 * by kind. A builder takes names from the subject of the record and ids from the payload, while
 * the actor's name and the time arrive already worded. It returns the sentence in parts with a
 * detail and a lead, and adds a link or card data where the ids allow it. Requests and invites
 * also depend on the record's state and on whether it was read.
 */
import { isOpenRequest } from './kinds';
import type { KindBuilder } from './parts';
import { bold, detailOf, link, plain } from './parts';
import { isUnread, requestState, subjectText, textOf } from './read';

/** The start of a role change's sentence. */
export const ROLE_LINE = {
  admin: "Sei l'admin di ",
  organizer: 'Organizzi in ',
  other: 'Non organizzi più in ',
} as const;

/**
 * Any role other than these two, a missing one included, reads as no longer organizing.
 */
const roleLine = (role: string | null) =>
  role === 'admin' ? ROLE_LINE.admin : role === 'organizer' ? ROLE_LINE.organizer : ROLE_LINE.other;

/**
 * A known crew name gives the crew's own lead; otherwise the crew icon stands in.
 */
const crewLead = (crew: string | null) => (crew ? { crew } : { icon: 'crew' as const });
const crewLink = (p: Parameters<KindBuilder>[0]['p']) => link('/crew/[id]', { id: textOf(p, 'crew_id') });
const lobbyLink = (p: Parameters<KindBuilder>[0]['p']) => link('/lobby/[id]', { id: textOf(p, 'lobby_id') });
const MAP_TAB = '/(tabs)/map';

export const CREW_ROWS = {
  crew_join_requested: ({ n, p, actor, time }) => {
    const crew = subjectText(n, 'crewName');
    const c = crew ? bold(crew) : plain('una crew');
    // Accepted and closed have sentences of their own. Any other state, including none, reads as a
    // request still being asked.
    const state = requestState(n);
    const parts =
      state === 'accepted'
        ? [bold(actor), plain(' è già in '), c]
        : state === 'closed'
          ? [plain('La richiesta di '), bold(actor), plain(' è chiusa')]
          : [bold(actor), plain(' chiede di entrare in '), c];
    const crewId = textOf(p, 'crew_id');
    const userId = textOf(p, 'user_id');
    const detail = detailOf(subjectText(n, 'vehicleName'), time);
    // The card can be answered only with both ids, so a request lacking one falls through to the
    // plain row. A request already read doesn't count as open either. The card carries no href;
    // the plain row links to the crew instead.
    if (isOpenRequest(n) && crewId && userId) {
      return { parts, detail, lead: { avatar: actor }, card: 'join', join: { crewId, userId, name: actor } };
    }
    return { parts, detail, lead: { avatar: actor }, href: crewLink(p) };
  },
  crew_member_accepted: ({ n, p, actor, time }) => {
    const crew = subjectText(n, 'crewName');
    return {
      parts: crew
        ? [bold(actor), plain(' ti ha accettato in '), bold(crew)]
        : [bold(actor), plain(' ti ha accettato in una crew')],
      detail: time,
      lead: crewLead(crew),
      href: crewLink(p),
    };
  },
  crew_invite_received: ({ n, p, actor, time }) => {
    const crew = subjectText(n, 'crewName');
    const parts =
      requestState(n) === 'accepted'
        ? [plain(crew ? `Ora sei in ${crew}` : 'Ora sei nella crew')]
        : crew
          ? [bold(actor), plain(' ti invita nella crew '), bold(crew)]
          : [bold(actor), plain(' ti invita in una crew')];
    const crewId = textOf(p, 'crew_id');
    const row = { parts, detail: time, lead: { avatar: actor }, href: crewLink(p) };
    // Reading closes an invite whatever its state, so an accepted one is also marked once read.
    // visibleInbox leaves marked items out of the list.
    const closedInvite = isUnread(n) ? undefined : true;
    // The open check comes before the closed mark is used. An open invite without a crew id can't
    // be answered and stays a plain row.
    if (isOpenRequest(n) && crewId) {
      const invite = { kind: 'crew_invite_received' as const, crewId, name: crew ?? '' };
      return { ...row, card: 'invite', invite };
    }
    return closedInvite ? { ...row, closedInvite } : row;
  },
  crew_role_changed: ({ n, p, time }) => {
    const crew = subjectText(n, 'crewName');
    // The line ends with a blank, ready for the crew name or for "una crew".
    const line = roleLine(textOf(p, 'role'));
    return {
      parts: crew ? [plain(line), bold(crew)] : [plain(`${line}una crew`)],
      detail: time,
      lead: crewLead(crew),
      href: crewLink(p),
    };
  },
  // There is no link, as the crew is gone, and the lead stays the icon even when the name is
  // known.
  crew_deleted: ({ n, time }) => {
    const crew = subjectText(n, 'crewName');
    return {
      parts: crew ? [plain('La crew '), bold(crew), plain(' è stata chiusa')] : [plain('Una crew è stata chiusa')],
      detail: time,
      lead: { icon: 'crew' },
    };
  },
  lobby_join_requested: ({ n, p, actor, time }) => {
    const lobby = subjectText(n, 'lobbyName');
    return {
      parts: [bold(actor), plain(' chiede di entrare in '), lobby ? bold(lobby) : plain('una lobby')],
      detail: time,
      lead: { avatar: actor },
      href: lobbyLink(p),
    };
  },
  lobby_invited: ({ n, p, actor, time }) => {
    const lobby = subjectText(n, 'lobbyName');
    return {
      parts: [bold(actor), plain(' ti invita in '), lobby ? bold(lobby) : plain('una lobby')],
      detail: time,
      lead: { avatar: actor },
      href: lobbyLink(p),
    };
  },
  lobby_member_accepted: ({ n, p, time }) => {
    const lobby = subjectText(n, 'lobbyName');
    return {
      parts: lobby ? [plain('Sei dentro: '), bold(lobby)] : [plain('Sei dentro')],
      detail: time,
      lead: { icon: 'crew' },
      href: lobbyLink(p),
    };
  },
  // The sentence doesn't say which lobby is leaving, so its name goes into the detail, before the
  // time.
  lobby_departing: ({ n, p, actor, time }) => ({
    parts: [bold(actor), plain(' ha detto «Partiamo»')],
    detail: detailOf(subjectText(n, 'lobbyName'), time),
    lead: { avatar: actor },
    href: lobbyLink(p),
  }),
  // After leaving there is no lobby to open: a lobby_id in the payload is not turned into a link.
  lobby_member_removed: ({ time }) => ({
    parts: [plain('Sei uscito dalla lobby')],
    detail: time,
    lead: { icon: 'crew' },
  }),
  // Passenger rows have no page of their own and open the map tab, with no id needed.
  passenger_requested: ({ actor, time }) => ({
    parts: [bold(actor), plain(' è con te')],
    detail: time,
    lead: { avatar: actor },
    href: MAP_TAB,
  }),
  passenger_accepted: ({ actor, time }) => ({
    parts: [plain('Sei con '), bold(actor)],
    detail: time,
    lead: { avatar: actor },
    href: MAP_TAB,
  }),
} satisfies Record<string, KindBuilder>;
