/*
 * Pins the cut-off for drawing rows: going from 20 to 21 adds one, so it is drawn at once, while
 * 20 to 40 holds at 20.
 */
import { FIRST_ROWS, ROWS_A_TURN, rowsNow } from './useRowsInTurns';

test.each([
  ['a page while the first rows stand', FIRST_ROWS, 20, FIRST_ROWS],
  ['a short page, drawn whole', FIRST_ROWS, FIRST_ROWS + ROWS_A_TURN, FIRST_ROWS + ROWS_A_TURN],
  ['one new record over a drawn page', 20, 21, 21],
  ['a next page under a drawn one', 20, 40, 20],
  ['rows removed', 20, 12, 12],
])('%s: %i drawn, %i rows, %i now', (_name, upTo, total, now) => {
  expect(rowsNow(upTo, total)).toBe(now);
});
