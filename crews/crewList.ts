// View models of the user's own crews in the people tab: which view, the invitations, the cards.
import { joinDot } from '@core/units';
import { type PaletteColor, paintOf } from '@design/paints';
import { eventClock, eventDayShort, eventPhase, takesPart } from '@events/model';
import { serverMs } from '@notify/serverInstant';

import { dateLead, type EventDateLead } from './dateLead';
import { enrolled } from './eventItems';
import { crewLead, crewLine, people, type CrewCrest } from './labels';
import { ASKED_TO_JOIN, crewRequestsBadge, ROLE_RANK } from './pageModel';
import { isCrewRole, roleLabel } from './roles';
import type { CrewInvitationType, CrewType } from './types';

export type CrewTabView = { kind: 'wait' | 'list' | 'find' };

/** Waits for the invitations; a user with neither crews nor invitations gets the find screen. */
export const crewTabView = (crews: readonly unknown[], invites: number | null = 0): CrewTabView =>
  invites === null ? { kind: 'wait' } : crews.length > 0 || invites !== 0 ? { kind: 'list' } : { kind: 'find' };

/**
 * The least a crew needs to be sorted. The functions below are generic over it, so callers get
 * their own fuller type back.
 */
type Listed = Pick<CrewType, 'name'> & { viewerRole?: string | null; viewerStatus?: string | null };

// A member without a known role ranks as a plain member; only a crew the viewer isn't active in goes last.
const rankOf = (crew: Listed) =>
  crew.viewerStatus !== 'active' ? 3 : isCrewRole(crew.viewerRole) ? ROLE_RANK[crew.viewerRole] : ROLE_RANK.member;
/**
 * Built once and shared, since making a collator costs far more than one comparison. It places
 * "Èlite" before "Zeta", as Italian readers expect.
 */
const collator = new Intl.Collator('it');

/**
 * Copies first, because `sort` works in place. The name counts only when the ranks are equal and
 * their difference is 0. The 3 given to crews the viewer isn't active in has to stay above the
 * values in ROLE_RANK, or pending ones would mix with the members.
 */
export const orderCrews = <C extends Listed>(crews: readonly C[]): C[] =>
  [...crews].sort((a, b) => rankOf(a) - rankOf(b) || collator.compare(a.name, b.name));

export type InviteItem = {
  id: string;
  name: string;
  title: string;
  lead: { kind: 'person'; name: string } | CrewCrest;
  line: string;
  primary: string;
  secondary: string;
};

export function inviteItem(invite: CrewInvitationType): InviteItem {
  // A missing inviter, a missing name and a name of blanks all end up empty, and both title and
  // lead then fall back to the crew. " Bea Neri " gives "Bea Neri ti invita in Lupi".
  const inviter = invite.invitedBy?.displayName?.trim() ?? '';
  return {
    id: invite.id,
    name: invite.name,
    title: inviter ? `${inviter} ti invita in ${invite.name}` : invite.name,
    lead: inviter ? { kind: 'person', name: inviter } : crewLead(invite),
    line: crewLine(invite),
    primary: 'Entra',
    secondary: 'No',
  };
}

/**
 * Crews the viewer is only invited to are left out of `mine`, since invitations have their own
 * list; pending ones stay and sort last.
 */
export const crewListView = <C extends Listed>(crews: readonly C[], invites: readonly CrewInvitationType[]) => ({
  invites: invites.map(inviteItem),
  mine: orderCrews(crews.filter((c) => c.viewerStatus !== 'invited')),
});

type TimedEvent = { id: string; startsAt: string; endsAt?: string | null; status?: string | null };

const startOf = (e: { startsAt: string }) => {
  const ms = serverMs(e.startsAt);
  // Infinity puts an unreadable start behind any readable one, so it is next only when the crew
  // has nothing better. NaN would make each comparison false and let whichever event came first
  // stay.
  return Number.isFinite(ms) ? ms : Infinity;
};

/** Each crew's earliest event that is not over; of two at the same start, the first met. */
export function crewNextEvents<E extends TimedEvent & { crewId: string }>(
  events: readonly E[],
  now: Date,
): Map<string, E> {
  const next = new Map<string, E>();
  for (const e of events) {
    const phase = eventPhase({ startsAt: e.startsAt, endsAt: e.endsAt ?? null, status: e.status ?? '' }, now);
    if (phase === 'past' || phase === 'cancelled') continue;
    const held = next.get(e.crewId);
    // The strict `<` is what keeps the first met on a tie; `<=` would hand it to the last.
    if (!held || startOf(e) < startOf(held)) next.set(e.crewId, e);
  }
  // A crew with nothing ahead has no key, so `get` gives undefined for it.
  return next;
}

export type NextEvent = TimedEvent & {
  title: string;
  meetingName?: string | null;
  viewerStatus?: string | null;
  participantCount: number;
};

export type CardCrew = Pick<CrewType, 'name' | 'memberCount'> & {
  viewerRole?: string | null;
  viewerStatus?: string | null;
  theme?: string | null;
  /**
   * Zero gives no text at all on the card, not "0 in strada".
   */
  live: number;
  requests: number | null;
  next: NextEvent | null;
};

export type CrewCardView = {
  title: string;
  paint: PaletteColor | null;
  sent: boolean;
  line: string;
  live: string | null;
  requests: { text: string; spoken: string } | null;
  next: {
    id: string;
    /**
     * The date lead takes the crew's paint, so the event matches its card.
     */
    lead: EventDateLead & { paint: PaletteColor | null };
    title: string;
    line: string;
    going: boolean;
  } | null;
  note: string | null;
  short: string;
};

export const NO_EVENT_NOTE = 'Nessun evento in programma';

/**
 * Settles first whether the viewer is in the crew, then builds each part from that, so a pending
 * crew can't show a member's details. `now` can be passed in to fix the instant the date lead is
 * worked out against.
 */
export function crewCardView(crew: CardCrew, now: Date = new Date()): CrewCardView {
  const paint = paintOf(crew.theme);
  // Any status but 'active' counts as still asking, a missing one included.
  const sent = crew.viewerStatus !== 'active';
  const live = sent || crew.live === 0 ? null : `${crew.live} in strada`;
  // Dropping the event here also empties `next` and keeps its title out of the short line.
  const e = sent ? null : crew.next;
  const going = takesPart(e?.viewerStatus);
  const next = e
    ? {
        id: e.id,
        lead: { ...dateLead(e.startsAt, now), paint },
        title: e.title,
        line: joinDot([eventClock(e.startsAt), e.meetingName?.trim(), going ? 'ci sei' : enrolled(e.participantCount)]),
        going,
      }
    : null;
  // A pending crew has no `next` either, but must say that it was asked, not that nothing is
  // planned.
  const note = !sent && !next ? NO_EVENT_NOTE : null;
  // Two people live and an event on Saturday the 8th give "2 in strada ∙ sab 8 Giro dei laghi"; a
  // missing part is left out with its dot. With neither, the join is empty and the note stands in,
  // which is set in just that case because there is no event.
  const short = sent
    ? ASKED_TO_JOIN
    : joinDot([live, e ? `${eventDayShort(e.startsAt)} ${e.title}` : null]) || (note ?? '');
  return {
    title: crew.name,
    paint,
    sent,
    line: sent ? ASKED_TO_JOIN : joinDot([roleLabel(crew.viewerRole), people(crew.memberCount)]),
    live,
    requests: sent ? null : crewRequestsBadge(crew.requests),
    next,
    note,
    short,
  };
}
