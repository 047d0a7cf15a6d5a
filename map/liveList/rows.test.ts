/*
 * Checks the pure functions behind the live list: building rows from the live state, the line
 * about further people, the search, the crew split, the sheet's head and taps on a row. A fixed
 * clock and plain maps for names, stops and last signals take the place of the app's hooks, so
 * each expected text follows from the numbers in its test. The rows made in the search and crew
 * block are shared by its tests, which only read them.
 */
import type { LivePerson, LiveState } from '@map/live/state';

import {
  crewMemberIds,
  crowdLine,
  filterRows,
  liveListRows,
  liveListTap,
  liveSheetHead,
  NO_MATCH,
  searchShown,
  splitByCrew,
} from './rows';

const now = 1_000_000_000;
const person = (u: string, extra: Partial<LivePerson> = {}): LivePerson => ({
  u,
  ts: now,
  lat: 45,
  lng: 9,
  spd: 12,
  ...extra,
});
const stateOf = (people: LivePerson[], extra: Partial<LiveState> = {}): LiveState => ({
  people: new Map(people.map((p) => [p.u, p])),
  cells: new Map(),
  ...extra,
});
/**
 * Names with accents are there for the search; only the first entry brings a vehicle of its own.
 */
const names = new Map([
  ['a', { name: 'Ádele Rossi', vehicle: 'Tuono' }],
  ['b', { name: 'Bruno' }],
  ['p', { name: 'Zoë' }],
]);
const NONE = new Map<string, number>();
/**
 * Without overrides there is no viewer position and nobody has a stop or a last signal on record.
 */
const rowsOf = (state: LiveState, over: Partial<Parameters<typeof liveListRows>[0]> = {}) =>
  liveListRows({ state, names, me: null, now, since: NONE, heard: NONE, ...over });

describe('liveListRows', () => {
  test('nearest first with the viewer\'s position, "qui vicino" under 100 m', () => {
    // At about 111 km per degree of latitude, 0.0005 is some 56 m, below the 100 m limit, and 0.05
    // is about 5.6 km. The farther person comes first in the state, so the expected order needs
    // the sort.
    const state = stateOf([person('b', { lat: 45.05 }), person('a', { lat: 45.0005 })]);
    const { rows } = rowsOf(state, { me: { lat: 45, lng: 9, hdg: 0 } });
    expect(rows.map((r) => [r.key, r.distance])).toEqual([
      ['a', 'qui vicino'],
      ['b', expect.stringMatching(/^5[,.]6\u00a0km$/)],
    ]);
  });

  test("without the viewer's position: the state's order and no distance", () => {
    const { rows } = rowsOf(stateOf([person('b'), person('a')]));
    expect(rows.map((r) => [r.key, r.distance])).toEqual([
      ['b', null],
      ['a', null],
    ]);
  });

  test('subtitle: vehicle and state, first letter upper case; lost and stopped states', () => {
    const state = stateOf([
      person('a'),
      person('b', { spd: 0, ts: now - 5 * 60000, v: { name: 'ducati' } }),
      person('p', { ts: now - 3 * 60000 }),
    ]);
    // The last signal of "p" is 3 minutes old, and that row comes out as lost. The position of "b"
    // is older still at 5 minutes, yet with speed 0 and no entry here it counts as a stop.
    const heard = new Map([['p', now - 3 * 60000]]);
    const since = new Map([['b', now - 5 * 60000]]);
    const { rows } = rowsOf(state, { heard, since });
    // One vehicle comes from the names and the other from the person's own data, where the
    // lower-case name gets its capital. A lost row shows only the time since the signal.
    expect(rows.map((r) => [r.subtitle, r.lost])).toEqual([
      ['Tuono ∙ in strada', false],
      ['Ducati ∙ in sosta da 5 min', false],
      ['Segnale perso 3 min fa', true],
    ]);
  });

  test('a pilot and passengers make one row; unnamed people and crowds go to the more line', () => {
    // Person "x" has no entry in the names, so no row can be made for them.
    const state = stateOf([person('a'), person('p', { pilot: 'a' }), person('x')], {
      cells: new Map([['u0nd9', 2]]),
    });
    const { rows, more, empty } = rowsOf(state);
    expect(rows.map((r) => [r.key, r.title, r.members, r.names])).toEqual([
      ['a', 'Ádele Rossi e Zoë', ['a', 'p'], ['Ádele Rossi', 'Zoë']],
    ]);
    // One unnamed person plus a crowd of 2 makes 3. The passenger is already part of the pilot's
    // row and is not counted again.
    expect(more).toBe('e altre 3 in zona');
    expect(empty).toBeNull();
  });

  test.each([
    [undefined, 'Nessuno della crew in strada adesso'],
    [{ why: 'mode' as const }, null],
  ])('nobody and no crowd with limit %j: empty text %s', (limit, empty) => {
    // With a limit the empty text is null, which leaves room for the limit's own notice in the
    // sheet.
    expect(rowsOf(stateOf([]), { limit })).toEqual({ rows: [], more: null, empty });
  });
});

