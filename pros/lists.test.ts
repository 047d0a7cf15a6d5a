/*
 * Tests the helpers that turn a list of pros into category chips, a default category, titled
 * sections, distance texts, map pins and the route a pro opens. Rows come from `proRow`, whose
 * defaults are overridden field by field, so each case names just what matters to it. The distance
 * unit is state shared across the module, unlike the rows.
 */
import { resetUnits, setUnits } from '@core/units';

import { categoryChips, firstCategory, proDistance, proPins, proSections, proTarget } from './lists';
import { proRow } from './testKitRows';

// One test below switches to imperial units; without this reset the setting would leak into later
// tests that expect kilometres.
afterEach(() => resetUnits());

describe('category chips and the default category', () => {
  test('all four chips in their order, with their counts, also at zero', () => {
    // Three rows in two categories: the chips still follow the fixed category order, not the order
    // of the rows, and empty categories keep a chip with 0.
    const rows = [proRow({ category: 'tyres' }), proRow({ category: 'tyres' }), proRow({ category: 'mechanic' })];
    expect(categoryChips(rows).map((c) => `${c.label} ${c.count}`)).toEqual([
      'Meccanici 1',
      'Fotografi 0',
      'Gommisti 2',
      'Carrozzerie 0',
    ]);
  });

  test.each([
    ['no rows', [], 'mechanic'],
    ['only tyre shops', ['tyres', 'tyres'], 'tyres'],
    ['body shops and photographers', ['bodyshop', 'photographer'], 'photographer'],
    ['a category the app does not know', ['boats'], 'mechanic'],
  ] as const)('with %s the sheet opens on %s', (_case, categories, first) => {
    // The cast lets an unknown category such as 'boats' past the type checker. It matches no known
    // key, so the result falls back to 'mechanic', just as for an empty list.
    const rows = categories.map((category) => proRow({ category: category as never }));
    expect(firstCategory(rows)).toBe(first);
  });
});

describe('sections', () => {
  const gold = proRow({ id: 'g', tier: 'gold' });
  const plainA = proRow({ id: 'a' });
  const silver = proRow({ id: 's', tier: 'silver' });
  const plainB = proRow({ id: 'b' });

  // Gold and silver share one section and are not ranked against each other: silver follows gold
  // here because it came later in the input.
  test('featured first, then the others, each in the given order', () => {
    expect(proSections([plainA, gold, plainB, silver]).map((s) => [s.title, s.rows.map((r) => r.id)])).toEqual([
      ['In evidenza', ['g', 's']],
      ['Per distanza', ['a', 'b']],
    ]);
  });

  test.each([
    ['no tier anywhere', [plainA, plainB], ['Per distanza']],
    ['only featured pros', [gold, silver], ['In evidenza']],
    ['no rows', [], []],
  ])('with %s only the sections that have rows', (_case, rows, titles) => {
    expect(proSections(rows).map((s) => s.title)).toEqual(titles);
  });
});

describe('distances', () => {
  // The default row sits at this same point, which is why the plain `proRow()` case reads 0,0.
  // Moving 0.03 degrees north is about 3.3 km, and 0.3 degrees about 33 km, where the decimal is
  // dropped.
  const here = [45.85, 9.39] as const;

  test.each([
    ['no position', null, proRow(), null],
    ['a pro without a fixed place', here, proRow({ location: null }), null],
    ['a place that is no number', here, proRow({ location: { lat: Number.NaN, lng: 9 } }), null],
    ['the same place', here, proRow(), '0,0\u00a0km'],
    ['about 3.3 km north', here, proRow({ location: { lat: 45.88, lng: 9.39 } }), '3,3\u00a0km'],
    ['about 33 km north', here, proRow({ location: { lat: 46.15, lng: 9.39 } }), '33\u00a0km'],
  ] as const)('with %s', (_case, point, row, text) => {
    expect(proDistance(point, row)).toBe(text);
  });

  test('in miles when the rider uses them', () => {
    setUnits('imperial');
    expect(proDistance(here, proRow({ location: { lat: 45.88, lng: 9.39 } }))).toMatch(/mi$/);
  });
});

// Row 'b' drops out for lack of a place and 'c' for its unknown category, although 'c' keeps the
// default place.
test('pins: one per pro with a fixed place and a known category, in order', () => {
  const rows = [
    proRow({ id: 'a', category: 'tyres', location: { lat: 45, lng: 9 } }),
    proRow({ id: 'b', location: null }),
    proRow({ id: 'c', category: 'boats' as never }),
    proRow({ id: 'd', category: 'photographer', location: { lat: 46, lng: 10 } }),
  ];
  expect(proPins(rows)).toEqual([
    { id: 'a', category: 'tyres', lat: 45, lng: 9 },
    { id: 'd', category: 'photographer', lat: 46, lng: 10 },
  ]);
});

test.each([
  ['a fixed place and members: its page', proRow(), { pathname: '/pro/[id]', params: { id: 'p1' } }],
  [
    'no place and no members: its page',
    proRow({ location: null, members: [] }),
    { pathname: '/pro/[id]', params: { id: 'p1' } },
  ],
  [
    'no place: the first member',
    proRow({ location: null, members: [{ id: 'u7' }, { id: 'u8' }] }),
    { pathname: '/user/[id]', params: { id: 'u7' } },
  ],
  [
    'no place and a missing member list',
    proRow({ location: null, members: null as never }),
    { pathname: '/pro/[id]', params: { id: 'p1' } },
  ],
])('proTarget of a pro with %s', (_case, row, route) => {
  // The profile route needs both conditions, no place and a first member. A null member list
  // counts as empty, so that pro still opens its own page.
  expect(proTarget(row)).toEqual(route);
});
