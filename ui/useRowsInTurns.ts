import { startTransition, useEffect, useState } from 'react';

/** Rows drawn with the screen itself, unless the list says how many fill its first screen. */
export const FIRST_ROWS = 3;
/** Rows each later turn adds; growth up to this many (a new record) is drawn at once. */
export const ROWS_A_TURN = 3;

/** Of `total` rows, how many to draw when `upTo` were drawn before. */
export const rowsNow = (upTo: number, total: number, turn = ROWS_A_TURN): number =>
  total - upTo <= turn ? total : upTo;

/**
 * How many of `total` rows to draw now. A page of rows costs a phone far more than a frame to draw,
 * so the screen comes with its first few (`first`) and the rest follow in turns React may interrupt,
 * `turn` at a time, each its own short task; rows once drawn stay, and a new record or two draw at once.
 */
export function useRowsInTurns(total: number, first = FIRST_ROWS, turn = ROWS_A_TURN): number {
  const [upTo, setUpTo] = useState(first);
  const now = rowsNow(upTo, total, turn);
  useEffect(() => {
    if (now < total) startTransition(() => setUpTo(now + turn));
    else if (upTo !== now) startTransition(() => setUpTo(now));
  }, [now, total, upTo, turn]);
  return now;
}
