/*
 * Pins the pure functions behind the route screens: the kind of an id, the drawn lines, the facts
 * and head texts, the stops, the navigation plan and the list page. Routes come from the `route`
 * and `wp` factories, and lines from `north`, which runs along the same meridian that `wp` uses by
 * default, so distances can be worked out by hand. Dates are passed in as arguments, which keeps
 * the results independent of the day the tests run.
 */
import type { RouteModel, RoutePoint, RouteWaypoint } from '@routes/types';

import { routeDaylight, routeFacts, routeHead, routeKm } from './facts';
import { routeKind, routeLines } from './kind';
import { routeNavPlan } from './navPlan';
import { routesPage } from './page';
import { routeRows, routeStops } from './stops';

/**
 * The no-break space expected between a number and its unit. In a failure's diff it looks like a
 * plain space.
 */
const NB = '\u00a0';
/**
 * One degree of latitude on a sphere of radius 6,371 km. Dividing metres by it gives a latitude
 * offset, so 10,000 m north of 45 is `45 + 10_000 / M_PER_DEG`.
 */
const M_PER_DEG = 111_194.93;

/**
 * The defaults make a saved route with nothing to measure and no origin, so a test names only the
 * fields it is about. Overrides replace whole fields: a given `lines` array is not merged.
 */
const route = (over: Partial<RouteModel> = {}): RouteModel => ({
  id: 'r1',
  source: 'mio',
  name: 'Giro',
  notes: '',
  km: null,
  waypoints: [],
  center: { lat: 0, lng: 0 },
  lengthM: null,
  timeS: null,
  lines: [],
  shareToken: null,
  ownerName: null,
  sourceRideAt: null,
  sourceOwnerName: null,
  vehicle: 'moto',
  avoidTolls: false,
  avoidHighways: false,
  ...over,
});
/**
 * The `ele` key is absent, not undefined, when no altitude is given.
 */
const wp = (name: string | null, lat: number, lng = 9, ele?: number): RouteWaypoint => ({
  name,
  lat,
  lng,
  ...(ele !== undefined ? { ele } : {}),
});
/** Points northwards from latitude 45 every `stepM` metres for `lengthM` metres. */
const north = (lengthM: number, stepM: number, fromM = 0): RoutePoint[] =>
  Array.from({ length: Math.round(lengthM / stepM) + 1 }, (_, i): RoutePoint => [
    45 + (fromM + i * stepM) / M_PER_DEG,
    9,
  ]);

// The patterns must match the whole id: `cls-` has no digit and `cls-1a` has a letter after them,
// so both fall through to a link, as does the empty string. Hex digits match in either case.
test.each([
  ['cls-12', 'file'],
  ['sug-3', 'file'],
  ['cls-', 'link'],
  ['cls-1a', 'link'],
  ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'mine'],
  ['3f2504e0-4f89-11d3-9a0c-0305e82c3301', 'mine'],
  ['Ab3_x', 'link'],
  ['', 'link'],
] satisfies [string, string][])('routeKind of %j is %s', (id, kind) => {
  expect(routeKind(id)).toBe(kind);
});

// A line of one point cannot be drawn. In the first case it is dropped beside a good line; in the
// second it was the only one, so the waypoints take over.
test.each([
  [
    'its own lines of two or more points',
    route({
      lines: [
        [[1, 1]],
        [
          [1, 1],
          [2, 2],
        ],
      ],
      waypoints: [wp('a', 5), wp('b', 6)],
    }),
    [
      [
        [1, 1],
        [2, 2],
      ],
    ],
  ],
  [
    'the straight line through its waypoints',
    route({ lines: [[[1, 1]]], waypoints: [wp('a', 5), wp('b', 6)] }),
    [
      [
        [5, 9],
        [6, 9],
      ],
    ],
  ],
  ['nothing with one waypoint and no line', route({ waypoints: [wp('a', 5)] }), []],
] satisfies [string, RouteModel, RoutePoint[][]][])('routeLines draws %s', (_case, r, lines) => {
  expect(routeLines(r)).toEqual(lines);
});

