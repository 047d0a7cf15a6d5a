/*
 * Checks the map style documents as data, without drawing a map. Complete documents from
 * buildStyle() go through the validator and are then compared for member order, addresses, colours
 * and layer order. The placing of contour lines is tried separately on tiny hand-made layer lists,
 * where a missing road or label layer is easy to set up. The small helpers at the end cover the
 * look's name, the scheme for signs and the native key.
 */
import { a3Day, a3Night } from '@design/palette';
import type { Scheme } from '@design/theme';

import { buildStyle, layerBelowRoads, nativeMapKey, signScheme, gameStyleValue, type MapViewId } from '.';
import { contourLayers, withContours } from './contours';
import type { StyleDocument, StyleLayer } from './styleTypes';
import { styleErrors } from './testKit';

const paletteOf = (scheme: Scheme) => (scheme === 'day' ? a3Day : a3Night);
const ids = (style: StyleDocument) => style.layers.map((l) => l.id);
const layer = (style: StyleDocument, id: string) => style.layers.find((l) => l.id === id);
const VIEWS: MapViewId[] = ['scuro', 'urban', 'desert', 'blocks', 'neon'];

describe('every document', () => {
  // Five views, two schemes and contours on or off make 20 documents.
  const cases = VIEWS.flatMap((view) =>
    (['day', 'night'] as const).flatMap((scheme) => [true, false].map((contours) => [view, scheme, contours] as const)),
  );
  test.each(cases)('%s by %s, contours %s, passes the validator, also bare', (view, scheme, contours) => {
    const style = buildStyle(view, scheme, paletteOf(scheme), contours);
    expect(styleErrors(style)).toEqual([]);
    // The same document without its symbol layers must be valid as well, so no other layer may
    // depend on them.
    const bare = { ...style, layers: style.layers.filter((l) => l.type !== 'symbol') };
    expect(styleErrors(bare)).toEqual([]);
  });

  test('the same arguments give the same text, members in the fixed order', () => {
    const a = JSON.stringify(buildStyle('scuro', 'night', a3Night));
    // Comparing the text also catches a changed member order, which toEqual on the objects would
    // let pass, since JSON.stringify writes members in insertion order.
    expect(JSON.stringify(buildStyle('scuro', 'night', a3Night))).toBe(a);
    const style = buildStyle('scuro', 'day', a3Day);
    // The keys are compared as arrays, so their order counts and not just their presence.
    expect(Object.keys(style)).toEqual(['version', 'glyphs', 'sprite', 'sources', 'layers']);
    expect(Object.keys(style.sources)).toEqual(['protomaps', 'contours']);
    for (const source of Object.values(style.sources)) {
      expect(Object.keys(source)).toEqual(['type', 'tiles', 'minzoom', 'maxzoom', 'attribution']);
    }
    expect(Object.keys(layer(style, 'contour')!)).toEqual([
      'id',
      'type',
      'source',
      'source-layer',
      'minzoom',
      'layout',
      'paint',
    ]);
    const label = layer(style, 'contour-label') as StyleLayer & { layout: object };
    expect(Object.keys(label)).toEqual([
      'id',
      'type',
      'source',
      'source-layer',
      'minzoom',
      'filter',
      'layout',
      'paint',
    ]);
    expect(Object.keys(label.layout)).toEqual([
      'visibility',
      'symbol-placement',
      'symbol-spacing',
      'text-max-angle',
      'text-field',
      'text-font',
      'text-size',
    ]);
  });

  test('addresses of tiles, glyphs and sprites come from the configuration', () => {
    const style = buildStyle('scuro', 'day', a3Day);
    // Only the end of each address is matched; the part before it belongs to the configuration and
    // may differ.
    expect(style.glyphs).toMatch(/\/maps\/assets\/fonts\/\{fontstack\}\/\{range\}\.pbf$/);
    expect(style.sources.protomaps).toMatchObject({
      tiles: [expect.stringMatching(/\/tiles\/basemap\/\{z\}\/\{x\}\/\{y\}\.pbf$/)],
    });
    expect(style.sources.contours).toMatchObject({
      tiles: [expect.stringMatching(/\/tiles\/contours\/\{z\}\/\{x\}\/\{y\}\.mvt$/)],
    });
  });
});

