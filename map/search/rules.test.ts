import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlaceType } from '@map/types';

import {
  addSaved,
  biasOf,
  clearRecent,
  emptyResults,
  filterLocal,
  loadRecent,
  loadSaved,
  normalizeQuery,
  parseRecent,
  RECENT_KEY,
  rememberPlace,
  SAVED_KEY,
  savePlace,
  saveRecent,
  serializeRecent,
  shouldSearch,
  suggestions,
  typingLocked,
  unsavePlace,
} from '.';

const place = (name: string, over: Partial<PlaceType> = {}): PlaceType => ({
  name,
  detail: 'Italia',
  kind: 'town',
  lat: 45.5,
  lng: 9,
  ...over,
});
const many = (n: number, prefix = 'P') => Array.from({ length: n }, (_, i) => place(`${prefix}${i}`, { lat: i }));

beforeEach(() => AsyncStorage.clear());

describe('query rules', () => {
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

describe('stored lists', () => {
  test.each([
    [null, 0],
    ['not json', 0],
    ['{"name":"x"}', 0],
    [
      JSON.stringify([
        { name: 'A', detail: 'd', kind: 'k', lat: 1, lng: 2, extra: true },
        { name: 'B', detail: null, kind: 'k', lat: 1, lng: 2 },
        { name: 'C', detail: 'd', kind: 'k', lat: '1', lng: 2 },
        { name: 'D', detail: 'd', kind: 'k', lat: 1, lng: null },
        'E',
      ]),
      1,
    ],
  ] satisfies [string | null, number][])('%j reads as %i places', (stored, count) => {
    const list = parseRecent(stored);
    expect(list).toHaveLength(count);
    list.forEach((p) => expect(Object.keys(p)).toEqual(['name', 'detail', 'kind', 'lat', 'lng']));
  });

  test('a stored list is cut after its bad elements are skipped', () => {
    const stored = JSON.stringify([{ bad: 1 }, ...many(25)]);
    expect(parseRecent(stored, 20).map((p) => p.name)).toEqual(many(20).map((p) => p.name));
  });

  test('written with the five keys in order, newest first', () => {
    const text = serializeRecent([{ lng: 9, lat: 45.5, kind: 'k', detail: 'd', name: 'A' } as PlaceType]);
    expect(text).toBe('[{"name":"A","detail":"d","kind":"k","lat":45.5,"lng":9}]');
  });

  test('a picked place moves to the head; a ninth pushes the oldest out', () => {
    const list = many(8);
    expect(
      rememberPlace(list, place('P2', { lat: 2 }))
        .map((p) => p.name)
        .slice(0, 3),
    ).toEqual(['P2', 'P0', 'P1']);
    const pushed = rememberPlace(list, place('New', { lat: 99 }));
    expect(pushed).toHaveLength(8);
    expect(pushed[0]?.name).toBe('New');
    expect(pushed.map((p) => p.name)).not.toContain('P7');
  });

  test('the same name at another point is another place', () => {
    expect(rememberPlace([place('Bar', { lat: 1 })], place('Bar', { lat: 2 }))).toHaveLength(2);
    expect(addSaved(many(20), place('P3', { lat: 3 }))).toHaveLength(20);
    expect(addSaved(many(20), place('P3', { lat: 4 }))).toBeNull();
  });

  test('recent places are kept and read back; a failed store reads as empty', async () => {
    await saveRecent(place('Bormio'));
    await saveRecent(place('Livigno'));
    await saveRecent(place('Bormio'));
    expect((await loadRecent()).map((p) => p.name)).toEqual(['Bormio', 'Livigno']);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(loadRecent()).resolves.toEqual([]);
  });

  test('a place without detail is still remembered', async () => {
    await saveRecent(place('Solda', { detail: null }));
    expect(await loadRecent()).toEqual([place('Solda', { detail: '' })]);
  });

  test('a 21st saved place is refused without a write; a saved one again changes nothing', async () => {
    await AsyncStorage.setItem(SAVED_KEY, serializeRecent(many(20)));
    const before = await AsyncStorage.getItem(SAVED_KEY);
    await expect(savePlace(place('Extra', { lat: 50 }))).resolves.toBe('full');
    await expect(savePlace(place('P5', { lat: 5 }))).resolves.toBe('saved');
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBe(before);
    await unsavePlace(place('P5', { lat: 5 }));
    await expect(savePlace(place('Extra', { lat: 50 }))).resolves.toBe('saved');
    expect((await loadSaved())[0]?.name).toBe('Extra');
  });

  test('saves that overlap both land', async () => {
    await Promise.all([savePlace(place('A', { lat: 1 })), savePlace(place('B', { lat: 2 }))]);
    expect((await loadSaved()).map((p) => p.name).sort()).toEqual(['A', 'B']);
  });

  test('a failed write of a saved place rejects', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full disk'));
    await expect(savePlace(place('A'))).rejects.toThrow('full disk');
  });

  test('the end of a session removes both lists', async () => {
    await saveRecent(place('A'));
    await savePlace(place('B'));
    await clearRecent();
    expect(await AsyncStorage.getItem(RECENT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBeNull();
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
    const rows = suggestions({ saved: [], recent: [], routes, rides, passes, here: [45.9, 9.5] });
    expect(rows.map((r) => [r.section, r.title, r.subtitle])).toEqual([
      ['routes', 'Dolomiti', '250,0\u00a0km'],
      ['routes', 'Senza misura', 'Percorso'],
      ['rides', 'Giro del lago', '14 giu ∙ 123\u00a0km'],
      ['passes', 'San Marco', expect.stringMatching(/^Passo ∙ \d+\u00a0km$/)],
      ['passes', 'Stelvio', expect.stringMatching(/^Passo ∙ \d+\u00a0km$/)],
    ]);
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
    expect(filterLocal('r', [], many(8, 'R'), [], [])).toHaveLength(8);
  });

  test.each([
    [true, { title: 'Niente per “Bormo”', body: 'Prova con il nome del paese' }],
    [false, { title: 'Sei senza rete', body: 'Senza rete cerco solo nei tuoi giri e percorsi' }],
  ] satisfies [boolean, object][])('empty results online %s', (online, texts) => {
    expect(emptyResults('  Bormo ', online)).toEqual(texts);
  });
});
