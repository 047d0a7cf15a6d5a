/*
 * Checks the rules of the browser map as pure functions, with plain objects in place of a map and
 * a style. The first half covers taps, the camera, layer updates and load errors, each from one
 * input to one result. The second half follows GeoJSON data: a collection must first be keyed by
 * its features' own ids, and two keyed collections are then compared to get either a diff or null,
 * which asks for the whole collection to be sent. The last part cuts a style in two and puts it
 * together again.
 */
import type { StyleDocument, StyleLayer } from '@map/style';

import { failsLoad, featureDiff, hitBox, keyedCollection, labelsApart, layerUpdates, toViewState } from './webRules';

test('a tap answers for the box of its hit area', () => {
  // The sides all differ, so a swapped one would show: x runs from 100 - 2 to 100 + 8, y from 200
  // - 16 to 200 + 4. Screen y grows downwards, which is why top is subtracted.
  expect(hitBox({ x: 100, y: 200 }, { top: 16, right: 8, bottom: 4, left: 2 })).toEqual([
    [98, 184],
    [108, 204],
  ]);
});

test('the camera reads as the phone map reports it', () => {
  const map = {
    getCenter: () => ({ lng: 9.1, lat: 45.5 }),
    getZoom: () => 11,
    getBearing: () => 0,
    getPitch: () => 30,
    getBounds: () => ({ getWest: () => 9, getSouth: () => 45, getEast: () => 9.2, getNorth: () => 45.1 }),
  };
  // Centre and bounds turn from objects with getters into plain arrays, longitude first.
  // `userInteraction` is handed through from the argument, while `animated` is false whatever the
  // map does.
  expect(toViewState(map, true)).toEqual({
    center: [9.1, 45.5],
    zoom: 11,
    bearing: 0,
    pitch: 30,
    bounds: [9, 45, 9.2, 45.1],
    animated: false,
    userInteraction: true,
  });
});

// Null means leave it alone. A filter comes wrapped in `value` so that a removed one, `{ value:
// null }`, differs from an unchanged one. Both ends of the zoom range are set together: here
// minzoom goes from 8 to 11 and the absent maxzoom is filled in as 24.
test.each([
  ['nothing changed', {}, { paint: [], layout: [], filter: null, zoom: null }],
  [
    'a colour and a new layout property',
    { paint: { 'line-color': '#fff' }, layout: { visibility: 'none' } },
    { paint: [['line-color', '#fff']], layout: [['visibility', 'none']], filter: null, zoom: null },
  ],
  [
    'a filter',
    { filter: ['==', ['get', 'id'], 'b'] },
    { paint: [], layout: [], filter: { value: ['==', ['get', 'id'], 'b'] }, zoom: null },
  ],
  ['the zoom range', { minzoom: 11 }, { paint: [], layout: [], filter: null, zoom: [11, 24] }],
] satisfies [string, object, object][])('layer updates: %s', (_, change, updates) => {
  const before = { paint: { 'line-color': '#000' }, layout: {}, filter: ['==', ['get', 'id'], 'a'], minzoom: 8 };
  // Paint and layout are merged, not replaced, because a property missing from `after` counts as
  // removed: a case naming some other paint property would otherwise report `line-color` as unset
  // too.
  const after = {
    ...before,
    ...change,
    paint: { ...before.paint, ...(change as { paint?: object }).paint },
    layout: { ...before.layout, ...(change as { layout?: object }).layout },
    minzoom: (change as { minzoom?: number }).minzoom ?? before.minzoom,
  };
  expect(layerUpdates(before, after)).toEqual(updates);
});

test('a removed property is unset', () => {
  // Names are gathered from both versions, so one that only the old version has is still compared,
  // and its undefined value is what tells the map to unset it.
  expect(layerUpdates({ paint: { 'line-opacity': 0.5 } }, { paint: {} }).paint).toEqual([['line-opacity', undefined]]);
});

// A `sourceId` or a string `url` settles the matter before the message is read. Only then is the
// message searched for "worker" or "webgl" in either case, so the JSON syntax error, which has
// neither a source nor a url, passes as harmless by its wording alone.
test.each([
  ['a tile of a source', { sourceId: 'poi', error: { url: 'https://t/1/2/3', status: 404 } }, false],
  ['a sprite or glyph request', { error: { url: 'https://assets/sprites/light.json', status: 404 } }, false],
  ['the worker', { error: new Error('Worker failed to load.') }, true],
  ['no WebGL', { error: new Error('Failed to initialize WebGL') }, true],
  ['a sprite answered with a page', { error: new SyntaxError("Unexpected token '<' is not valid JSON") }, false],
] satisfies [string, object, boolean][])('an error before the load: %s', (_, event, fails) => {
  expect(failsLoad(event)).toBe(fails);
});

/**
 * The id sits in the properties only, as in the app's data before keying. Latitude is fixed, so a
 * feature moves by its longitude alone.
 */
const point = (id: string, lng: number, extra: Record<string, unknown> = {}) => ({
  type: 'Feature' as const,
  geometry: { type: 'Point', coordinates: [lng, 45] },
  properties: { id, ...extra },
});
const collection = (...features: ReturnType<typeof point>[]) => ({ type: 'FeatureCollection' as const, features });
/**
 * `featureDiff` reads the id set on each feature, so its inputs must be keyed first. Throwing here
 * tells bad test data from a null diff.
 */
const keyed = (...features: ReturnType<typeof point>[]) => {
  const out = keyedCollection(collection(...features));
  if (!out) throw new Error('not keyed');
  return out;
};

