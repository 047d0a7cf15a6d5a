/*
 * Pins down how server frames become live state, and how that state is aged, trimmed and counted.
 * Most tests build a state by folding frames into `EMPTY_LIVE`, then pass it to the function under
 * test. Two rules return throughout: broken input is dropped without throwing, and an operation
 * that changes nothing gives back the very same object, which `toBe` checks. The clock tests set a
 * shared server clock, which is reset after each test. A property test with random frames and the
 * counting of crowd discs close the file.
 */
import * as fc from 'fast-check';

import { encodePolyline } from '@core/geo';
import { noteServerNow, resetServerClock } from '@core/serverClock';
import { stopClock } from '@lobbies/stopClock';

import { geohash, geohashCenter } from './geohash';
import {
  afterClose,
  applyFrames,
  crowdCells,
  crowdOf,
  demote,
  dropCrowdScope,
  EMPTY_LIVE,
  fromSubReply,
  heardAt,
  heardTimes,
  onTheRoad,
  onTheRoadOnly,
  personOf,
  subRetryDelayMs,
  type LiveState,
} from './state';

const pos = (u: string, ts: number, extra: object = {}) => ({ t: 'pos', u, ts, lat: 45, lng: 9, ...extra });
/**
 * Goes through the real fold, so a bad frame in a test's setup would be missing from the state and
 * not fail by itself.
 */
const withPeople = (...frames: object[]) => applyFrames(EMPTY_LIVE, frames);

// `noteServerNow` changes a clock shared by the whole module; left set, it would shift the time
// checks of later tests.
afterEach(() => resetServerClock());

describe('folding frames', () => {
  test('a position with the same ts is ignored; the newer of two wins in any order', () => {
    const one = withPeople(pos('a', 10));
    expect(applyFrames(one, [pos('a', 10, { lat: 46 })])).toBe(one);
    expect(applyFrames(EMPTY_LIVE, [pos('a', 12), pos('a', 11)]).people.get('a')?.ts).toBe(12);
  });

  test('hostile frames never throw and leave the state as it was', () => {
    const hostile = [null, 7, 'pos', [], { t: 'pos' }, { t: 'pos', u: 'a', ts: 'late' }, pos('b', Number.NaN)];
    const more = [
      pos('c', 1, { lat: '45' }),
      { t: 'agg' },
      { t: 'crowd', cell: 1 },
      { t: 'snap', users: 'x' },
      { t: 'boom' },
    ];
    expect(applyFrames(EMPTY_LIVE, [...hostile, ...more])).toBe(EMPTY_LIVE);
    // A bad frame costs only itself: the good one at the end of the same batch is still folded.
    expect(applyFrames(EMPTY_LIVE, [...hostile, pos('d', 1)]).people.has('d')).toBe(true);
  });

  test('cells, crowds and gone people', () => {
    const state = applyFrames(EMPTY_LIVE, [
      pos('a', 1),
      { t: 'agg', cell: 'u0nd9', count: 3 },
      { t: 'crowd', scope: 'crew:1', cell: 'u0nd9x', own: true, count: 2 },
      { t: 'crowd', scope: 'crew:1', cell: 'u0nd9x', count: 1 },
      { t: 'gone', u: 'a' },
    ]);
    expect([...state.people.keys()]).toEqual([]);
    expect(state.cells.get('u0nd9')).toBe(3);
    // The key joins own flag, cell and scope, so own and not-own counts of one crew in one cell
    // stand side by side and do not overwrite each other.
    expect([...(state.crowd ?? new Map()).entries()]).toEqual([
      ['1|u0nd9x|crew:1', 2],
      ['0|u0nd9x|crew:1', 1],
    ]);
    // A count of 0 deletes the cell and does not store a zero.
    expect(applyFrames(state, [{ t: 'agg', cell: 'u0nd9', count: 0 }]).cells.size).toBe(0);
  });

  // Demoting moves a person from `people` to `demoted`, and the next newer position undoes it. It
  // takes a crowd entry in the state: the last line, without one, leaves the person on the map.
  test('a demoted person comes back with a new position', () => {
    const crowded = withPeople(pos('a', 1), { t: 'crowd', scope: 's', cell: 'c', count: 2 });
    const demoted = demote(crowded, 'a');
    expect(demoted.people.has('a')).toBe(false);
    expect(demoted.demoted?.has('a')).toBe(true);
    const back = applyFrames(demoted, [pos('a', 2)]);
    expect(back.people.has('a')).toBe(true);
    expect(back.demoted?.has('a')).toBe(false);
    expect(demote(withPeople(pos('a', 1)), 'a').people.has('a')).toBe(true);
  });
});

