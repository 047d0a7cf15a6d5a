/*
 * Checks the rules of the people search without drawing a screen: how typed text is cleaned, how
 * lists are joined, ordered and cut, which button a relation gets, and how writes for one person
 * are kept apart. Small builders make the people, and the expected lines are the Italian texts as
 * shown, so a change of wording fails here too.
 */
import { peopleRow } from '@people/rows';
import type { PeopleSuggestionType, PersonType, Relation } from '@people/types';

import {
  declineError,
  fewShown,
  filterPeople,
  findButton,
  localText,
  mergeFound,
  myPeople,
  onlyStrangers,
  personWrites,
  receivedRows,
  requestsShown,
} from './rules';

/**
 * The username is null unless given, which is the case where a row has no handle to show.
 */
const person = (
  id: string,
  displayName: string | null,
  relation: Relation,
  username: string | null = null,
): PersonType => ({
  id,
  displayName,
  username,
  avatarUrl: null,
  relation,
});
/**
 * Takes the same arguments as `person` but gives the row form, with the name and handle worked out
 * by peopleRow.
 */
const row = (...args: Parameters<typeof person>) => peopleRow(person(...args));
/**
 * The reason is fixed at two mutual friends, which is where "2 amici in comune" in the expected
 * line comes from.
 */
const suggestion = (p: PersonType): PeopleSuggestionType => ({
  person: p,
  reason: 'mutual_friends',
  mutualFriendCount: 2,
  crewName: null,
  eventTitle: null,
});

// "@@@" loses its signs and leaves an empty word, which is dropped, so it counts as no text at
// all.
test.each([
  ['', null],
  ['   ', null],
  ['@@@', null],
  ['  Élia   @Rossi ', 'elia rossi'],
  ['ÀNNA', 'anna'],
] satisfies [string, string | null][])('localText(%j) is %j', (text, local) => {
  expect(localText(text)).toBe(local);
});

// Nessuno has no relation and is dropped. Bea is in all three lists but is kept once, from the
// followers, so the line "x" of her second copy is lost. Franco comes before Sara because friends
// rank before sent requests, although he is listed after her.
test('own people: followers copy first, by relation, suggestions last and never twice', () => {
  const both = row('b', 'Bea', 'friends', 'bea');
  const rows = myPeople({
    followers: [row('r', 'Rita', 'followed_by', 'rita'), both, row('n', 'Nessuno', 'none')],
    following: [row('s', 'Sara', 'following'), { ...both, line: 'x' } as never, row('f', 'Franco', 'friends')],
    suggestions: [suggestion(person('b', 'Bea', 'friends')), suggestion(person('z', '  ', 'none'))],
  });
  expect(rows.map((r) => [r.id, r.line])).toEqual([
    ['r', '@rita'],
    ['b', 'Amici ∙ @bea'],
    ['f', 'Amici'],
    ['s', 'Richiesta inviata'],
    ['z', 'Suggerito ∙ 2 amici in comune'],
  ]);
  // A name made only of spaces is replaced by a general word.
  expect(rows.at(-1)?.name).toBe('Qualcuno');
});

describe('filterPeople', () => {
  // Plain people and not rows: the filter needs only the display name and the username.
  const rows = [
    person('a', 'Élia Rossi', 'friends', 'elia.r'),
    person('b', 'Marco Neri', 'none', 'mneri'),
    person('c', 'Anna', 'none'),
  ];
  test.each([
    ['an accented capital finds a plain letter, and the other way round', 'elia', ['a']],
    ['two words in any order, across name and username', 'neri marco', ['b']],
    ['a username part', 'mner', ['b']],
    ['a person without username', 'anna', ['c']],
    ['nobody', 'zed', []],
  ])('%s', (_case, text, ids) => {
    // The assertion holds because each text in the table has at least one word; localText gives
    // null only without any.
    expect(filterPeople(rows, localText(text)!).map((r) => r.id)).toEqual(ids);
  });
});

test('a server result that is also a local match is listed once, with its local line', () => {
  const local = [{ ...row('a', 'Anna', 'friends'), line: 'Amici' }];
  const merged = mergeFound(local, [
    row('a', 'Anna', 'friends'),
    row('b', 'Bruno', 'following'),
    row('c', 'Carla', 'none', 'carla'),
  ]);
  // Bruno and Carla come from the server and get their line from their relation: a fixed text for
  // a sent request, the handle for a stranger.
  expect(merged.map((r) => [r.id, r.line])).toEqual([
    ['a', 'Amici'],
    ['b', 'Richiesta inviata'],
    ['c', '@carla'],
  ]);
});

