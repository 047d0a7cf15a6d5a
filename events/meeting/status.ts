/*
 * Decides what a meeting page shows and offers from the phase, the viewer's status and the state
 * of the vote. The functions are pure: the caller passes in the time, distance and counts, and
 * gets back texts, ids or null where nothing is to be shown. Two phase groups, closed and on site,
 * steer several of them, and cases that are not special to a meeting are handed to the shared
 * eventStatus and joinRow.
 */
import { distance, joinDot, withUnit } from '@core/units';
import { joinRow, type JoinChoice, type JoinRowView } from '@events/join';
import { eventClock, takesPart, type EventPhase, type EventType } from '@events/model';
import { eventStatus, type EventStatusLine } from '@events/page';

export const MEETING_TEXT = {
  atMeeting: 'Sei al raduno',
  photos: 'Aggiungi le tue foto',
  join: 'Ci sono',
  cancel: 'Annulla',
  voted: 'Hai votato',
  vote: 'Vota il più bello',
  theMeeting: 'Il raduno',
  whoIs: "Chi c'è",
  whoWas: "Chi c'era",
  comments: 'Commenti',
  meeting: 'Ritrovo',
  album: 'Album',
  albumSub: 'Le foto del raduno: aggiungi le tue',
} as const;

/**
 * An upcoming meeting is in neither this group nor onSite, so negating one does not give the
 * other.
 */
const closed = (phase: EventPhase) => phase === 'past' || phase === 'cancelled';
const onSite = (phase: EventPhase) => phase === 'checkin' || phase === 'live';

/** Below a kilometre to the nearest 50 m, from there to the nearest 100 m with one decimal. */
function awayText(metres: number): string {
  // The limit is tested on the raw distance, so 999 m rounds to 1000 and still reads in metres.
  // From 1,000 m on, 1,049 becomes 1,000 and shows as 1,0 km.
  if (metres < 1000) return withUnit(Math.round(metres / 50) * 50, 'm');
  return distance(Math.round(metres / 100) * 100, 1);
}

export type StaticStatusInput = {
  phase: EventPhase;
  status: string | null;
  startsAt: string;
  endsAt: string | null;
  people: number;
  now: Date;
  checkedInAt: string | null;
  /** metres to the meeting point, or null when unknown */
  away: number | null;
};

/**
 * The first match wins: arrival, then distance, then the general event line.
 */
export function staticStatus(p: StaticStatusInput): EventStatusLine | null {
  // Without an arrival time there is nothing to put after "dalle", so a checked-in viewer then
  // gets the general line.
  if (p.status === 'checked_in' && p.checkedInAt && onSite(p.phase))
    return { text: joinDot([MEETING_TEXT.atMeeting, `dalle ${eventClock(p.checkedInAt)}`]), tone: 'good' };
  // The finite check keeps NaN or an infinite distance out of the text.
  if (p.status === 'going' && onSite(p.phase) && p.away !== null && Number.isFinite(p.away))
    return { text: `Sei a ${awayText(p.away)} dal ritrovo`, tone: 'yellow' };
  return eventStatus({
    phase: p.phase,
    inside: takesPart(p.status),
    startsAt: p.startsAt,
    endsAt: p.endsAt,
    people: p.people,
    now: p.now,
    groupStarted: false,
    onRoad: 0,
  });
}

export type StaticMain = { id: 'photos' | 'join' | 'cancel' | 'vote'; label: string };

/**
 * The order of the checks is the rule. A cancelled meeting offers nothing, a past one only photos
 * to those who took part, and someone outside can only join. Voting is tested before voteOpen
 * because both are true while the viewer chooses, and cancel must then replace vote.
 */
