/*
 * Covers the pure rules behind the search field: how typed text becomes a query, how a point is
 * rounded, when typing locks, and which rows are shown before a server answer or without network.
 * The functions get plain data and return plain data, so the cases compare whole results. Expected
 * subtitles are the Italian texts as shown, with a non-breaking space before the unit.
 */
import { many, place } from '@map/places/testKit';

import { biasOf, emptyResults, filterLocal, normalizeQuery, shouldSearch, suggestions, typingLocked } from '.';

describe('query rules', () => {
  // Length is measured after the clean-up: "  a  b " shrinks to "a b", which has three characters
  // with its inner space and so just reaches the minimum.
  test.each([
    ['  Passo   dello\tSTELVIO ', 'passo dello stelvio', true],
    ['Mi', 'mi', false],
    ['Bor', 'bor', true],
    ['  a  b ', 'a b', true],
    ['x'.repeat(150), 'x'.repeat(100), true],
  ] satisfies [string, string, boolean][])('%j is asked as %j (search: %s)', (text, query, search) => {
    expect(normalizeQuery(text)).toBe(query);
    expect(shouldSearch(text)).toBe(search);
  });

  // For -0.005 the sum is -0.5 + 0.5 = 0, so floor gives a plain 0; Math.round would give -0,
  // which toEqual tells apart from 0.
  test.each([
    [[45.46789, 9.18123], { lat: 45.47, lng: 9.18 }],
    [[-0.005, 10.125], { lat: 0, lng: 10.13 }],
    [null, null],
  ] satisfies [[number, number] | null, object | null][])('bias of %j is %j', (point, bias) => {
    expect(biasOf(point)).toEqual(bias);
  });

  test.each([
    [10, false],
    [11, true],
    [0, false],
  ] satisfies [number, boolean][])('at %i km/h typing is locked: %s', (kmh, locked) => {
    expect(typingLocked(kmh)).toBe(locked);
  });
});

describe('suggestions', () => {
  const rides = [{ id: 'r1', title: 'Giro del lago', startedAt: '2026-06-14T06:00:00Z', km: 123.4 }];
  const routes = [
    { id: 'x1', name: 'Dolomiti', lengthM: 250_000 },
    { id: 'x2', name: 'Senza misura', lengthM: null },
  ];
  const passes = [
    { id: 'far', name: 'Stelvio', lat: 46.53, lng: 10.45 },
    { id: 'near', name: 'San Marco', lat: 46.05, lng: 9.62 },
  ];

  test('every saved place, then at most the limit of recent ones that are not saved', () => {
    const rows = suggestions({ saved: many(20), recent: many(5, 'R'), rides: [], passes: [], here: null });
    // 20 saved places are not cut, and the default limit lets 3 of the 5 recent ones in: 23.
    expect(rows.filter((r) => r.section === 'recent')).toHaveLength(23);
    const shared = suggestions({
      saved: [place('A')],
      recent: [place('A'), place('B', { lat: 1 })],
      rides: [],
      passes: [],
      here: null,
    });
    expect(shared.map((r) => r.title)).toEqual(['A', 'B']);
    expect(shared[0]).toMatchObject({ id: '45.5,9,A', target: { kind: 'place', id: '45.5,9,A' } });
  });

  test('routes, rides and passes carry their subtitles; passes go nearest first', () => {
    // The passes go in with the far one first, so the order of the rows comes from the sort by
    // distance.
    const rows = suggestions({ saved: [], recent: [], routes, rides, passes, here: [45.9, 9.5] });
    expect(rows.map((r) => [r.section, r.title, r.subtitle])).toEqual([
      ['routes', 'Dolomiti', '250,0\u00a0km'],
      ['routes', 'Senza misura', 'Percorso'],
      ['rides', 'Giro del lago', '14 giu ∙ 123\u00a0km'],
      // a pass's distance has one decimal, past 10 km too
      ['passes', 'San Marco', 'Passo ∙ 19,1\u00a0km'],
      ['passes', 'Stelvio', 'Passo ∙ 101,2\u00a0km'],
    ]);
    // With no position there is nothing to measure from: passes keep their input order and the
    // subtitle has no distance. Leaving out routes is allowed too.
    const unsorted = suggestions({ saved: [], recent: [], rides: [], passes, here: null });
    expect(unsorted.map((r) => [r.title, r.subtitle])).toEqual([
      ['Stelvio', 'Passo'],
      ['San Marco', 'Passo'],
    ]);
  });

  test('offline, accents are ignored and a recent place matches by its detail', () => {
    const recent = [place('Città di Castello', { detail: 'Umbria' }), place('Gubbio', { detail: 'Perugia' })];
    expect(filterLocal('citta', [], recent, routes, rides).map((r) => r.title)).toEqual(['Città di Castello']);
    expect(filterLocal(' PERUGIA ', [], recent, routes, rides).map((r) => r.title)).toEqual(['Gubbio']);
    expect(filterLocal('lago', [], recent, routes, rides).map((r) => r.target.kind)).toEqual(['ride']);
    expect(filterLocal('  ', [], recent, routes, rides)).toEqual([]);
  });

  test('offline lists every match, past the limit', () => {
    // Eight rows come back although the default limit is 3, because the offline match lifts it
    // before filtering.
    expect(filterLocal('r', [], many(8, 'R'), [], [])).toHaveLength(8);
  });

  test.each([
    [true, { title: 'Niente per “Bormo”', body: 'Prova con il nome del paese' }],
    [false, { title: 'Sei senza rete', body: 'Senza rete cerco solo nei tuoi giri e percorsi' }],
  ] satisfies [boolean, object][])('empty results online %s', (online, texts) => {
    // The text is quoted without its outer spaces; offline it is not quoted at all.
    expect(emptyResults('  Bormo ', online)).toEqual(texts);
  });
});