describe('facts', () => {
  // 1620 s is 27 min, rounded to the nearest five: 25. 60 s would round to 0 and is lifted to 5.
  // 3300 s is exactly 55 min, where half hours begin: 55 / 30 rounds to 2 halves, one hour. 75 min
  // is 2.5 halves, rounded up to 3, and 150 min is 5 halves.
  test.each([
    [1620, 'circa 25 min senza soste'],
    [60, 'circa 5 min senza soste'],
    [3300, 'circa 1 ora senza soste'],
    [4500, 'circa 1 ora e mezza senza soste'],
    [9000, 'circa 2 ore e mezza senza soste'],
  ] satisfies [number, string][])('a moving time of %i s reads "%s"', (timeS, text) => {
    // A length of 0 is known, unlike null, so it prints as "0 km" without a tilde. The table is
    // written with plain spaces and the replacement puts the no-break one after the number; for
    // "ora" the pattern takes only "or" and leaves the "a" in place.
    expect(routeFacts(route({ lengthM: 0, timeS }))).toBe(
      `0${NB}km ∙ 0${NB}tappe ∙ ${text.replace(/ (\d+) (min|ore?)/, ` $1${NB}$2`)}`,
    );
  });

  test('without a length, waypoints 10 km apart read as about 14 km', () => {
    // Just over 10 km: 13.5 km would sit on the rounding edge.
    const r = route({ waypoints: [wp('a', 45), wp('b', 45 + 10_010 / M_PER_DEG)] });
    // 10.01 km times the road factor of 1.35 is 13.51, which rounds to 14.
    expect(routeKm(r)).toBe(14);
    expect(routeFacts(r)).toBe(`~14${NB}km ∙ 0${NB}tappe`);
  });

  test('a catalogue length in km stands; one stop reads "1 tappa"', () => {
    // The catalogue's 48 is not multiplied by the road factor, but it keeps the tilde because
    // `lengthM` is null. Three waypoints less the two ends leave one stop.
    expect(routeFacts(route({ km: 48, waypoints: [wp('a', 45), wp('b', 45.1), wp('c', 45.2)] }))).toBe(
      `~48${NB}km ∙ 1${NB}tappa`,
    );
  });

  test('nothing to measure leaves the length out', () => {
    // A single waypoint has no legs, so the sum is 0 and the length is an empty part that the join
    // leaves out. The stop count is held at 0 instead of going to -1.
    expect(routeFacts(route({ waypoints: [wp('a', 45)] }))).toBe(`0${NB}tappe`);
  });
});

describe('the head', () => {
  const now = new Date('2026-06-15T10:00:00Z');
  // A route of mine taken from someone names that person even when it also has a ride date.
  // Without `now` the ride is mentioned undated. 23:30 UTC on 31 December is 00:30 on 1 January
  // 2026 in Rome, the same year as `now`, so no year is printed.
  test.each([
    ['a shared route by name', route({ source: 'shared', ownerName: 'Ada' }), undefined, 'Di Ada'],
    ['a shared route without a name', route({ source: 'shared' }), undefined, 'Percorso condiviso'],
    [
      'a classic with its zone',
      route({ source: 'classico', zone: 'Valtellina' }),
      undefined,
      'Giro classico ∙ Valtellina',
    ],
    ['a suggested route', route({ source: 'suggerito' }), undefined, 'Suggerito dalle curve'],
    ['mine from someone', route({ sourceOwnerName: 'Bo', sourceRideAt: '2026-05-03T08:00:00Z' }), now, 'Tuo ∙ di Bo'],
    ['mine from a ride, no date asked', route({ sourceRideAt: '2026-05-03T08:00:00Z' }), undefined, 'Tuo ∙ da un giro'],
    [
      'mine from a ride this year',
      route({ sourceRideAt: '2026-05-03T08:00:00Z' }),
      now,
      'Tuo ∙ da un giro del 3 maggio',
    ],
    [
      "mine from a ride on New Year's Eve in UTC, New Year's Day in Rome",
      route({ sourceRideAt: '2025-12-31T23:30:00Z' }),
      now,
      'Tuo ∙ da un giro del 1 gennaio',
    ],
    [
      'mine from a ride last year',
      route({ sourceRideAt: '2025-12-31T12:00:00Z' }),
      now,
      'Tuo ∙ da un giro del 31 dicembre 2025',
    ],
    ['mine, made by hand', route(), now, 'Tuo'],
  ] satisfies [string, RouteModel, Date | undefined, string][])('%s', (_case, r, when, eyebrow) => {
    expect(routeHead(r, when)).toEqual({ eyebrow, title: 'Giro' });
  });
});

