/*
 * Checks the pure rules behind the today sections with tables of cases: a query's data and error
 * flag become a section state, failed states are counted, and the count with the online flag picks
 * the top notice.
 */
import { failedSections, sectionState, topNotice, type Sections } from './sections';

test.each([
  ['data whose refetch failed', { data: [], isError: true }, 'ready'],
  ['data', { data: null, isError: false }, 'ready'],
  ['a failure without data', { data: undefined, isError: true }, 'error'],
  ['nothing yet', { data: undefined, isError: false }, 'loading'],
] as const)('a query with %s is %s', (_case, query, state) => {
  expect(sectionState(query)).toBe(state);
});

test.each([
  [{ garage: 'error', next: 'error', todo: 'ready', last: 'loading' }, 2],
  [{ garage: 'ready', next: 'ready', todo: 'ready', last: 'ready' }, 0],
] satisfies [Sections, number][])('failedSections of %j is %i', (sections, count) => {
  expect(failedSections(sections)).toBe(count);
});

// Offline wins even with four failures, which online would give 'down'; the 'down' threshold is
// two.
test.each([
  ['offline with every section failed', { online: false, failed: 4 }, 'offline'],
  ['online with one failed section', { online: true, failed: 1 }, null],
  ['online with two failed sections', { online: true, failed: 2 }, 'down'],
] as const)('the top notice %s is %s', (_case, flags, notice) => {
  expect(topNotice(flags)).toBe(notice);
});
