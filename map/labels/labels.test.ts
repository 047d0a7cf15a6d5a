/*
 * Checks the small helpers behind the map screens: price freshness texts, the choice of curves in
 * view, short labels and layout heights. The current time, the box and the reference point are
 * passed in as arguments, so each case fixes its own. Many expectations are exact strings,
 * including no-break spaces and elided Italian articles.
 */
import {
  agoLabel,
  attributionBelow,
  byDistance,
  curveDetail,
  curveKm,
  curvesInView,
  distanceLabel,
  elevation,
  mapBottom,
  priceAge,
  priceNote,
  priceUpdate,
  roadName,
  type Box,
} from '.';

/**
 * Months are counted from 1 here, while Date counts from 0, so at(2026, 3, 12) is 12 March in
 * local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const NOW = at(2026, 3, 12, 15, 0);

describe('price freshness', () => {
  // Prices three days old still give a plain note; at four days the warning takes its place and
  // the note is null.
  test.each([
    [
      'price_at this morning',
      { price_at: at(2026, 3, 12, 8, 5).toISOString() },
      null,
      'Aggiornati oggi alle 8:05 ∙ prezzi del MIMIT',
    ],
    ['price_date yesterday', { price_date: '2026-03-11' }, null, 'Aggiornati ieri ∙ prezzi del MIMIT'],
    ['price_date 3 days ago', { price_date: '2026-03-09' }, null, 'Aggiornati il 9 mar ∙ prezzi del MIMIT'],
    [
      'an 8th, elided',
      { price_date: '2026-03-08' },
      "Prezzi dell'8 mar, 4 giorni fa: alla pompa possono essere diversi.",
      null,
    ],
    [
      'a bad price_at falls back to the day',
      { price_at: 'ieri', price_date: '2026-03-11' },
      null,
      'Aggiornati ieri ∙ prezzi del MIMIT',
    ],
    ['nothing known', {}, null, 'prezzi del MIMIT'],
  ])('%s', (_case, tags, stale, note) => {
    expect(priceUpdate(tags, NOW)).toEqual({ stale, note });
  });

  // Against NOW the 11th would read 'ieri', so the clock moves one day on to make the day number
  // and its article appear.
  test('2 days back on the 11th elides "l\'"', () => {
    expect(priceUpdate({ price_date: '2026-03-11' }, at(2026, 3, 13)).note).toBe(
      "Aggiornati l'11 mar ∙ prezzi del MIMIT",
    );
  });

  // priceNote takes no clock, so it names the day however recent it is, and drops a day it cannot
  // read.
  test.each([
    [{ price_date: '2026-03-11' }, "prezzi MIMIT dell'11 mar"],
    [{ price_date: '2026-03-05' }, 'prezzi MIMIT del 5 mar'],
    [{ price_date: 'marzo' }, 'prezzi MIMIT'],
  ])('priceNote(%p)', (tags, text) => expect(priceNote(tags)).toBe(text));

  test.each([
    ['2026-03-01', '1 mar'],
    ['primo marzo', ''],
  ])('priceAge of the day %p', (day, text) => expect(priceAge(day, NOW)).toBe(text));

  // A moment from today shows its time, an earlier day its date.
  test.each([
    [at(2026, 3, 12, 9, 7), '9:07'],
    [at(2026, 3, 10, 9, 7), '10 mar'],
  ])('priceAge of the moment %p', (when, text) => expect(priceAge(when, NOW)).toBe(text));
});

describe('curves in view', () => {
  // The middle is longitude 10.5, latitude 45.5; the coordinates below are longitude first.
  const box: Box = [10, 45, 11, 46];
  const line = (name: string, curv: number, coordinates: number[][]) => ({
    geometry: { type: 'LineString', coordinates },
    properties: { name, curv },
  });

  test('nearest first, one per name and curv, nothing wholly outside', () => {
    const far = line('Stelvio', 9000, [[10.1, 45.1]]);
    // The first point lies outside the box and is ignored; the second is 0.05 degrees from the
    // middle, so this twin beats the one 0.4 degrees off on both axes.
    const nearTwin = line('Stelvio', 9000, [
      [9, 44],
      [10.45, 45.5],
    ]);
    // Shares its curv with Stelvio, so it survives because the name is part of the key too.
    const other = line('Gavia', 9000, [[10.7, 45.7]]);
    const outside = line('Mortirolo', 100, [[12, 45.5]]);
    // Sits exactly on the north-east corner: the box edges count as inside.
    const edge = { geometry: { type: 'Point', coordinates: [11, 46] }, properties: { name: 'Spigolo', curv: 1 } };
    expect(curvesInView([far, other, outside, nearTwin, edge], box)).toEqual([nearTwin, other, edge]);
  });

  test('at most 30', () => {
    // All 40 lie in the box under different names, so the cap alone cuts the list.
    const many = Array.from({ length: 40 }, (_, i) => line(`c${i}`, i, [[10.5, 45 + i / 100]]));
    expect(curvesInView(many, box)).toHaveLength(30);
  });

  // The class limits belong to the upper class: 3999 is 'morbida', 4000 'curva', 15000 'tortuosa'.
  // A curv given as text is unknown, and 'toString' shows that names inherited by every object do
  // not pass as surfaces.
  test.each([
    [{ curv: 3999, surface: 'paved', km: 4 }, 'Strada morbida · 4,0\u00a0km · asfalto'],
    [{ curv: 4000, surface: 'unpaved', km: 12.34 }, 'Strada curva · 12,3\u00a0km · sterrato'],
    [{ curv: 15000, surface: 'gravel', km: null }, 'Strada tortuosa · —\u00a0km · fondo non noto'],
    [{ curv: '7', surface: 'toString' }, 'Strada — · —\u00a0km · fondo non noto'],
  ])('curveDetail(%p)', (props, text) => expect(curveDetail(props)).toBe(text));

  test.each([
    [1, '1,0'],
    [Number.NaN, '—'],
    [Infinity, '—'],
  ])('curveKm(%p)', (km, text) => expect(curveKm(km)).toBe(text));
});

describe('labels', () => {
  // A name made of digits alone counts as no name, while 'SS12' stays.
  test.each([
    ['  Via Emilia  ', 'Via Emilia'],
    ['   ', 'Strada senza nome'],
    ['12', 'Strada senza nome'],
    [null, 'Strada senza nome'],
    ['SS12', 'SS12'],
  ])('roadName(%p)', (name, text) => expect(roadName(name)).toBe(text));

  // Text is read by its leading digits, so '2757 m' gives 2757.
  test.each([
    [{ ele: 1200 }, 1200],
    [{ ele: '2757 m' }, 2757],
    [{ ele: 'alto' }, null],
    [{ ele: Number.NaN }, null],
    [{ ele: Infinity }, null],
    [{}, null],
    [null, null],
  ])('elevation(%p)', (tags, m) => expect(elevation(tags)).toBe(m));

  // Metres are rounded before the unit is chosen: 999.6 becomes 1000 and so 1 km. A decimal shows
  // below 10 km unless it would be zero, so 1500 gives 1,5 and 2000 gives 2.
  test.each([
    [999.4, /^999\sm$/],
    [999.6, /^1\skm$/],
    [1500, /^1,5\skm$/],
    [2000, /^2\skm$/],
    [12345, /^12\skm$/],
  ])('distanceLabel(%p)', (m, text) => expect(distanceLabel(m)).toMatch(text));

  // Minutes are rounded down, so 61 seconds is 1 and anything under a minute is 'adesso'.
  test.each([
    [59_000, 'adesso'],
    [61_000, '1 min fa'],
    [600_000, '10 min fa'],
  ])('agoLabel after %p ms', (ms, text) => expect(agoLabel(0, ms)).toBe(text));

  test('byDistance sorts nearest first with a point and keeps the order without', () => {
    const items = [
      { id: 'far', lat: 46, lng: 11 },
      { id: 'near', lat: 45.01, lng: 10 },
    ];
    expect(byDistance(items, [45, 10]).map((i) => i.id)).toEqual(['near', 'far']);
    // Without a point the far item stays first and each distance is null.
    expect(byDistance(items, null)).toEqual(items.map((i) => ({ ...i, m: null })));
  });
});

describe('layout', () => {
  const base = {
    lying: false,
    reserve: 90,
    fuel: false,
    screenH: 800,
    card: false,
    cardH: 300,
    modeCard: false,
    modeCardH: 200,
  };
  // The cases follow the order of precedence: lying wins over the fuel sheet, that over a card,
  // and a card over the event card. The fuel sheet takes half of the 800 high screen, hence 400.
  test.each([
    ['lying', { lying: true, fuel: true }, 90],
    ['the fuel sheet', { fuel: true, card: true }, 400],
    ['a card', { card: true, modeCard: true }, 300],
    ['the event card', { modeCard: true }, 200],
    ['nothing open', {}, 90],
  ])('mapBottom with %s', (_case, over, expected) => expect(mapBottom({ ...base, ...over })).toBe(expected));

  // The larger value wins, and a null goTop counts as 0.
  test.each([
    [{ below: 90, goTop: 170 }, 170],
    [{ below: 90, goTop: null }, 90],
    [{ below: 300, goTop: 170 }, 300],
  ])('attributionBelow(%p)', (input, expected) => expect(attributionBelow(input)).toBe(expected));
});