describe('daylight', () => {
  // 10:00 in Rome on a June day: the sun sets there around 21:15.
  const now = new Date('2026-06-15T08:00:00Z');
  test('without a moving time there is none', () => {
    expect(routeDaylight(route({ waypoints: [wp('a', 41.9, 12.5)] }), now)).toBeNull();
  });

  test('tells the end and the sunset still to come', () => {
    // 10:00 in Rome plus 5400 s is 11:30. The sunset is matched only by its shape, so the test
    // does not hang on the exact minute.
    expect(routeDaylight(route({ timeS: 5400, waypoints: [wp('a', 41.9, 12.5)] }), now)).toMatch(
      /^Partendo ora: fine alle 11:30 ∙ tramonto 2\d:\d\d$/,
    );
  });

  test('after sunset only the end', () => {
    // 22:30 in Rome, past sunset; 600 s more gives 22:40. This route has no waypoints, so the sun
    // is computed at its `center`.
    const late = new Date('2026-06-15T20:30:00Z');
    expect(routeDaylight(route({ timeS: 600, center: { lat: 41.9, lng: 12.5 } }), late)).toBe(
      'Partendo ora: fine alle 22:40',
    );
  });
});

describe('stops', () => {
  test('on the map the ends carry their role and no number', () => {
    const r = route({ waypoints: [wp('Bormio', 46), wp('Passo', 46.1, 9, 2757), wp('Prato', 46.2)] });
    expect(routeStops(r)).toEqual([
      { title: 'Bormio · partenza', n: null, lat: 46, lng: 9 },
      { title: 'Passo', n: 1, lat: 46.1, lng: 9, ele: 2757 },
      { title: 'Prato · arrivo', n: null, lat: 46.2, lng: 9 },
    ]);
    // A lone waypoint is neither start nor arrival, so its title stays bare.
    expect(routeStops(route({ waypoints: [wp('Qui', 46)] }))).toEqual([{ title: 'Qui', n: null, lat: 46, lng: 9 }]);
  });

  test('rows tell altitudes and, on a single line, how far along each stop lies', () => {
    // The line has a vertex every 1,000 m and the stops lie on multiples of 10,000 m, so each
    // distance is exact.
    const r = route({
      waypoints: [
        wp(null, 45),
        wp('Passo', 45 + 10_000 / M_PER_DEG, 9, 2757),
        wp(null, 45 + 20_000 / M_PER_DEG),
        wp('Arrivo', 45 + 30_000 / M_PER_DEG),
      ],
      lines: [north(30_000, 1000)],
    });
    // An end without a name takes its role as title, and one already named "Arrivo" does not
    // repeat it below. Numbers count every stop between the ends, named or not, hence "Tappa 2"
    // after "Passo".
    expect(routeRows(r)).toEqual([
      { title: 'Partenza', subtitle: null, n: null },
      { title: 'Passo', subtitle: `2.757${NB}m ∙ dopo 10${NB}km`, n: 1 },
      { title: 'Tappa 2', subtitle: `dopo 20${NB}km`, n: 2 },
      { title: 'Arrivo', subtitle: null, n: null },
    ]);
  });

  test('a named end shows its role; two lines give no distances; one waypoint has no role shown', () => {
    // The second line starts where the first ends, yet with two lines no distance along the route
    // is told.
    const r = route({
      waypoints: [wp('Bormio', 45), wp(null, 45.05), wp('Prato', 45.1)],
      lines: [north(5000, 1000), north(5000, 1000, 5000)],
    });
    expect(routeRows(r)).toEqual([
      { title: 'Bormio', subtitle: 'Partenza', n: null },
      { title: 'Tappa 1', subtitle: null, n: 1 },
      { title: 'Prato', subtitle: 'Arrivo', n: null },
    ]);
    expect(routeRows(route({ waypoints: [wp('Qui', 45, 9, 100)] }))).toEqual([
      { title: 'Qui', subtitle: `100${NB}m`, n: null },
    ]);
  });

  test('a line that passes a stop twice keeps the order of the stops', () => {
    // Out 10 km and back: the second stop sits on the way back, on the same spot as the first.
    const out = north(10_000, 1000);
    // The turning point is left out of the way back, so it is not doubled: 11 vertices out and 10
    // back.
    const line = [...out, ...out.slice(0, -1).reverse()];
    const here = 45 + 5000 / M_PER_DEG;
    const r = route({ waypoints: [wp('A', 45), wp('X', here), wp('Y', here), wp('B', 45)], lines: [line] });
    // `here` is both vertex 5 and vertex 15. The search for Y begins at X's own vertex and prefers
    // the earlier of equals, so both stops read 5 km. B, searched from there on, falls on the last
    // vertex and not on the start it shares with A.
    expect(routeRows(r).map((row) => row.subtitle)).toEqual(['Partenza', `dopo 5${NB}km`, `dopo 5${NB}km`, 'Arrivo']);
  });
});

