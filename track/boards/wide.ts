/*
 * Fits a board row into a wide window and decides how often the live turn is read again.
 * `wideColumns` gives up the state column first and the face next, until the name has enough room.
 * `wideCells` turns a row into the text for those columns.
 */
import { serverMs } from '@notify/serverInstant';
import type { TrackTurnType } from '@track/types';
import { runLandscape } from '@ui/modalTurns';

import { riderStatus } from './lists';
import type { BoardColumns, LiveRow } from './types';

const PADDING = 96;
const SPACE = 8;
const PLACE = 28;
const FACE = 40;

export type BoardWindow = { width: number; height: number; left: number; right: number; fontScale: number };

/** The widest layout whose name column still fits, or null when the board can't be drawn wide. */
export function wideColumns(win: BoardWindow): BoardColumns | null {
  // Text columns grow with the font scale but don't shrink below their base widths; an unreadable
  // scale counts as 1.
  const k = Math.max(1, Number.isFinite(win.fontScale) ? win.fontScale : 1);
  const grow = (w: number) => Math.ceil(w * k);
  const best = grow(84);
  const gap = grow(60);
  const last = grow(80);
  const nameMin = grow(96);
  const room = win.width - win.left - win.right - PADDING;
  const variants = [
    { face: FACE, state: grow(112) },
    { face: FACE, state: 0 },
    { face: 0, state: 0 },
  ];
  for (const { face, state } of variants) {
    // A column of width 0 is dropped together with its spacing.
    const cells = [PLACE, face, best, gap, last, state].filter((w) => w > 0);
    // The name takes what is left. At scale 1 the first layout uses 404 plus 6 × 8 = 452, so with
    // a minimum name of 96 it needs a room of 548. Without the state column 428 is enough, and
    // without the face as well, 380.
    const name = Math.floor(room - cells.reduce((s, w) => s + w, 0) - SPACE * cells.length);
    if (name >= nameMin) return { place: PLACE, face, name, nameMin, best, gap, last, state, space: SPACE };
  }
  return null;
}

export const spectatorBoard = (win: BoardWindow): BoardColumns | null =>
  runLandscape(win.width, win.height) ? wideColumns(win) : null;

export function wideCells(row: LiveRow): {
  name: string;
  vehicle: string | null;
  best: string;
  gap: string;
  last: string;
  delta: string | null;
  status: string;
} {
  return {
    name: row.mine ? 'Tu' : row.name,
    vehicle: row.vehicle,
    best: row.best ?? '\u2014',
    gap: row.gap || '\u2014',
    last: !row.last ? '\u2014' : row.last.valid ? row.last.time : `${row.last.time} \u2715`,
    delta: row.last?.delta ?? null,
    status: riderStatus(row),
  };
}

export const LIVE_REFETCH_MS = 5000;
export const AFTER_END_MS = 300_000;

/** The live turn refreshes in the foreground from its start until five minutes after its end. */
export function liveRefetchMs(
  turn: Pick<TrackTurnType, 'startsAt' | 'endsAt'>,
  now: number,
  foreground: boolean,
): number | false {
  const start = serverMs(turn.startsAt);
  const end = serverMs(turn.endsAt);
  // An unreadable end leaves the window open, whereas an unreadable start below turns refetching
  // off. The limit itself is excluded.
  const until = Number.isFinite(end) ? end + AFTER_END_MS : Infinity;
  return foreground && Number.isFinite(start) && now >= start && now < until ? LIVE_REFETCH_MS : false;
}
