import { romeInstant, romeParts, type ClockTime } from '@core/romeClock';
import { withUnit } from '@core/units';
import {
  eventClock,
  eventDayMonth,
  eventErrorText,
  type EventInput,
  type EventVisibility,
  type EventJoinPolicy,
} from '@events/model';

export type DraftKind = 'moving' | 'static';

/** The editable copy of an event that the form holds; replaced whole on every change. */
export type EventDraft = {
  crewId: string;
  kind: DraftKind;
  title: string;
  shortName: string;
  note: string;
  startsAt: Date | null;
  /** Null: the event lasts 12 hours. */
  endsAt: Date | null;
  meeting: { name: string; lat: number; lng: number } | null;
  visibility: EventVisibility;
  joinPolicy: EventJoinPolicy;
  inviteeIds: string[];
  isLiveEnabled: boolean;
  coverLocalUri: string | null;
  /** Empty: the destination follows from the route. */
  destination: string;
  /** Null: the default vote window. */
  voteClosesAt: Date | null;
};

/** How the route of a new moving event will be added. */
export type RouteWay = 'record' | 'stops' | 'import';

export type DraftField = 'title' | 'shortName' | 'when' | 'meeting' | 'vote' | 'destination' | 'note';
export type DraftErrors = Partial<Record<DraftField, string>>;

export const TITLE_MAX = 120;
export const SHORT_NAME_MAX = 24;
export const EVENT_NOTE_MAX = 500;
export const DESTINATION_MAX = 80;
export const MEETING_NAME_MAX = 160;
/** How far in the past a new start may lie. */
export const START_GRACE_MS = 300_000;
/** The vote's window after the start when it has neither a time nor an end. */
export const VOTE_DEFAULT_MS = 14_400_000;
const VOTE_DEFAULT_HOURS = 4;

export const DRAFT_TEXT = {
  noWhen: 'Scegli giorno e ora.',
  startPast: "L'inizio è già passato.",
  meetingStatic: 'Scegli dove vi trovate: serve per il check-in.',
  meetingMoving: 'Scegli dove vi trovate: serve per partire.',
  coverChosen: 'Scelta',
  coverChange: 'Tocca per cambiarla',
  coverNone: 'Tocca per la copertina',
} as const;

const codeText = (code: string) => eventErrorText(code) ?? '';

export function emptyDraft(crewId: string, kind: DraftKind): EventDraft {
  return {
    crewId,
    kind,
    title: '',
    shortName: '',
    note: '',
    startsAt: null,
    endsAt: null,
    meeting: null,
    visibility: 'crew',
    joinPolicy: 'open',
    inviteeIds: [],
    isLiveEnabled: kind === 'moving',
    coverLocalUri: null,
    destination: '',
    voteClosesAt: null,
  };
}

/** Unicode code points, so an emoji counts as one. */
export const typedLength = (text: string): number => [...text].length;
const trimmedLength = (text: string) => typedLength(text.trim());

function whenError(draft: EventDraft, now: Date, keptStart: Date | null | undefined): string | null {
  const { startsAt, endsAt } = draft;
  if (!startsAt) return DRAFT_TEXT.noWhen;
  const kept = keptStart != null && keptStart.getTime() === startsAt.getTime();
  if (startsAt.getTime() < now.getTime() - START_GRACE_MS && !kept) return DRAFT_TEXT.startPast;
  if (endsAt && endsAt.getTime() <= startsAt.getTime()) return codeText('EVENT_ENDS_BEFORE_START');
  return null;
}

/**
 * The fields that fail, each with its text. `keptStart` is the start as loaded when editing (an
 * event already begun keeps its start); `routeWay` is given only when creating. A track day is made
 * without a meeting point and edited with the static form, so it passes `meetingOptional`.
 */
export function draftErrors(
  draft: EventDraft,
  now: Date,
  keptStart?: Date | null,
  routeWay?: RouteWay | null,
  meetingOptional = false,
): DraftErrors {
  const errors: DraftErrors = {};
  const title = trimmedLength(draft.title);
  if (title < 1 || title > TITLE_MAX) errors.title = codeText('EVENT_TITLE_INVALID');
  if (trimmedLength(draft.shortName) > SHORT_NAME_MAX) errors.shortName = codeText('EVENT_SHORT_NAME_INVALID');
  if (trimmedLength(draft.note) > EVENT_NOTE_MAX) errors.note = codeText('EVENT_NOTE_INVALID');
  const when = whenError(draft, now, keptStart);
  if (when) errors.when = when;
  if (!draft.meeting && !meetingOptional && (draft.kind === 'static' || routeWay === 'stops'))
    errors.meeting = draft.kind === 'static' ? DRAFT_TEXT.meetingStatic : DRAFT_TEXT.meetingMoving;
  if (draft.kind === 'moving' && trimmedLength(draft.destination) > DESTINATION_MAX)
    errors.destination = codeText('EVENT_DESTINATION_NAME_INVALID');
  const { voteClosesAt, startsAt } = draft;
  if (draft.kind === 'static' && voteClosesAt && startsAt && voteClosesAt.getTime() < startsAt.getTime())
    errors.vote = codeText('VOTE_CLOSES_BEFORE_START');
  return errors;
}

/** The order of the form from top to bottom: where it scrolls to. */
const FORM_ORDER: readonly DraftField[] = ['title', 'shortName', 'when', 'meeting', 'vote', 'destination', 'note'];

export const firstError = (errors: DraftErrors): DraftField | null =>
  FORM_ORDER.find((f) => errors[f] !== undefined) ?? null;