describe('person records', () => {
  // Encoded with 6 decimals, the precision `personOf` has to decode with.
  const path = encodePolyline(
    [
      [45, 9],
      [45.001, 9.001],
    ],
    6,
  );
  // A person cannot be their own pilot, so that field goes. An empty path does not cost the
  // matched position, which stays without it.
  test.each([
    ['a pilot equal to the person', { pilot: 'a' }, {}],
    ['a matched position with its path', { mlat: 45, mlng: 9, path }, { mlat: 45, mlng: 9 }],
    ['a matched latitude alone', { mlat: 45, path }, {}],
    ['an empty path', { mlat: 45, mlng: 9, path: '' }, { mlat: 45, mlng: 9 }],
  ] satisfies [string, object, object][])('%s', (_, extra, kept) => {
    const person = personOf(pos('a', 1, extra));
    expect(person).toMatchObject(kept);
    expect(person).not.toHaveProperty('t');
    expect(person).not.toHaveProperty('pilot');
  });

  test('a well-formed path of two points is decoded', () => {
    expect(personOf(pos('a', 1, { mlat: 45, mlng: 9, path }))?.path).toHaveLength(2);
  });
});

describe('a "sub" reply', () => {
  // A reply is a full picture: b and cell x are missing from it and vanish, although they were
  // held. For a the reply wins even at an equal `ts`. Both d and a are in the set of the gone, but
  // only d is left out, as a is among the people held.
  test('replaces the picture, keeps newer held people and leaves out the gone', () => {
    const held = withPeople(pos('a', 5), pos('b', 5), { t: 'agg', cell: 'x', count: 2 });
    const next = fromSubReply(
      held,
      [pos('a', 5, { lat: 46 }), pos('c', 1), pos('d', 1), { t: 'limit', why: 'window', live: 3 }],
      new Set(['d', 'a']),
    );
    expect(next.people.get('a')?.lat).toBe(46);
    expect([...next.people.keys()]).toEqual(['a', 'c']);
    expect(next.cells.size).toBe(0);
    expect(next.limit).toEqual({ why: 'window', live: 3 });
  });

  // For 'lobby' the `live` number is dropped, while the test above keeps it for 'window'. An
  // unknown reason gives no limit at all.
  test.each([
    [{ why: 'lobby', live: 3 }, { why: 'lobby' }],
    [{ why: 'shadow', live: -1 }, { why: 'shadow' }],
    [{ why: 'other' }, undefined],
  ] satisfies [object, object | undefined][])('limit %j reads as %j', (frame, limit) => {
    expect(fromSubReply(EMPTY_LIVE, [{ t: 'limit', ...frame }]).limit).toEqual(limit);
  });
});

// The limit is exclusive: at 720,000 ms, 12 minutes, the person is off the road, and one
// millisecond less is still on it.
test('on the road for 12 minutes of the heard time, on the server clock once known', () => {
  const now = Date.now();
  const person = personOf(pos('a', now - 720_000))!;
  expect(onTheRoad(person, now)).toBe(false);
  expect(onTheRoad({ ...person, ts: now - 719_999 }, now)).toBe(true);
  // The receipt time `rx` comes before `ts`. Once the server is known to run 5 s ahead, an `rx` of
  // now + 5000 is brought back to now on the local clock.
  expect(heardAt({ ...person, rx: 100 })).toBe(100);
  noteServerNow(now + 5000, now);
  expect(heardAt({ ...person, rx: now + 5000 })).toBe(now);
});

// With the last argument false a new person is noted at the time passed in, 50; with true at their
// own time, so b gets 1 and not 99. a keeps 50 in both, and an unchanged state returns the same
// map.
test('heard times keep their entry while a person does not move', () => {
  const a = withPeople(pos('a', 1));
  const heard = heardTimes(new Map(), EMPTY_LIVE, a, 50, false);
  expect(heard.get('a')).toBe(50);
  expect(heardTimes(heard, a, a, 99, false)).toBe(heard);
  const b = applyFrames(a, [pos('b', 1)]);
  expect(heardTimes(heard, a, b, 99, true)).toEqual(
    new Map([
      ['a', 50],
      ['b', 1],
    ]),
  );
});

// With nothing to keep, or with the drop asked for, the result is the shared `EMPTY_LIVE` itself
// and not an equal copy.
test.each([
  ['nothing', EMPTY_LIVE, false, EMPTY_LIVE],
  ['a dropped state', withPeople(pos('a', 1)), true, EMPTY_LIVE],
] satisfies [string, LiveState, boolean, LiveState][])('afterClose of %s is empty', (_, state, drop, result) => {
  expect(afterClose(state, drop)).toBe(result);
});