describe('the navigation plan', () => {
  test('fewer than two waypoints give none', () => {
    expect(routeNavPlan(route({ waypoints: [wp('a', 45)] }), 'moto')).toBeNull();
  });

  test('25 waypoints give 19 breaks spread evenly and no through points', () => {
    const waypoints = Array.from({ length: 25 }, (_, i) => wp(`w${i}`, 45 + i / 100));
    const plan = routeNavPlan(route({ waypoints, avoidTolls: true }), 'auto')!;
    // The first stop is a copy of the start, so it is skipped before the numbers are read out of
    // the names.
    const names = plan.stops.slice(1).map((s) => Number(s.name!.slice(1)));
    // 19 picks over indexes 0 to 24 are 24 / 18, about 1.33, apart: 0, 1.33, 2.67 and 4 round to
    // 0, 1, 3 and 4. Both ends are kept.
    expect(names).toEqual([0, 1, 3, 4, 5, 7, 8, 9, 11, 12, 13, 15, 16, 17, 19, 20, 21, 23, 24]);
    expect(plan).toMatchObject({ vehicle: 'auto', avoidTolls: true, avoidHighways: false });
    expect(plan.stops.every((s) => s.kind === 'break')).toBe(true);
  });

  test('a 40 km line between two waypoints: the start twice, 16 through points about 2,353 m apart, the end', () => {
    // 401 vertices, 100 m apart. The arrival's name is blank on purpose, to check that such a stop
    // carries no `name` at all.
    const line = north(40_000, 100);
    const r = route({ waypoints: [wp('A', line[0]![0]), wp('', line.at(-1)![0])], lines: [line] });
    const plan = routeNavPlan(r, 'moto')!;
    expect(plan.stops.map((s) => s.kind)).toEqual(['break', 'break', ...Array(16).fill('through'), 'break']);
    expect(plan.stops[0]).toEqual({ lat: 45, lng: 9, name: 'A', kind: 'break' });
    expect(plan.stops.at(-1)).not.toHaveProperty('name');
    // Drops the two starts and the arrival, then turns latitudes back into metres; rounding
    // removes the floating-point residue.
    const metres = plan.stops.slice(2, -1).map((s) => Math.round((s.lat - 45) * M_PER_DEG));
    // 16 points cut 40,000 m into 17 parts of about 2,353 m, and the first lands on the vertex at
    // 2,400.
    expect(metres[0]).toBe(2400);
    // Through points sit on vertices, so a gap of 2,353 m comes out as 2,300 or 2,400.
    expect(metres[1]! - metres[0]!).toBeGreaterThanOrEqual(2300);
    expect(metres[1]! - metres[0]!).toBeLessThanOrEqual(2400);
  });

  test('without a line of its own the plan is its waypoints alone', () => {
    const plan = routeNavPlan(route({ waypoints: [wp('a', 45), wp('b', 45.5), wp('c', 46)] }), 'moto')!;
    // The start is doubled here too, so that does not depend on having a line.
    expect(plan.stops.map((s) => s.name)).toEqual(['a', 'a', 'b', 'c']);
  });
});