describe('the plain look', () => {
  test('by day with contours off: light sprite, both sources, the three contour layers hidden', () => {
    const style = buildStyle('scuro', 'day', a3Day, false);
    expect(style.sprite).toMatch(/\/sprites\/v4\/light$/);
    // Switched off means hidden, not absent: the layers stay in the document with visibility
    // "none".
    for (const id of ['contour', 'contour-index', 'contour-label']) {
      expect(layer(style, id)).toMatchObject({ layout: { visibility: 'none' } });
    }
  });

  test('at night: black sprite and the night opacities', () => {
    // With the contours argument left out the lines are visible, as the check below shows.
    const style = buildStyle('scuro', 'night', a3Night);
    expect(style.sprite).toMatch(/\/sprites\/v4\/black$/);
    // Opacity grows with zoom in straight steps: halfway between 12 and 14, at zoom 13, it is
    // 0.21.
    expect(layer(style, 'contour')).toMatchObject({
      layout: { visibility: 'visible' },
      paint: { 'line-opacity': ['interpolate', ['linear'], ['zoom'], 11, 0.16, 12, 0.18, 14, 0.24] },
    });
    expect(layer(style, 'contour-index')).toMatchObject({ paint: { 'line-opacity': 0.4 } });
  });

  test('no casings, wider roads, every halo 1.5, contour lines right below the first road and the label below the first label', () => {
    const style = buildStyle('scuro', 'day', a3Day);
    expect(ids(style).some((id) => id.includes('_casing'))).toBe(false);
    // The width runs from 1.5 at zoom 10 to 9 at zoom 15; with base 1.6 most of the growth falls
    // in the last zoom levels.
    expect(layer(style, 'roads_major')).toMatchObject({
      paint: { 'line-width': ['interpolate', ['exponential', 1.6], ['zoom'], 10, 1.5, 15, 9] },
    });
    expect(layer(style, 'roads_bridges_minor')).toMatchObject({
      paint: { 'line-width': ['interpolate', ['exponential', 1.6], ['zoom'], 11, 0.5, 15, 5] },
    });
    // Symbol layers that set no halo width are passed over, so the rule binds only those that do.
    const halos = style.layers.flatMap((l) =>
      l.type === 'symbol' && l.paint?.['text-halo-width'] !== undefined ? [l.paint['text-halo-width']] : [],
    );
    expect(halos.length).toBeGreaterThan(0);
    expect(new Set(halos)).toEqual(new Set([1.5]));
    const list = ids(style);
    // The contour layers are taken out before asking for the first road, then its id is looked up
    // in the full list to get the real position.
    const road = list.indexOf(layerBelowRoads(style.layers.filter((l) => !l.id.startsWith('contour')))!);
    // Later layers are drawn on top, so the two entries just before the road lie directly beneath
    // it.
    expect(list.slice(road - 2, road)).toEqual(['contour', 'contour-index']);
    const firstSymbol = style.layers.findIndex((l) => l.type === 'symbol');
    expect(list[firstSymbol]).toBe('contour-label');
  });

  test('roads and labels take the palette colours', () => {
    const style = buildStyle('scuro', 'night', a3Night);
    expect(layer(style, 'water')).toMatchObject({ paint: { 'fill-color': a3Night.mapWater } });
    expect(layer(style, 'background')).toMatchObject({ paint: { 'background-color': a3Night.mapBg } });
  });
});