// Crowd counts outlive the close but are marked stale. The limit goes as a key, not as undefined,
// and a second close changes nothing.
test('afterClose marks a crowd-only state stale without its limit', () => {
  const state = { ...withPeople({ t: 'crowd', scope: 's', cell: 'c', count: 1 }), limit: { why: 'mode' as const } };
  const stale = afterClose(state, false);
  expect(stale.stale).toBe(true);
  expect(stale).not.toHaveProperty('limit');
  expect(afterClose(stale, false)).toBe(stale);
});

test('dropping a crowd scope keeps the others', () => {
  const state = withPeople(
    { t: 'crowd', scope: 'a', cell: 'c', count: 1 },
    { t: 'crowd', scope: 'b', cell: 'c', count: 1 },
  );
  expect([...(dropCrowdScope(state, 'a').crowd?.keys() ?? [])]).toEqual(['0|c|b']);
  expect(dropCrowdScope(state, 'z')).toBe(state);
});

// 'event:e1' is the beginning of 'event:e12', so matching by prefix would let the second event's 4
// people in. People pass through untouched, and a state without a crowd does not gain an empty
// one.
test('the crowd of one scope keeps that scope alone, whole scope names only', () => {
  const state = withPeople(
    pos('a', 1),
    { t: 'crowd', scope: 'event:e1', cell: 'c', count: 1 },
    { t: 'crowd', scope: 'event:e12', cell: 'c', count: 4 },
    { t: 'crowd', scope: 'all', cell: 'd', count: 9 },
  );
  const only = crowdOf(state, 'event:e1');
  expect([...(only.crowd?.entries() ?? [])]).toEqual([['0|c|event:e1', 1]]);
  expect(only.people).toBe(state.people);
  expect(crowdOf(only, 'event:e1')).toBe(only);
  expect(crowdOf(withPeople(pos('a', 1)), 'event:e1').crowd).toBeUndefined();
});

// The waits fit 1000 ms doubled per attempt, capped at 30,000, then times 0.9 + 0.2 × draw.
// Attempt 0 with draw 0 gives 900. Attempt 5 would be 32,000, is capped, and 30,000 × 1.0998 =
// 32,994, so the spread can go past the cap.
test.each([
  [0, 0, 900],
  [4, 0.5, 16000],
  [9, 0.5, 30000],
  [5, 0.999, 32994],
] satisfies [number, number, number][])('attempt %s with a draw of %s waits %s ms', (n, draw, ms) => {
  expect(subRetryDelayMs(n, () => draw)).toBe(ms);
});

// a was already still at 4, so the later fix at 10 does not restart the stop. Without an earlier
// entry the clock starts at the fix's own time. b moves and c has no speed, so neither is entered.
test('the stop clock keeps the first still time and leaves out movers and the unknown', () => {
  const people = [personOf(pos('a', 10, { spd: 0.5 }))!, personOf(pos('b', 10, { spd: 3 }))!, personOf(pos('c', 10))!];
  expect(stopClock(new Map([['a', 4]]), people)).toEqual(new Map([['a', 4]]));
  expect(stopClock(new Map(), people)).toEqual(new Map([['a', 10]]));
});

// Identity matters both ways: the same map when the set of still people is unchanged, even though
// a has a newer fix, and a new one when a starts or ends a stop.
test('the stop clock gives back the same map while nobody stops or sets off, a new one when someone does', () => {
  const moving = [personOf(pos('b', 10, { spd: 3 }))!];
  const none = new Map<string, number>();
  expect(stopClock(none, moving)).toBe(none);
  const since = new Map([['a', 4]]);
  expect(stopClock(since, [personOf(pos('a', 12, { spd: 0.5 }))!, ...moving])).toBe(since);
  expect(stopClock(since, moving)).toEqual(new Map());
  expect(stopClock(none, [personOf(pos('a', 12, { spd: 0.5 }))!])).toEqual(new Map([['a', 12]]));
});