describe('the routes list', () => {
  // Starts run from latitude 49 for `cls-0` down to 45.1 for `cls-39`, so from `me` the order by
  // distance is the exact reverse of the file order.
  const classics = Array.from({ length: 40 }, (_, i) =>
    route({ id: `cls-${i}`, source: 'classico', name: `C${i}`, waypoints: [wp('a', 45 + (40 - i) / 10), wp('b', 46)] }),
  );
  const mine = [route({ id: 'm1', name: 'Mio', lengthM: 12_000, timeS: 3600, sourceRideAt: '2026-05-01T08:00:00Z' })];
  const me = [45, 9] as const;

  test('under "all": mine, then the 30 nearest classics with how far they start', () => {
    const page = routesPage({ mine, file: classics, filter: 'all', me });
    expect(page.empty).toBeNull();
    expect(page.sections.map((s) => [s.key, s.label, s.rows.length])).toEqual([
      ['mine', 'Tuoi', 1],
      ['file', 'Classici vicino a te', 30],
    ]);
    // The row leaves out the moving time although `timeS` is set, and the ride is undated.
    expect(page.sections[0]!.rows[0]).toEqual({
      id: 'm1',
      icon: 'route',
      title: 'Mio',
      subtitle: `12${NB}km ∙ 0${NB}tappe ∙ da un giro`,
    });
    expect(page.sections[1]!.rows[0]?.id).toBe('cls-39');
    // `cls-39` starts 0.1 degrees north of `me`, about 11.1 km.
    expect(page.sections[1]!.rows[0]?.subtitle).toMatch(/∙ parte a 11\u00a0km$/);
  });

  test('under "file" every classic and no empty state; without a position the file order and no distance', () => {
    // An empty list of mine would bring the empty state under "all"; this filter suppresses it and
    // lifts the limit of 30.
    const page = routesPage({ mine: [], file: classics, filter: 'file', me: null });
    expect(page.empty).toBeNull();
    expect(page.sections.map((s) => [s.label, s.rows.length])).toEqual([['Classici', 40]]);
    expect(page.sections[0]!.rows[0]?.id).toBe('cls-0');
    expect(page.sections[0]!.rows[0]?.subtitle).not.toContain('parte a');
    // Without a position the limit still holds under "all" and takes the first 30 in file order,
    // ending at `cls-29`.
    expect(routesPage({ mine: [], file: classics, filter: 'all', me: null }).sections[0]?.rows.at(-1)?.id).toBe(
      'cls-29',
    );
  });

  test('no route of mine under "all": the empty state above the classics', () => {
    const page = routesPage({ mine: [], file: classics, filter: 'all', me });
    expect(page.empty?.title).toBe('Nessun percorso tuo');
    expect(page.sections.map((s) => s.key)).toEqual(['file']);
  });

  test('"mine" hides the classics; no empty state while my routes are not loaded', () => {
    expect(routesPage({ mine, file: classics, filter: 'mine', me }).sections.map((s) => s.key)).toEqual(['mine']);
    // Undefined means not loaded yet, so nothing is claimed about having no routes; an empty array
    // would.
    expect(routesPage({ mine: undefined, file: undefined, filter: 'mine', me })).toEqual({ sections: [], empty: null });
  });

  test('a catalogue route without waypoints is not listed', () => {
    // Without waypoints the route has no start to measure to. Its section disappears too, so no
    // header is left over an empty card.
    const page = routesPage({ mine: undefined, file: [route({ id: 'cls-1' })], filter: 'file', me });
    expect(page.sections).toEqual([]);
  });
});