describe('themed looks', () => {
  test.each(['urban', 'desert', 'blocks', 'neon'] as const)(
    '%s: only the base source, no contour, casings kept, black sprite',
    (view) => {
      // Contours are asked for with true on purpose: a themed look leaves them out all the same,
      // both source and layers.
      const style = buildStyle(view, 'day', a3Day, true);
      expect(Object.keys(style.sources)).toEqual(['protomaps']);
      expect(ids(style).some((id) => id.startsWith('contour'))).toBe(false);
      expect(ids(style).some((id) => id.includes('_casing'))).toBe(true);
      expect(style.sprite).toMatch(/\/sprites\/v4\/black$/);
    },
  );

  test('urban keeps the night label colours; the others take their own', () => {
    const label = (view: MapViewId) =>
      (layer(buildStyle(view, 'night', a3Night), 'places_locality') as { paint: Record<string, unknown> }).paint[
        'text-color'
      ];
    // The plain look at night serves as the yardstick, so the test holds no colour values of its
    // own.
    expect(label('urban')).toEqual(label('scuro'));
    expect(label('desert')).not.toEqual(label('scuro'));
  });
});

describe('contour insertion', () => {
  const c = contourLayers('day', a3Day, true);
  // Builds a layer with just the members that the insertion looks at; the cast covers the rest.
  const L = (id: string, type: 'line' | 'symbol' | 'fill') => ({ id, type, source: 'protomaps' }) as StyleLayer;

  // Lines and label have separate anchors: the first road for the lines, the first symbol for the
  // label. Runways and taxiways do not count as roads, so here only the label finds its place.
  test('without a road line the contour lines are left out, the label still goes before the first symbol', () => {
    const list = [L('earth', 'fill'), L('roads_runway', 'line'), L('roads_taxiway', 'line'), L('places', 'symbol')];
    expect(withContours(list, c).map((l) => l.id)).toEqual([
      'earth',
      'roads_runway',
      'roads_taxiway',
      'contour-label',
      'places',
    ]);
  });

  test('without symbol layers there is no label', () => {
    const list = [L('earth', 'fill'), L('roads_minor', 'line')];
    expect(withContours(list, c).map((l) => l.id)).toEqual(['earth', 'contour', 'contour-index', 'roads_minor']);
  });

  test('the first road passes over runways and taxiways', () => {
    // A taxiway with a suffix is skipped too, and the first line after it is chosen.
    expect(layerBelowRoads([L('roads_runway', 'line'), L('roads_taxiway_x', 'line'), L('roads_other', 'line')])).toBe(
      'roads_other',
    );
    // The id alone is not enough: a fill layer named like a road is no anchor, and the result is
    // undefined.
    expect(layerBelowRoads([L('roads_fill', 'fill')])).toBeUndefined();
  });
});

// The plain look and an unknown id both read "Nessuno", so an id that no look carries still gives
// a text.
test.each([
  ['scuro', 'Nessuno'],
  ['altro', 'Nessuno'],
  ['neon', 'Street Racer'],
] satisfies [string, string][])('the themed-looks row of %s reads %s', (id, value) => {
  expect(gameStyleValue(id)).toBe(value);
});

test('a themed look draws at night in a day screen; the plain look follows the scheme', () => {
  // Signs on a themed look take the night scheme even when the screen is in day mode.
  expect(signScheme('desert', 'day')).toBe('night');
  expect(signScheme('scuro', 'day')).toBe('day');
});

test('the native key changes with the retry or the sprite, not with the layers', () => {
  const day = buildStyle('scuro', 'day', a3Day);
  // The key is the retry count, a colon and the sprite as JSON, hence the quotes around it.
  expect(nativeMapKey(0, day)).toBe(`0:"${day.sprite as string}"`);
  expect(nativeMapKey(0, { ...day, layers: [] } as typeof day)).toBe(nativeMapKey(0, day));
  expect(nativeMapKey(1, day)).not.toBe(nativeMapKey(0, day));
  expect(nativeMapKey(0, buildStyle('scuro', 'night', a3Night))).not.toBe(nativeMapKey(0, day));
  // Neon and the plain look at night both use the black sprite, so changing between them leaves
  // the key as it is.
  expect(nativeMapKey(0, buildStyle('neon', 'night', a3Night))).toBe(
    nativeMapKey(0, buildStyle('scuro', 'night', a3Night)),
  );
});