// Id, fix time and both coordinates are required: one bad value among them rejects the whole
// record, whether it comes alone or inside a 'snap'.
describe('records that cannot be placed are never folded', () => {
  const now = Date.now();
  test.each([
    ['a numeric id', { u: 7 }],
    ['an empty id', { u: '' }],
    ['a missing id', { u: undefined }],
    ['a text fix time', { ts: String(now) }],
    ['an infinite fix time', { ts: Infinity }],
    ['a NaN latitude', { lat: NaN }],
    ['an object for the longitude', { lng: { v: 9 } }],
    ['a latitude past the pole', { lat: 90.0001 }],
    ['a longitude past the antimeridian', { lng: -180.5 }],
    ['a fix 12 minutes and 1 ms after its receipt', { rx: now, ts: now + 720_001 }],
    ['a fix from the far future without a receipt', { ts: now + 3_600_000 }],
  ] satisfies [string, object][])('%s', (_, bad) => {
    expect(personOf(pos('a', now, bad))).toBeNull();
    expect(applyFrames(EMPTY_LIVE, [pos('a', now, bad), { t: 'snap', users: [pos('a', now, bad)] }])).toBe(EMPTY_LIVE);
  });

  // Twelve minutes ahead is still accepted, one millisecond more is not. Without a receipt the
  // server clock decides: it runs an hour ahead here, so a fix 50 minutes ahead of the local clock
  // lies 10 minutes in its past.
  test('a fix up to 12 minutes after its receipt is kept, judged on the server clock without one', () => {
    expect(personOf(pos('a', now + 720_000, { rx: now }))).not.toBeNull();
    noteServerNow(Date.now() + 3_600_000, Date.now());
    expect(personOf(pos('a', now + 3_000_000))).not.toBeNull();
  });

  // Speed, heading and receipt are optional, so a bad one is removed by itself. The computed key
  // comes last and replaces the good value before it.
  test.each([
    ['spd', NaN],
    ['hdg', Infinity],
    ['rx', '12'],
    ['spd', { fast: true }],
  ] satisfies [string, unknown][])('a %s of %j is dropped and the fix kept', (field, value) => {
    const person = personOf(pos('a', now, { spd: 3, hdg: 90, rx: now, [field]: value }));
    expect(person).not.toHaveProperty(field);
    expect(person).toMatchObject({ u: 'a', ts: now });
  });

  // Latitude and longitude stand or fall together. The path is well formed, so its absence can
  // only come from the bad pair.
  test.each([[{ mlat: NaN, mlng: 9 }], [{ mlat: 45, mlng: Infinity }], [{ mlat: '45', mlng: 9 }]] satisfies [object][])(
    'a matched position %j is dropped with its path',
    (matched) => {
      const path = encodePolyline(
        [
          [45, 9],
          [45.1, 9.1],
        ],
        6,
      );
      const person = personOf(pos('a', now, { ...matched, path }));
      expect(person).not.toHaveProperty('mlat');
      expect(person).not.toHaveProperty('mlng');
      expect(person).not.toHaveProperty('path');
    },
  );

  // Whatever is not a finite number acts like a count of 0: the entry is deleted and the old 2
  // does not linger.
  test.each([NaN, Infinity, -Infinity, '3', null])('a count of %j removes the cell and the crowd entry', (count) => {
    const state = withPeople({ t: 'agg', cell: 'u0nd9', count: 2 }, { t: 'crowd', scope: 's', cell: 'c', count: 2 });
    const next = applyFrames(state, [
      { t: 'agg', cell: 'u0nd9', count },
      { t: 'crowd', scope: 's', cell: 'c', count },
    ]);
    expect(next.cells.size).toBe(0);
    expect(next.crowd?.size).toBe(0);
  });
});

describe('identities', () => {
  // b is added and removed within one batch and leaves no trace. The earlier state still has a at
  // `ts` 1, so holders of it see no change, and the untouched cells keep their identity.
  test('a batch copies each map once and shares what it did not touch', () => {
    const before = withPeople(pos('a', 1), { t: 'agg', cell: 'x', count: 1 });
    const after = applyFrames(before, [pos('b', 1), pos('c', 1), pos('a', 2), { t: 'gone', u: 'b' }]);
    expect(after).not.toBe(before);
    expect(after.cells).toBe(before.cells);
    expect([...after.people.keys()]).toEqual(['a', 'c']);
    expect(before.people.get('a')?.ts).toBe(1);
  });

  // Only people age off the road: 12 minutes on, they are gone while the cells map is the same
  // object.
  test('nothing changed gives the same object, on the road or not', () => {
    const now = Date.now();
    const state = withPeople(pos('a', now));
    expect(applyFrames(state, [{ t: 'gone', u: 'z' }, pos('a', now), { t: 'boom' }])).toBe(state);
    expect(onTheRoadOnly(state, now)).toBe(state);
    const off = onTheRoadOnly(state, now + 720_000);
    expect(off.people.size).toBe(0);
    expect(off.cells).toBe(state.cells);
  });
});