test.each([
  ['following', { label: 'Annulla', next: 'unfollow', primary: false }],
  ['none', { label: 'Aggiungi', next: 'follow', primary: true }],
  ['friends', null],
  ['followed_by', null],
] as const)('findButton(%s)', (relation, button) => {
  expect(findButton(relation)).toEqual(button);
});

// Quinto has no message request, so his message and request id are null and not missing. The time
// is passed in, which keeps the result independent of the clock.
test('received rows carry the message and request id of their person', () => {
  const rows = receivedRows(
    [row('r', 'Rita', 'followed_by', 'rita'), row('q', 'Quinto', 'followed_by')],
    [{ id: 'm1', body: 'Ciao!', createdAt: '2026-06-15T09:00:00Z', person: { id: 'r' } }],
    new Date('2026-06-15T10:00:00Z'),
  );
  expect(rows.map((r) => [r.id, r.message, r.requestId, r.meta.text])).toEqual([
    ['r', 'Ciao!', 'm1', '@rita'],
    ['q', null, null, ''],
  ]);
});

// Columns: loaded rows, server count, then the expected visibility, rows shown and number on the
// link. With none loaded and a count of 4 the section still shows, with only its link.
test.each([
  ['5 loaded, count 7', 5, 7, true, 3, 7],
  ['2 loaded, count 2', 2, 2, true, 2, null],
  ['none loaded, count 4', 0, 4, true, 0, 4],
  ['none at all', 0, 0, false, 0, null],
])('requestsShown: %s', (_case, loaded, count, show, shown, all) => {
  const view = requestsShown(
    Array.from({ length: loaded }, (_, i) => i),
    count,
  );
  expect([view.show, view.rows.length, view.all]).toEqual([show, shown, all]);
});

// Three rows fit without a link; the fourth brings it, and expanding removes it again.
test.each([
  [4, false, 3, 4],
  [4, true, 4, null],
  [3, false, 3, null],
])('fewShown of %j rows, expanded %j: %j shown, all %j', (n, expanded, shown, all) => {
  const view = fewShown(
    Array.from({ length: n }, (_, i) => i),
    expanded,
  );
  expect([view.rows.length, view.all]).toEqual([shown, all]);
});

test('only strangers among the suggestions', () => {
  const list = [suggestion(person('a', 'A', 'none')), suggestion(person('b', 'B', 'following'))];
  expect(onlyStrangers(list).map((s) => s.person.id)).toEqual(['a']);
});

// The first code has a text of its own for declining; the second falls through to the follow
// texts.
test.each([
  ['NOT_FOUND', "Questa richiesta non c'è più."],
  ['RATE_LIMITED', 'Troppe richieste: riprova fra un minuto.'],
])('declineError(%s)', (code, text) => {
  expect(declineError(code)).toBe(text);
});

// The second write for "a" must not even be called, while "b" runs beside the first. The failing
// write of "b" has to release its id just like a successful one.
test('one write per person: a second for the same person is ignored until the first settles', async () => {
  const seen: string[][] = [];
  const run = personWrites((ids) => seen.push([...ids]));
  // Filled in when `first` is called, so the test decides when that write ends.
  let finish: () => void = () => undefined;
  const first = jest.fn(() => new Promise<void>((r) => (finish = r)));
  const again = jest.fn(() => Promise.resolve());
  const other = jest.fn(() => Promise.reject(new Error('no')));
  run('a', first);
  run('a', again);
  run('b', other);
  expect([first.mock.calls.length, again.mock.calls.length, other.mock.calls.length]).toEqual([1, 0, 1]);
  // Gives the rejected write of "b" time to pass through the runner's catch and finally before "a"
  // ends; that fixes the order of the published sets.
  await Promise.resolve();
  await Promise.resolve();
  await Promise.resolve();
  finish();
  await new Promise((r) => setImmediate(r));
  // Start of a, start of b, end of b, end of a. The ignored call publishes nothing.
  expect(seen).toEqual([['a'], ['a', 'b'], ['a'], []]);
});
