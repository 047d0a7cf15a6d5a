/*
 * Runs the recommended service texts against plain records. A record goes through serviceView,
 * which takes its place from placeLine, adds the rounded distance and picks the route, so the card
 * tests cover those steps together while placeLine also has its own table. The list filter and the
 * points of the explaining sheet are checked apart. Units are shared module state, set back after
 * each test.
 */
import { NBSP, resetUnits, setUnits } from '@core/units';

import { placeLine, SERVICES_WHY, servicesWithout, serviceView, type ProRoute } from './services';
import type { RecommendedServiceType } from './types';

/**
 * Fields of the company go in the second argument, where they merge with the defaults. A company
 * inside `over` would replace the whole object, because `over` is spread last.
 */
const service = (
  over: Partial<RecommendedServiceType> = {},
  company: Partial<RecommendedServiceType['company']> = {},
) => ({
  distanceKm: null,
  level: null,
  hasFixedPlace: true,
  company: {
    id: 'p1',
    name: 'Officina Rossi',
    category: 'mechanic' as const,
    logoUrl: null,
    town: 'Lecco',
    zone: 'Valsassina',
    members: [{ id: 'u9' }],
    ...company,
  },
  ...over,
});

// Without this the miles chosen by one test would leak into the kilometre lines of the tests after
// it.
afterEach(() => resetUnits());

test.each([
  ['a location with town and zone: the town', { location: true, town: 'Lecco', zone: 'Lario' }, 'Lecco'],
  ['a location without a town: the zone', { location: true, town: null, zone: 'Lario' }, 'Zona: Lario'],
  ['no location: the zone first', { location: false, town: 'Lecco', zone: 'Lario' }, 'Zona: Lario'],
  ['no location and no zone: the town', { location: null, town: 'Lecco', zone: null }, 'Lecco'],
  ['neither town nor zone', { location: true, town: null, zone: null }, null],
] as const)('placeLine with %s', (_case, place, line) => {
  expect(placeLine(place)).toBe(line);
});

describe('a service card', () => {
  // A decimal shows only below 10 km and only when the rounded tenths aren't a whole number: 3.24
  // gives 32 tenths and reads 3,2, while 3.0 gives 30 and reads 3. 9.96 gives 100 tenths, so it
  // reads 10 and not 10,0.
  test.each([
    [3.24, `Lecco ∙ 3,2${NBSP}km`],
    [3.0, `Lecco ∙ 3${NBSP}km`],
    [9.96, `Lecco ∙ 10${NBSP}km`],
    [12.7, `Lecco ∙ 13${NBSP}km`],
    [null, 'Lecco'],
  ])('%p km away reads %j', (km, line) => {
    expect(serviceView(service({ distanceKm: km })).line).toBe(line);
  });

  test.each([
    ['a zone and a distance', { hasFixedPlace: false, distanceKm: 6.8 }, {}, 'Zona: Valsassina', `6,8${NBSP}km`],
    ['a town without a distance', {}, {}, 'Lecco', null],
    ['a distance without a place', { distanceKm: 2 }, { town: null, zone: null }, null, `2${NBSP}km`],
  ])('the line splits into the place, which may give way, and the distance: %s', (_, over, company, place, away) => {
    expect(serviceView(service(over, company))).toMatchObject({ place, distance: away });
  });

  // 3.0 km is 30 tenths, so no decimal is asked for, and about 1.86 miles reads 2. Deciding on the
  // miles would have given 1,9.
  test('in miles the decimal is still decided on the kilometres', () => {
    setUnits('imperial');
    expect(serviceView(service({ distanceKm: 3.0 })).line).toBe(`Lecco ∙ 2${NBSP}mi`);
  });

  // `satisfies` holds each expected route to ProRoute, so a mistyped path fails the type check as
  // well as the test.
  test.each([
    ['a fixed place opens the pro page, members or not', {}, {}, { pathname: '/pro/[id]', params: { id: 'p1' } }],
    [
      'no fixed place opens its first member',
      { hasFixedPlace: false },
      {},
      { pathname: '/user/[id]', params: { id: 'u9' } },
    ],
    [
      'no fixed place and no members opens the pro page',
      { hasFixedPlace: false },
      { members: [] },
      { pathname: '/pro/[id]', params: { id: 'p1' } },
    ],
  ] satisfies [string, Partial<RecommendedServiceType>, Partial<RecommendedServiceType['company']>, ProRoute][])(
    '%s',
    (_case, over, company, href) => {
      expect(serviceView(service(over, company)).href).toEqual(href);
    },
  );

  // The spoken text drops empty parts before joining, so a missing line leaves no trailing comma.
  test('without town, zone or distance there is no line, and it is read as name and category', () => {
    const view = serviceView(service({}, { town: null, zone: null }));
    expect(view).toMatchObject({ line: null, spoken: 'Officina Rossi, Meccanico', name: 'Officina Rossi', id: 'p1' });
  });
});

describe('servicesWithout', () => {
  const list = [service({}, { id: 'p1' }), service({}, { id: 'p2' })];
  test('drops the company, keeping the order', () => {
    expect(servicesWithout(list, 'p1').map((s) => s.company.id)).toEqual(['p2']);
    expect(servicesWithout(servicesWithout(list, 'p1'), 'p2')).toEqual([]);
  });
  // toBe compares identity: filtering without looking first would return an equal but new array
  // and fail here.
  test('a list without the company is the very same list', () => {
    expect(servicesWithout(list, 'p9')).toBe(list);
  });
});

describe('why these services', () => {
  // The empty town must take the same branch as null, or the sentence would name no place.
  test.each([
    ['a town and a near service', 'Lecco', true, 'Sono vicini a Lecco, il comune del tuo profilo.'],
    ['a town but nothing near', 'Lecco', false, 'Sono i più cercati, perché non trovo servizi vicino'],
    ['no town', null, true, "Sono i più cercati, perché nel tuo profilo non c'è un comune."],
    ['an empty town', '', true, "perché nel tuo profilo non c'è un comune."],
  ] satisfies [string, string | null, boolean, string][])(
    'with %s the first point reads its case',
    (_c, town, near, text) => {
      const [first, ...rest] = SERVICES_WHY.points(town, near);
      expect(`${first?.lead} ${first?.body}`).toContain(text);
      expect(first?.body).toMatch(/Non uso la tua posizione\.$/);
      expect(rest.map((p) => p.icon)).toEqual(['check', 'eye']);
    },
  );

  test('near is assumed when not given', () => {
    expect(SERVICES_WHY.points('Como')[0]?.lead).toBe('Sono vicini a Como,');
  });
});