// Anything the server or a forger may put in a field.
const junk = fc.oneof(
  fc.constantFrom(NaN, Infinity, -Infinity, null, undefined, '', '45', {}, [], true),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.integer(),
);
/**
 * Types and ids are partly real so that random frames reach the deeper checks and hit the same
 * person repeatedly. Empty `requiredKeys` lets each field be missing too.
 */
const hostileFrame = fc.oneof(
  fc.record(
    {
      t: fc.oneof(fc.constantFrom('pos', 'snap', 'gone', 'agg', 'crowd', 'limit', 'err'), junk),
      u: fc.oneof(fc.constantFrom('a', 'b'), junk),
      ts: junk,
      lat: junk,
      lng: junk,
      spd: junk,
      hdg: junk,
      // The server's receipt: missing or broken, but never from its own future.
      rx: fc.oneof(
        junk.filter((v) => typeof v !== 'number' || !Number.isFinite(v)),
        fc.integer({ min: 0, max: Date.now() }),
      ),
      mlat: junk,
      mlng: junk,
      path: fc.oneof(fc.string({ maxLength: 12 }), junk),
      pilot: junk,
      cell: junk,
      scope: junk,
      count: junk,
    },
    { requiredKeys: [] },
  ),
  junk,
);

// An accepted `ts` from the far future would beat each later fix and pin the person in place. So
// after the random frames an honest fix for a, 1 s ahead, must still win and count as on the road.
test('hostile frames never throw and never freeze a person: a later honest fix still moves them', () => {
  fc.assert(
    fc.property(
      fc.array(fc.oneof(hostileFrame, fc.record({ t: fc.constant('snap'), users: fc.array(hostileFrame) })), {
        maxLength: 30,
      }),
      (frames) => {
        const now = Date.now();
        const state = applyFrames(EMPTY_LIVE, frames);
        for (const person of state.people.values()) {
          expect(typeof person.u).toBe('string');
          expect(Number.isFinite(person.ts) && Number.isFinite(person.lat) && Number.isFinite(person.lng)).toBe(true);
          // An optional field is either finite or absent as a key, so a present one can be used
          // without another check.
          for (const key of ['spd', 'hdg', 'rx'] as const)
            if (key in person) expect(Number.isFinite(person[key])).toBe(true);
        }
        for (const count of [...state.cells.values(), ...(state.crowd?.values() ?? [])])
          expect(count).toBeGreaterThan(0);
        const honest = applyFrames(state, [pos('a', now + 1000, { lat: 44, lng: 8 })]);
        expect(honest.people.get('a')).toMatchObject({ ts: now + 1000, lat: 44, lng: 8 });
        expect(onTheRoadOnly(honest, now + 1000).people.has('a')).toBe(true);
      },
    ),
  );
});

describe('crowd discs', () => {
  const cell = 'u0nd9h';
  // The centre of the cell serves as a position that is surely inside it.
  const [lat, lng] = geohashCenter(cell)!;
  const crowd = (...frames: object[]) =>
    applyFrames(
      EMPTY_LIVE,
      frames.map((f) => ({ t: 'crowd', cell, ...f })),
    );

  // Scopes may share people, so the larger one counts and not the sum: 5, not 8. Own and not-own
  // within one scope are different people and add up, 2 + 1 = 3. Each person drawn inside the cell
  // is taken off, and a cell that reaches 0 has no entry.
  test.each([
    [
      'a crew of 3 and an event of 5 in one cell',
      [
        { scope: 'crew:a', count: 3 },
        { scope: 'event:e', count: 5 },
      ],
      [],
      5,
    ],
    [
      'own 2 and not-own 1 of one scope',
      [
        { scope: 'crew:a', count: 2, own: true },
        { scope: 'crew:a', count: 1 },
      ],
      [],
      3,
    ],
    ['one person drawn inside the cell', [{ scope: 'crew:a', count: 3 }], [{ lat, lng }], 2],
    ['a cell brought to 0', [{ scope: 'crew:a', count: 1 }], [{ lat, lng }], null],
  ] satisfies [string, object[], { lat: number; lng: number }[], number | null][])('%s', (_, frames, shown, count) => {
    expect(crowdCells(crowd(...frames), shown).get(cell) ?? null).toBe(count);
  });

  test('the viewer inside the cell lowers it too; nothing without crowd entries', () => {
    // Ties the setup together: the discs use cells of 6 characters, and the point maps back to the
    // very cell of the crowd frames.
    expect(geohash(lat, lng, 6)).toBe(cell);
    expect(crowdCells(crowd({ scope: 'crew:a', count: 4 }), [], { lat, lng }).get(cell)).toBe(3);
    expect(crowdCells(EMPTY_LIVE, [{ lat, lng }]).size).toBe(0);
  });
});
