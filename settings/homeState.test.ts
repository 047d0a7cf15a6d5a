/*
 * Runs homeState over the combinations of held data, failure and success that lead to its four
 * results.
 */
import { homeState, type HomeState } from './homeState';

const V = { id: 'v1' };

// Two cases share isError and differ only in the data: one held vehicle gives 'home', an empty
// list 'error', so the vehicle check has to come before the error check.
test.each([
  ['a list with a vehicle', { data: [V], isError: false, isSuccess: true }, 'home'],
  ['a failed read still holding vehicles from before', { data: [V], isError: true, isSuccess: false }, 'home'],
  ['an empty list that succeeded', { data: [], isError: false, isSuccess: true }, 'first-run'],
  ['a failed first read', { data: undefined, isError: true, isSuccess: false }, 'error'],
  ['a failed read of an empty list', { data: [], isError: true, isSuccess: false }, 'error'],
  ['a first read under way', { data: undefined, isError: false, isSuccess: false }, 'loading'],
] satisfies [string, Parameters<typeof homeState>[0], HomeState][])('%s: %s', (_case, query, state) => {
  expect(homeState(query)).toBe(state);
});