describe('a collection the map updates feature by feature', () => {
  // One unfit feature turns down the whole collection, since an update is addressed by id: with an
  // id missing, shared or contradicted, a change could not be tied to one feature.
  test.each([
    ['an id given twice', collection(point('a', 9), point('a', 10))],
    [
      'a feature without an id',
      { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: null, properties: {} }] },
    ],
    [
      'an id that is no string or number',
      collection(point('a', 9), { ...point('b', 9), properties: { id: { x: 1 } } } as never),
    ],
    ['a feature id other than its own', collection({ ...point('a', 9), id: 'b' } as never)],
    ['a single feature', point('a', 9)],
    ['no data', null],
  ])('is not made of %s', (_name, data) => {
    expect(keyedCollection(data)).toBeNull();
  });

  test('each feature carries its own id, and the data handed in stays as it was', () => {
    const data = collection(point('a', 9), point('b', 10));
    expect(keyedCollection(data)?.features.map((f) => f.id)).toEqual(['a', 'b']);
    // The id goes onto a copy, `{ ...f, id }`, so the caller's own objects must not gain one.
    expect(data.features.map((f) => (f as { id?: unknown }).id)).toEqual([undefined, undefined]);
  });
});

describe('the changes from one collection to the next', () => {
  // In the last case b is missing from the new collection and is removed without moving the index,
  // c is matched at index 1, and what follows from index 2, d, is added. A restyled feature has
  // all its properties cleared and listed again, so one that was dropped does not linger.
  test.each([
    [
      'nothing changed',
      [point('a', 9), point('b', 10)],
      [point('a', 9), point('b', 10)],
      { remove: [], add: [], update: [] },
    ],
    [
      'one moved',
      [point('a', 9), point('b', 10)],
      [point('a', 9), point('b', 10.5)],
      { remove: [], add: [], update: [{ id: 'b', newGeometry: { type: 'Point', coordinates: [10.5, 45] } }] },
    ],
    [
      'one restyled in place',
      [point('a', 9, { heading: 10 }), point('b', 10)],
      [point('a', 9, { heading: 20 }), point('b', 10)],
      {
        remove: [],
        add: [],
        update: [
          {
            id: 'a',
            removeAllProperties: true,
            addOrUpdateProperties: [
              { key: 'id', value: 'a' },
              { key: 'heading', value: 20 },
            ],
          },
        ],
      },
    ],
    [
      'one gone and one come after the rest',
      [point('a', 9), point('b', 10), point('c', 11)],
      [point('a', 9), point('c', 11), point('d', 12)],
      { remove: ['b'], add: [{ ...point('d', 12), id: 'd' }], update: [] },
    ],
  ])('%s: only what changed goes', (_name, before, after, diff) => {
    expect(featureDiff(keyed(...before), keyed(...after))).toEqual(diff);
  });

  // Each kept feature must stand at the next index of the new collection. After the swap, a meets
  // b at index 0; with n in front, a meets n; with n in the middle, a matches but b meets n at
  // index 1. The first mismatch gives null.
  test.each([
    ['two changed places', [point('a', 9), point('b', 10)], [point('b', 10), point('a', 9)]],
    ['a new one before the rest', [point('a', 9)], [point('n', 8), point('a', 9)]],
    ['one kept after a new one', [point('a', 9), point('b', 10)], [point('a', 9), point('n', 8), point('b', 10)]],
  ])('%s: the whole collection goes, so the order that decides which symbol gives way holds', (_n, before, after) => {
    expect(featureDiff(keyed(...before), keyed(...after))).toBeNull();
  });
});

describe('a style with its labels apart', () => {
  const layer = (id: string, type: StyleLayer['type']) =>
    (type === 'background' ? { id, type } : { id, type, source: 'base', 'source-layer': id }) as StyleLayer;
  // Ids join the type and the place in the list, so `['fill', 'symbol']` gives fill0 and symbol1,
  // and the expected lists show where each layer stood.
  const style = (types: StyleLayer['type'][]): StyleDocument => ({
    version: 8,
    sources: { base: { type: 'vector', tiles: ['https://tiles.test/{z}/{x}/{y}.pbf'] } },
    layers: types.map((type, i) => layer(`${type}${i}`, type)),
  });

  // The cut walks back from the end while it meets symbols. In the second case it passes symbol3
  // and stops at line2, leaving symbol1 in the style; with only labels it reaches 0 and the style
  // keeps no layers.
  test.each<[string, StyleLayer['type'][], string[], string[]]>([
    [
      'the labels that end it',
      ['background', 'fill', 'line', 'symbol', 'symbol'],
      ['background0', 'fill1', 'line2'],
      ['symbol3', 'symbol4'],
    ],
    // a label under a road stays under it
    [
      'a label below other layers stays',
      ['fill', 'symbol', 'line', 'symbol'],
      ['fill0', 'symbol1', 'line2'],
      ['symbol3'],
    ],
    ['no labels', ['background', 'line'], ['background0', 'line1'], []],
    ['only labels', ['symbol', 'symbol'], [], ['symbol0', 'symbol1']],
  ])('%s', (_name, types, first, labels) => {
    const whole = style(types);
    const apart = labelsApart(whole);
    expect(apart.style.layers.map((l) => l.id)).toEqual(first);
    expect(apart.labels.map((l) => l.id)).toEqual(labels);
    // the rest of the document as it was, the two parts in the style's own order
    expect({ ...apart.style, layers: [...apart.style.layers, ...apart.labels] }).toEqual(whole);
  });
});
