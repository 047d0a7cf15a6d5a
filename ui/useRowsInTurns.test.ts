/*
 * Checks the row-count rule as a pure function, without rendering the hook.
 */
import { FIRST_ROWS, ROWS_A_TURN, rowsNow } from './useRowsInTurns';

// Growth equal to the turn is drawn at once: 10 - 6 = 4 gives 10, while 11 - 6 = 5 stays at 6.
test.each([
  ['a page while the first rows stand', FIRST_ROWS, 20, FIRST_ROWS, ROWS_A_TURN],
  ['a short page, drawn whole', FIRST_ROWS, FIRST_ROWS + ROWS_A_TURN, FIRST_ROWS + ROWS_A_TURN, ROWS_A_TURN],
  ['one new record over a drawn page', 20, 21, 21, ROWS_A_TURN],
  ['a next page under a drawn one', 20, 40, 20, ROWS_A_TURN],
  ['rows removed', 20, 12, 12, ROWS_A_TURN],
  ['a wider turn takes a longer tail at once', 6, 10, 10, 4],
  ['a wider turn still waits on a long page', 6, 11, 6, 4],
])('%s: %i drawn, %i rows, %i now (turns of %i)', (_name, upTo, total, now, turn) => {
  expect(rowsNow(upTo, total, turn)).toBe(now);
});
