/*
 * Holds the time and vehicle rules that the other page helpers build on. Start and end instants
 * become milliseconds, with Infinity for anything unreadable, and turnPhase, byStart and
 * nextBoundary all rely on that convention. Membership follows the turn's mode: a group turn goes
 * by its member list, an open turn by vehicle kind. Nothing reads the clock, so callers pass
 * `now`, and sorting works on copies.
 */
import { MISSING } from '@core/units';
import type { VehicleKind } from '@data/vehicles';
import { eventClock } from '@events/model';
import { serverMs } from '@notify/serverInstant';
import type { TrackTurnType } from '@track/types';

export type TurnPhase = 'soon' | 'live' | 'done';

type KindWords = { label: string; one: string; all: string };

export const KIND_WORDS = {
  moto: { label: 'Moto', one: 'una moto', all: 'le moto' },
  auto: { label: 'Auto', one: "un'auto", all: 'le auto' },
} as const satisfies Record<VehicleKind, KindWords>;

const UNKNOWN_KIND: KindWords = { label: MISSING, one: MISSING, all: MISSING };

/** Day boards list motorbikes first. */
export const CLASS_ORDER = ['moto', 'auto'] as const satisfies readonly VehicleKind[];

/**
 * Checks at run time, since the kind may be null or a word this code does not know; such values
 * get the placeholder wording instead of a failed lookup.
 */
export const isKind = (kind: unknown): kind is VehicleKind => kind === 'moto' || kind === 'auto';
export const kindWords = (kind: string | null | undefined): KindWords =>
  isKind(kind) ? KIND_WORDS[kind] : UNKNOWN_KIND;
export const kindLabel = (kind: string | null | undefined): string => kindWords(kind).label;
export const kindOne = (kind: string | null | undefined): string => kindWords(kind).one;
/** The raw word ("moto", "auto") that some lines show. */
export const kindRaw = (kind: string | null | undefined): string => (isKind(kind) ? kind : MISSING);

/** A turn without a readable start never begins; one without an end runs on. */
export const startMs = (turn: Pick<TrackTurnType, 'startsAt'>): number => {
  const ms = serverMs(turn.startsAt);
  return Number.isFinite(ms) ? ms : Infinity;
};
export const endMs = (turn: Pick<TrackTurnType, 'endsAt'>): number => {
  const ms = serverMs(turn.endsAt);
  return Number.isFinite(ms) ? ms : Infinity;
};

/**
 * The start is tested first, so a turn without one is "soon" even if its end has passed. The
 * interval includes the start and excludes the end, so back-to-back turns are not both live at the
 * shared minute.
 */
export function turnPhase(turn: Pick<TrackTurnType, 'startsAt' | 'endsAt'>, now: number): TurnPhase {
  if (now < startMs(turn)) return 'soon';
  return now < endMs(turn) ? 'live' : 'done';
}

/** {start}–{end} on the Rome clock. */
export const turnRange = (turn: Pick<TrackTurnType, 'startsAt' | 'endsAt'>): string =>
  `${eventClock(turn.startsAt) || MISSING}\u2013${eventClock(turn.endsAt) || MISSING}`;

/** Ascending start; equal starts keep their order (the sort is stable). */
export const byStart = <T extends Pick<TrackTurnType, 'startsAt'>>(turns: readonly T[]): T[] =>
  [...turns].sort((a, b) => {
    const d = startMs(a) - startMs(b);
    // Two unreadable starts give Infinity minus Infinity, which is NaN; treating that as equal
    // keeps the comparison consistent. A single unreadable start sorts last.
    return Number.isNaN(d) ? 0 : d;
  });

export const byNumber = <T extends Pick<TrackTurnType, 'turnNo'>>(turns: readonly T[]): T[] =>
  [...turns].sort((a, b) => a.turnNo - b.turnNo);

/** The earliest start or end strictly after now, in ms. */
export function nextBoundary(turns: readonly TrackTurnType[], now: number): number | null {
  let next: number | null = null;
  for (const turn of turns) {
    for (const at of [startMs(turn), endMs(turn)]) {
      // Strictly after, so asking again at the boundary itself moves on to the next one. The
      // finite check drops unreadable times, and null means no further phase change is known.
      if (Number.isFinite(at) && at > now && (next === null || at < next)) next = at;
    }
  }
  return next;
}

/**
 * Returns the polling interval, 15 seconds, or false for no polling.
 */
export const boardRefetchMs = (live: boolean, foreground: boolean): number | false =>
  live && foreground ? 15_000 : false;

/**
 * An open turn counts as the viewer's own when the kind matches, without any sign-up. Without a
 * vehicle only group turns remain.
 */
export function myTurns(turns: readonly TrackTurnType[], meId: string, myKind: VehicleKind | null): TrackTurnType[] {
  return byStart(
    turns.filter((t) =>
      t.mode === 'group' ? t.members.some((m) => m.userId === meId) : myKind !== null && t.vehicleKind === myKind,
    ),
  );
}

/**
 * Returns the first match in the order given, so pass a list sorted by start, such as the one from
 * myTurns. A live turn counts as next until it ends.
 */
export const nextTurn = <T extends TrackTurnType>(turns: readonly T[], now: number): T | null =>
  turns.find((t) => turnPhase(t, now) !== 'done') ?? null;

export const dayBoardLive = (turns: readonly TrackTurnType[], kind: VehicleKind, now: number): boolean =>
  turns.some((t) => t.vehicleKind === kind && turnPhase(t, now) === 'live');

export type TurnPerson = {
  userId: string;
  displayName: string | null;
  avatarKey: string | null;
  vehicle: { name: string; kind: VehicleKind } | null;
};

/** People no turn fits: no group turn lists them and no open turn is for their vehicle. */
export function withoutTurn<P extends TurnPerson>(people: readonly P[], turns: readonly TrackTurnType[]): P[] {
  return people.filter(
    (p) =>
      !turns.some((t) =>
        t.mode === 'group'
          ? t.members.some((m) => m.userId === p.userId)
          : p.vehicle !== null && t.vehicleKind === p.vehicle.kind,
      ),
  );
}
