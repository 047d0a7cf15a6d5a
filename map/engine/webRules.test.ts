import { failsLoad, hitBox, layerUpdates, toViewState } from './webRules';

test('a tap answers for the box of its hit area', () => {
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
  expect(layerUpdates({ paint: { 'line-opacity': 0.5 } }, { paint: {} }).paint).toEqual([['line-opacity', undefined]]);
});

test.each([
  ['a tile of a source', { sourceId: 'poi', error: { url: 'https://t/1/2/3', status: 404 } }, false],
  ['a sprite or glyph request', { error: { url: 'https://assets/sprites/light.json', status: 404 } }, false],
  ['the worker', { error: new Error('Worker failed to load.') }, true],
  ['no WebGL', { error: new Error('Failed to initialize WebGL') }, true],
  ['a sprite answered with a page', { error: new SyntaxError("Unexpected token '<' is not valid JSON") }, false],
] satisfies [string, object, boolean][])('an error before the load: %s', (_, event, fails) => {
  expect(failsLoad(event)).toBe(fails);
});
