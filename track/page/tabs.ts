/*
 * Decides which tab and which leaderboard the page shows, and which queries that board needs. An
 * explicit tab choice wins as long as turns exist; otherwise the phases of the turns at `now` pick
 * a default. The board id is either "day" or a turn id, and boardMode reduces it to the mode that
 * boardQueries works with.
 */
import type { VehicleKind } from '@data/vehicles';
import { eventClock } from '@events/model';
import { turnLabel } from '@track/texts';
import type { TrackTurnType } from '@track/types';

import { byNumber, byStart, CLASS_ORDER, isKind, turnPhase } from './turns';

export type TrackTab = 'turns' | 'board' | 'who';
/**
 * The intersection accepts any string but keeps "day" as an editor suggestion, which plain string
 * would swallow.
 */
export type BoardId = 'day' | (string & {});
export type BoardMode = 'day' | 'turn';

export const boardMode = (board: BoardId): BoardMode => (board === 'day' ? 'day' : 'turn');

export function trackTabs(turnCount: number, whoLabel: string): { value: TrackTab; label: string }[] {
  const who = { value: 'who' as const, label: whoLabel };
  if (turnCount <= 0) return [who];
  return [{ value: 'turns', label: 'Turni' }, { value: 'board', label: 'Classifica' }, who];
}

/**
 * The length check matters because every() is true for an empty list, and a day without turns is
 * not a finished one.
 */
const allDone = (turns: readonly TrackTurnType[], now: number) =>
  turns.length > 0 && turns.every((t) => turnPhase(t, now) === 'done');

export function initialTab(turns: readonly TrackTurnType[], now: number): TrackTab {
  if (turns.some((t) => turnPhase(t, now) === 'live') || allDone(turns, now)) return 'board';
  return 'turns';
}

export function trackTab(chosen: TrackTab | null, turns: readonly TrackTurnType[], now: number): TrackTab {
  if (turns.length === 0) return 'who';
  return chosen ?? initialTab(turns, now);
}

/**
 * Prefers the turn that is live, then the one that started last among those finished, then the
 * first of the day. With turns at 9:30 and 12:00 it gives the first at 9:00 and again at 10:00,
 * the second from 12:00.
 */
export function initialTurnId(turns: readonly TrackTurnType[], now: number): string | null {
  const ordered = byStart(turns);
  const live = ordered.find((t) => turnPhase(t, now) === 'live');
  if (live) return live.id;
  const done = ordered.filter((t) => turnPhase(t, now) === 'done');
  return (done[done.length - 1] ?? ordered[0])?.id ?? null;
}

export function initialBoard(turns: readonly TrackTurnType[], now: number): BoardId {
  // Once all turns are done, the whole day is more useful than the last turn.
  if (turns.length === 0 || allDone(turns, now)) return 'day';
  return initialTurnId(turns, now) ?? 'day';
}

export type BoardChip = { id: BoardId; label: string; live: boolean };

export const boardChips = (turns: readonly TrackTurnType[], now: number): BoardChip[] => [
  { id: 'day', label: 'Giornata', live: false },
  ...byNumber(turns).map((t) => ({ id: t.id, label: turnLabel(t.turnNo), live: turnPhase(t, now) === 'live' })),
];

export type BoardQuery = { cls: VehicleKind; turnId: string | null; live: boolean };

export function boardQueries(
  mode: BoardMode,
  turnId: string | null,
  turns: readonly TrackTurnType[],
  now: number,
): BoardQuery[] {
  if (mode !== 'turn') {
    // Kinds without a turn get no query, and the fixed class order decides the sequence, not the
    // order of the turns.
    return CLASS_ORDER.filter((cls) => turns.some((t) => t.vehicleKind === cls)).map((cls) => ({
      cls,
      turnId: null,
      live: turns.some((t) => t.vehicleKind === cls && turnPhase(t, now) === 'live'),
    }));
  }
  const turn = turns.find((t) => t.id === turnId);
  // A turn id that no longer exists, or a turn of unknown kind, gives an empty list, so nothing is
  // requested.
  if (!turn || !isKind(turn.vehicleKind)) return [];
  return [{ cls: turn.vehicleKind, turnId: turn.id, live: turnPhase(turn, now) === 'live' }];
}

export const boardLive = (turn: TrackTurnType, now: number): string | null =>
  turnPhase(turn, now) === 'live' ? `In pista ora, fino alle ${eventClock(turn.endsAt)}` : null;