export function staticMain(
  phase: EventPhase,
  status: string | null,
  voteOpen: boolean,
  voting: boolean,
  votedName: string | null,
  mayJoin: boolean | null,
): StaticMain | null {
  if (phase === 'cancelled') return null;
  const inside = takesPart(status);
  if (phase === 'past') return inside ? { id: 'photos', label: MEETING_TEXT.photos } : null;
  // Only an explicit false hides the button; null, when it is not known whether the viewer may
  // join, still offers it.
  if (!inside) return mayJoin === false ? null : { id: 'join', label: MEETING_TEXT.join };
  if (voting) return { id: 'cancel', label: MEETING_TEXT.cancel };
  if (voteOpen) return { id: 'vote', label: voteButton(votedName) };
  return null;
}

/**
 * A null or empty name counts as no vote yet and gives the invitation to vote.
 */
export const voteButton = (votedName: string | null): string =>
  votedName ? joinDot([MEETING_TEXT.voted, votedName]) : MEETING_TEXT.vote;

export type StaticTab = { value: 'ride' | 'who' | 'talk'; label: string };

export function staticTabs(
  phase: EventPhase,
  people: number,
  comments: number | undefined,
  inside: boolean,
  voteOpen: boolean,
): { tabs: StaticTab[]; first: StaticTab['value'] } {
  // The number is passed on only to a viewer who takes part and only above zero, so 0 or a count
  // still undefined leaves the label without one.
  const talkCount = inside && comments !== undefined && comments > 0 ? String(comments) : null;
  // The tabs keep the same order in every phase; only the one opened first changes, and past is
  // tested before the vote.
  return {
    tabs: [
      { value: 'ride', label: MEETING_TEXT.theMeeting },
      { value: 'who', label: joinDot([phase === 'past' ? MEETING_TEXT.whoWas : MEETING_TEXT.whoIs, String(people)]) },
      { value: 'talk', label: joinDot([MEETING_TEXT.comments, talkCount]) },
    ],
    first: phase === 'past' ? 'talk' : voteOpen || phase === 'live' ? 'who' : 'ride',
  };
}

type MeetingEvent = Pick<EventType, 'meetingName' | 'meetingLat' | 'meetingLng' | 'startsAt' | 'viewerStatus'>;

/** The meeting point's row; going there is offered until the viewer has arrived. */
export function meetingRow(
  event: MeetingEvent,
  phase: EventPhase,
): { title: string; subtitle: string; go: boolean } | null {
  // A name or a latitude is enough for a row. With a name alone the row appears but go is false,
  // since going there needs both coordinates.
  if (!event.meetingName && event.meetingLat === null) return null;
  return {
    title: event.meetingName || MEETING_TEXT.meeting,
    subtitle: joinDot([MEETING_TEXT.meeting, eventClock(event.startsAt)]),
    go: event.meetingLat !== null && event.meetingLng !== null && !closed(phase) && event.viewerStatus !== 'checked_in',
  };
}

/**
 * Null for an empty album lets the caller leave the button out, while albumRow falls back to the
 * plain title.
 */
export const albumButton = (photoCount: number): string | null =>
  photoCount > 0 ? joinDot([MEETING_TEXT.album, withUnit(String(photoCount), 'foto')]) : null;

export const albumRow = (photoCount: number) => ({
  title: albumButton(photoCount) ?? MEETING_TEXT.album,
  subtitle: MEETING_TEXT.albumSub,
});

/** Only a viewer who is going, not yet arrived and not voting may still leave. */
export const staticCanLeave = (phase: EventPhase, status: string | null, voting: boolean): boolean =>
  !closed(phase) && status === 'going' && !voting;

/** The vehicle row of a meeting: the vehicle alone, no start. */
export function staticRide(
  phase: EventPhase,
  status: string | null,
  voting: boolean,
  choice: JoinChoice,
  owned: readonly { id: string }[],
): JoinRowView | null {
  if (!staticCanLeave(phase, status, voting)) return null;
  // The start is cleared after the spread, so a starting place already in the choice cannot
  // survive into the row.
  return joinRow({ ...choice, fromId: null, from: null }, owned, 1, true);
}

export const needsPhotoWarning = (seen: boolean): boolean => !seen;
