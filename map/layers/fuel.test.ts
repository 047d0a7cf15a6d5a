/*
 * Checks the path from a station's raw tags to what the map draws: price rows first, then the one
 * price for a pill, its label and the point that carries it. Station names and the bounded map are
 * checked beside it. Tags arrive as unknown data, so broken shapes are inputs here too. Prices go
 * in as euro and are compared as cents with one decimal.
 */
import { fuelPrices, fuelRowLabel, pillPrice, priceLabel, pricePoints, remember, stationName, type PriceRow } from '.';

const tags = (prices: unknown) => ({ prices });

test('prices are read, merged by fuel, canonical fuels first and the rest as first seen', () => {
  // GPL at 0 gives no row because a price must lie strictly between 0 and 10. The suffix only
  // picks the slot: 1.999 becomes 1999 / 10 = 199.9 in servedCents, and the later plain Benzina
  // fills selfCents of the same row.
  const prices = { gasolio: 1.759, 'Benzina (Servito)': 1.999, Benzina: 1.859, HVO: 1.9, GPL: 0 };
  expect(fuelPrices(tags(prices))).toEqual([
    { fuel: 'Benzina', selfCents: 185.9, servedCents: 199.9 },
    { fuel: 'Gasolio', selfCents: 175.9, servedCents: null },
    { fuel: 'HVO', selfCents: 190, servedCents: null },
  ]);
});

// Numeric text is not parsed, so '1.859' is dropped like any other non-number, and NaN fails both
// range comparisons.
test.each([
  ['no tags', undefined],
  ['tags that are not an object', 'prices'],
  ['prices as a list', tags([1.8])],
  ['prices as text', tags('1,859')],
  ['values as text, too high or not numbers', tags({ Benzina: '1.859', Gasolio: 12, GPL: null, Metano: NaN })],
] satisfies [string, unknown][])('%s give no rows', (_, value) => {
  expect(fuelPrices(value)).toEqual([]);
});

test('a later entry of the same slot wins; an unknown fuel keeps the spelling of its first entry', () => {
  // Rows are keyed by the lower-case name without its suffix, so all three entries meet in one
  // row. The last self price, 1.85, replaces 1.8, while the fuel text stays as the first entry
  // wrote it.
  expect(fuelPrices(tags({ hvo: 1.8, 'HVO  (SERVITO)': 1.95, HVO: 1.85 }))).toEqual([
    { fuel: 'hvo', selfCents: 185, servedCents: 195 },
  ]);
});

test.each([
  ['self price', { Benzina: 1.859, 'Benzina (servito)': 1.999 }, 'benzina', 185.9],
  ['served where self is missing', { 'Gasolio (servito)': 1.899 }, 'Gasolio', 189.9],
  ['none for that fuel', { Benzina: 1.859 }, 'GPL', null],
] satisfies [string, Record<string, number>, string, number | null][])('pill: %s', (_, prices, fuel, price) => {
  expect(pillPrice(tags(prices), fuel)).toBe(price);
});

// The value is rounded to a tenth of a cent before formatting: 139.95 becomes 1400 tenths, then
// 1.400.
test.each([
  [185.9, '1,859'],
  [190, '1,900'],
  [139.95, '1,400'],
] satisfies [number, string][])('%s cents read %s', (cents, text) => {
  expect(priceLabel(cents)).toBe(text);
});

test.each([
  [{ fuel: 'Gasolio', selfCents: 175.9, servedCents: null }, 'Gasolio: self 1,759 euro, servito non disponibile'],
  [{ fuel: 'Metano', selfCents: null, servedCents: 139.9 }, 'Metano: self non disponibile, servito 1,399 euro'],
] satisfies [PriceRow, string][])('spoken row %#', (row, text) => {
  expect(fuelRowLabel(row)).toBe(text);
});

// Only station a passes: b lacks the fuel, c has no finite latitude and d has tags that are not an
// object.
test('price points: one per station with the price, at [lng, lat]; no price or no position gives none', () => {
  const stations = [
    { id: 'a', lat: 45.5, lng: 9.1, tags: tags({ Benzina: 1.859 }) },
    { id: 'b', lat: 45.6, lng: 9.2, tags: tags({ Gasolio: 1.759 }) },
    { id: 'c', lat: NaN, lng: 9.2, tags: tags({ Benzina: 1.8 }) },
    { id: 'd', lat: 45.7, lng: 9.3, tags: 'rotto' },
  ];
  expect(pricePoints(stations, 'Benzina')).toEqual([
    { type: 'Feature', properties: { id: 'a', price: '1,859' }, geometry: { type: 'Point', coordinates: [9.1, 45.5] } },
  ]);
  expect(pricePoints(null, 'Benzina')).toEqual([]);
});

// Texts are trimmed before they are judged, so a brand of blanks counts as missing and the name is
// tried next.
test.each([
  ['a brand', { brand: ' Agip ', name: 'Stazione' }, 'Agip'],
  ['a blank brand and the name fuel', { brand: '  ', name: 'fuel' }, null],
  ['an empty brand and a padded name', { brand: '', name: ' Da Gino ' }, 'Da Gino'],
  ['nothing', {}, null],
] satisfies [string, { brand?: string; name?: string }, string | null][])(
  'station name with %s',
  (_, station, name) => {
    expect(stationName(station)).toBe(name);
  },
);

test('remember keeps the newest within the limit', () => {
  const map = new Map([
    ['a', 1],
    ['b', 2],
  ]);
  // Writing 'a' again moves it behind 'b'. Adding 'c' then makes three entries for a limit of two,
  // and 'b' goes as the oldest.
  remember(map, 'a', 3, 2);
  remember(map, 'c', 4, 2);
  expect([...map]).toEqual([
    ['a', 3],
    ['c', 4],
  ]);
});