// Zero gives no line at all. The flag chooses between a sentence that stands alone and one that
// carries on from the rows above, each with its own singular.
test.each([
  [0, true, null],
  [1, true, 'Una persona in zona'],
  [3, true, '3 persone in zona'],
  [1, false, "e un'altra in zona"],
  [3, false, 'e altre 3 in zona'],
])('crowdLine(%s, no rows %s) is %s', (n, noRows, line) => {
  expect(crowdLine(n, noRows)).toBe(line);
});

describe('search and crew', () => {
  // Three people make two rows here, because "q" rides with "b" and shares that row.
  const { rows } = rowsOf(stateOf([person('a'), person('b'), person('q', { pilot: 'b' })]), {
    names: new Map([...names, ['q', { name: 'Čedomir' }]]),
  });
  // Outer spaces, case and accents do not matter. A passenger's name finds the shared row, so
  // "cedo" leads to "b", and an empty query keeps every row.
  test.each([
    ['  adele ', ['a']],
    ['ROSSI', ['a']],
    ['cedo', ['b']],
    ['', ['a', 'b']],
    ['nessuno', []],
  ])('%j finds %j', (query, keys) => {
    expect(filterRows(rows, query).map((r) => r.key)).toEqual(keys);
  });

  test('14 rows hide the search field, 15 show it', () => {
    expect([searchShown(14), searchShown(15)]).toEqual([false, true]);
    expect(NO_MATCH).toBe('Nessuno in strada con questo nome');
  });

  test('crew first by any member; only active members count', () => {
    const ids = crewMemberIds([
      {
        members: [
          { userId: 'q', status: 'active' },
          { userId: 'a', status: 'pending' },
        ],
      },
    ]);
    // The pending member "a" is left out, although that person is on the road.
    expect([...ids]).toEqual(['q']);
    const split = splitByCrew(rows, ids);
    // The row of "b" moves to the crew because its passenger "q" is a member, even though the
    // pilot is not.
    expect([split.crew.map((r) => r.key), split.others.map((r) => r.key)]).toEqual([['b'], ['a']]);
  });
});

test('sheet head and taps', () => {
  expect(liveSheetHead({ liveOn: true, count: 4 })).toEqual({ subtitle: '4 in strada', offLine: null });
  // The count of 4 is ignored when live is off.
  expect(liveSheetHead({ liveOn: false, count: 4 })).toEqual({
    subtitle: 'Spento',
    offLine: 'Con Live spento la mappa non mostra nessuno.',
  });
  const people = new Map([['a', { lat: 45, lng: 9 }]]);
  expect(liveListTap('a', people)).toEqual({ at: [45, 9], picked: { type: 'person', id: 'a' } });
  // An id that is no longer among the people gives null instead of a place to go to.
  expect(liveListTap('z', people)).toBeNull();
});
