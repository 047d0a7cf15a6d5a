/*
 * Maps event kinds and access between stored values and what the screens offer. Kinds become
 * chips, choices for a new event and the route that opens its form. Access is one choice on screen
 * but two fields on the event, visibility and join policy; accessOf folds the pair into one value
 * and withAccess unfolds it, so the two must change together.
 */
import type { EventAccess, EventKind, EventVisibility, JoinPolicy } from './types';

type Choice<V> = { value: V; label: string };

export type KindChip = { label: string; icon: 'road' | 'park' | 'flag' };

/**
 * The satisfies clause makes a new EventKind without a chip a type error.
 */
const KIND_CHIPS = {
  static: { label: 'Statico', icon: 'park' },
  track: { label: 'In pista', icon: 'flag' },
  moving: { label: 'In movimento', icon: 'road' },
} as const satisfies Record<EventKind, KindChip>;

/**
 * Null or an unknown kind gets the moving chip.
 */
export const kindChip = (kind: string | null | undefined): KindChip =>
  kind === 'static' || kind === 'track' ? KIND_CHIPS[kind] : KIND_CHIPS.moving;

export type KindChoice = {
  value: EventKind;
  title: string;
  icon: 'road' | 'park' | 'track';
  sign: string | null;
  detail: string;
};

const KIND_CHOICES: readonly KindChoice[] = [
  {
    value: 'moving',
    title: 'In movimento',
    icon: 'road',
    sign: null,
    detail: "Un giro insieme: ritrovo, percorso con le tappe, posizioni dal vivo durante l'evento.",
  },
  {
    value: 'static',
    title: 'Statico',
    icon: 'park',
    sign: null,
    detail: "Raduno o cars & coffee: un ritrovo, chi c'è, le foto, il voto al più bello.",
  },
  {
    value: 'track',
    title: 'In pista',
    icon: 'track',
    sign: 'Beta',
    detail: 'Track day in circuito: turni a orario, tempo sul giro, classifica di ogni turno.',
  },
];

/** The choices of the new-event screen; track days only when they are open. */
export const kindChoices = (trackOn: boolean): readonly KindChoice[] =>
  trackOn ? KIND_CHOICES : KIND_CHOICES.filter((c) => c.value !== 'track');

/** The track-day probe the new-event screen runs: pending, and the code of its failure. */
export type TrackProbe = { isPending: boolean; code: string | null };

/**
 * Needs a circuit whose timed is exactly true and a settled probe. Only TRACK_DISABLED withdraws
 * the offer; a probe that failed with another code still leaves it.
 */
export function trackOffered(circuits: readonly { timed?: boolean | null }[], probe: TrackProbe): boolean {
  return circuits.some((c) => c.timed === true) && !probe.isPending && probe.code !== 'TRACK_DISABLED';
}

export type NewEventHref = { pathname: string; params: Record<string, string> };

export function newEventHref(kind: EventKind, crewId: string): NewEventHref {
  // Track has its own path, so kind is not passed; the other kinds fill the [kind] segment from
  // params.
  if (kind === 'track') return { pathname: '/event/new/track', params: { crewId, fromType: '1' } };
  return { pathname: '/event/new/[kind]', params: { kind, crewId, fromType: '1' } };
}

const ACCESS_OPTIONS: readonly Choice<EventAccess>[] = [
  { value: 'all', label: 'Aperto a tutti' },
  { value: 'request', label: 'Su richiesta' },
  { value: 'crew', label: 'Solo crew' },
  { value: 'invited', label: 'Su invito' },
];

export const visibilityOptions = (): readonly Choice<EventAccess>[] => ACCESS_OPTIONS;

/** "Su richiesta" exists only for an event visible to all. */
export function accessOf(event: { visibility: string; joinPolicy: string }): EventAccess {
  // Both fields are tested: a crew event with policy 'request' reads as 'crew'.
  if (event.visibility === 'all' && event.joinPolicy === 'request') return 'request';
  return event.visibility === 'crew' || event.visibility === 'invited' ? event.visibility : 'all';
}

/**
 * Undoes accessOf: each of the four choices, split here and read back there, gives the same
 * choice. 'request' is not a visibility, so it becomes 'all' with its own policy.
 */
export function withAccess(access: EventAccess): { visibility: EventVisibility; joinPolicy: JoinPolicy } {
  return access === 'request'
    ? { visibility: 'all', joinPolicy: 'request' }
    : { visibility: access, joinPolicy: 'open' };
}