/** A refused write with one of these codes puts its text under that field; others are toasts. */
export const SERVER_ERROR_FIELD: Readonly<Record<string, DraftField>> = {
  EVENT_TITLE_INVALID: 'title',
  EVENT_NOTE_INVALID: 'note',
  EVENT_ENDS_BEFORE_START: 'when',
  EVENT_WAYPOINT_TIME_INVALID: 'when',
  EVENT_DESTINATION_NAME_INVALID: 'destination',
  EVENT_MEETING_IN_HOME_ZONE: 'meeting',
  VOTE_CLOSES_BEFORE_START: 'vote',
  VOTE_ALREADY_CLOSED: 'vote',
};

export const touchedWith = (field: DraftField): DraftField[] => (field === 'when' ? ['when', 'vote'] : [field]);

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date || b instanceof Date) {
    const x = a instanceof Date ? a.getTime() : null;
    const y = b instanceof Date ? b.getTime() : null;
    return x === y;
  }
  if ((a !== null && typeof a === 'object') || (b !== null && typeof b === 'object'))
    return JSON.stringify(a) === JSON.stringify(b);
  return a === b;
}

/** True when any field differs; the order of invitees counts. */
export function eventDraftChanged(current: EventDraft, initial: EventDraft): boolean {
  return (Object.keys(initial) as (keyof EventDraft)[]).some((field) => !sameValue(current[field], initial[field]));
}

const cut = (text: string, max: number) => [...text].slice(0, max).join('');
const orNull = (text: string) => (text === '' ? null : text);

/** The create input; a draft without a start is the caller's error. */
export function toEventInput(draft: EventDraft): EventInput {
  if (!draft.startsAt) throw new Error('toEventInput without a start');
  const moving = draft.kind === 'moving';
  return {
    crewId: draft.crewId,
    kind: draft.kind,
    title: draft.title.trim(),
    shortName: orNull(draft.shortName.trim()),
    note: orNull(draft.note.trim()),
    startsAt: draft.startsAt.toISOString(),
    endsAt: draft.endsAt ? draft.endsAt.toISOString() : null,
    meetingName: draft.meeting ? cut(draft.meeting.name.trim(), MEETING_NAME_MAX) : null,
    meetingLat: draft.meeting ? draft.meeting.lat : null,
    meetingLng: draft.meeting ? draft.meeting.lng : null,
    routeRideId: null,
    routePolyline: null,
    routeSource: null,
    routeClosed: null,
    routeStyle: null,
    destinationName: moving ? orNull(draft.destination.trim()) : null,
    visibility: draft.visibility,
    joinPolicy: draft.visibility === 'all' ? draft.joinPolicy : 'open',
    inviteeIds: draft.visibility === 'invited' ? [...draft.inviteeIds] : null,
    isLiveEnabled: moving ? draft.isLiveEnabled : false,
    circuitId: null,
    classes: null,
    sessionCount: null,
    sessionMinutes: null,
    voteClosesAt: !moving && draft.voteClosesAt ? draft.voteClosesAt.toISOString() : null,
    waypoints: null,
  };
}

/** When the vote closes: its own time, else the end, else four hours after the start. */
export function voteCloses(draft: Pick<EventDraft, 'voteClosesAt' | 'endsAt' | 'startsAt'>): Date | null {
  if (draft.voteClosesAt) return draft.voteClosesAt;
  if (draft.endsAt) return draft.endsAt;
  return draft.startsAt ? new Date(draft.startsAt.getTime() + VOTE_DEFAULT_MS) : null;
}

/** A picked clock on the event's Rome day (the end's, else the start's). */
export function voteAt(draft: Pick<EventDraft, 'endsAt' | 'startsAt'>, clock: ClockTime): Date | null {
  const on = draft.endsAt ?? draft.startsAt;
  return on ? romeInstant(romeParts(on).day, clock) : null;
}

export function voteLine(draft: Pick<EventDraft, 'voteClosesAt' | 'endsAt' | 'startsAt'>): string {
  const closes = voteCloses(draft);
  if (closes) return `Chiude alle ${eventClock(closes.toISOString())}`;
  return `Chiude alla fine, o dopo ${withUnit(VOTE_DEFAULT_HOURS, 'ore')}`;
}

const dropZeroMinutes = (clock: string) => (clock.endsWith(':00') ? clock.slice(0, -3) : clock);

/** "Sab 14 giugno ∙ 9:00", or with an end "Sab 14 giugno ∙ 9–13:30". */
export function whenField(start: Date, end: Date | null): string {
  const day = eventDayMonth(start.toISOString());
  const from = eventClock(start.toISOString());
  const clocks = end ? `${dropZeroMinutes(from)}\u2013${dropZeroMinutes(eventClock(end.toISOString()))}` : from;
  return `${day.charAt(0).toUpperCase()}${day.slice(1)} \u2219 ${clocks}`;
}

export function coverLine(localUri: string | null | undefined, coverKey: string | null | undefined): string {
  if (localUri) return DRAFT_TEXT.coverChosen;
  return coverKey ? DRAFT_TEXT.coverChange : DRAFT_TEXT.coverNone;
}

export type RouteWayOption = { id: RouteWay; icon: 'nav' | 'curve' | 'route'; title: string; subtitle: string | null };

export function routeWays(vehicleName: string | null | undefined): RouteWayOption[] {
  return [
    { id: 'record', icon: 'nav', title: 'Registralo guidando', subtitle: vehicleName ? `Con ${vehicleName}` : null },
    { id: 'stops', icon: 'curve', title: 'Metti le tappe', subtitle: 'Sulla mappa, con le curve' },
    { id: 'import', icon: 'route', title: 'Da un giro o un GPX', subtitle: 'Un giro già fatto o un file' },
  ];
}
