import { startTransition, useEffect, useState } from 'react';

/** Rows drawn with the screen itself. */
export const FIRST_ROWS = 3;
/** Rows each later turn adds; growth up to this many (a new record) is drawn at once. */
export const ROWS_A_TURN = 3;

/** Of `total` rows, how many to draw when `upTo` were drawn before. */
export const rowsNow = (upTo: number, total: number): number => (total - upTo <= ROWS_A_TURN ? total : upTo);

/**
 * How many of `total` rows to draw now. A page of rows costs a phone far more than a frame to draw,
 * so the screen comes with its first few and the rest follow in turns React may interrupt, each
 * its own short task; rows once drawn stay, and a new record or two draw at once.
 */
export function useRowsInTurns(total: number): number {
  const [upTo, setUpTo] = useState(FIRST_ROWS);
  const now = rowsNow(upTo, total);
  useEffect(() => {
    if (now < total) startTransition(() => setUpTo(now + ROWS_A_TURN));
    else if (upTo !== now) startTransition(() => setUpTo(now));
  }, [now, total, upTo]);
  return now;
}
