/*
 * Checks that any of these stored texts reads back as a complete set of layers, and that switching
 * one stop family keeps the fixed order. Two sets of defaults are at work: DEFAULT_LAYERS replaces
 * text that cannot be used, while BASE fills the gaps of a readable choice.
 */
import { DEFAULT_LAYERS, parseLayers, setStop, type MapLayers } from '.';

/**
 * Repeats by hand the unexported values that fill a stored choice; a change there needs the same
 * change here.
 */
const BASE: MapLayers = {
  live: true,
  events: true,
  openEvents: true,
  pins: true,
  rides: false,
  territory: false,
  curves: true,
  passes: true,
  contours: false,
  poi: ['fuel', 'viewpoint'],
  priceFuel: 'Benzina',
};

describe('a stored choice read back', () => {
  // Valid JSON is not enough: a number, text, boolean or null is neither a list nor an object and
  // counts as nothing stored.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['broken JSON', '{'],
    ['a number', '42'],
    ['JSON null', 'null'],
    ['a text', '"live"'],
    ['a boolean', 'true'],
  ] satisfies [string, string | null | undefined][])('%s gives the defaults', (_, text) => {
    expect(parseLayers(text)).toEqual(DEFAULT_LAYERS);
  });

  // An empty object is a readable choice, so it gives BASE. The poi list is rebuilt from the known
  // families, which drops 'bar' and the second 'fuel' and puts fuel first. The text 'no' is not a
  // boolean, so live stays true.
  test.each([
    ['an empty object', {}, BASE],
    [
      'poi with a stranger and a double',
      { poi: ['viewpoint', 'fuel', 'bar', 'fuel'] },
      { ...BASE, poi: ['fuel', 'viewpoint'] },
    ],
    ['a fuel in lower case', { priceFuel: 'gasolio' }, BASE],
    ['a known fuel', { priceFuel: 'GPL' }, { ...BASE, priceFuel: 'GPL' }],
    ['a flag stored as text', { live: 'no', rides: true }, { ...BASE, rides: true }],
    ['poi that is not a list', { poi: 'fuel' }, BASE],
    [
      'every flag off',
      { live: false, events: false, openEvents: false, pins: false, curves: false, passes: false, poi: [] },
      {
        ...BASE,
        live: false,
        events: false,
        openEvents: false,
        pins: false,
        curves: false,
        passes: false,
        poi: [],
      },
    ],
  ] satisfies [string, object, MapLayers][])('%s', (_, stored, expected) => {
    expect(parseLayers(JSON.stringify(stored))).toEqual(expected);
  });

  // In this form a missing word means off for curves, passes and families; the other flags come
  // from BASE. 'moto' stands for two families.
  test.each([
    ['moto and passi', ['moto', 'passi'], { ...BASE, curves: false, passes: true, poi: ['workshop', 'parking'] }],
    [
      'curve, rifugi, benzina and strangers',
      ['rifugi', 7, 'curve', 'benzina', 'x'],
      { ...BASE, passes: false, poi: ['fuel', 'refuge'] },
    ],
    ['an empty list', [], { ...BASE, curves: false, passes: false, poi: [] }],
  ] satisfies [string, unknown[], MapLayers][])('the older list form: %s', (_, words, expected) => {
    expect(parseLayers(JSON.stringify(words))).toEqual(expected);
  });

  test('the defaults handed out are copies', () => {
    // Freezing DEFAULT_LAYERS does not freeze the list inside it, so without a copy this push
    // would change the defaults for later callers.
    parseLayers(null).poi.push('parking');
    expect(parseLayers(null).poi).toEqual(['fuel']);
  });
});

test.each([
  ['viewpoint on after restaurant', ['restaurant'], 'viewpoint', true, ['restaurant', 'viewpoint']],
  ['an off family off', ['restaurant'], 'fuel', false, ['restaurant']],
  ['fuel on goes first', ['viewpoint'], 'fuel', true, ['fuel', 'viewpoint']],
  ['viewpoint off', ['fuel', 'viewpoint'], 'viewpoint', false, ['fuel']],
] satisfies [string, MapLayers['poi'], MapLayers['poi'][number], boolean, MapLayers['poi']][])(
  'setStop: %s',
  (_, poi, family, on, expected) => {
    // The list is filtered anew from the family order, so fuel lands before viewpoint although it
    // was switched on later.
    expect(setStop({ ...BASE, poi }, family, on).poi).toEqual(expected);
  },
);
