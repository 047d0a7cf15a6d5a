/*
 * Checks the themed looks on two levels: the colour roles each one sets, and the layer rewrite
 * that two of them apply. Hand-made layers stand in for the generator's output, so the id patterns
 * and the untouched cases can be tested one by one.
 */
import { a3Night } from '@design/palette';

import { a3Flavor, GAME_PALETTES, gameFlavor, gameLayers, type GameStyleId } from '.';
import type { StyleLayer } from './styleTypes';

const LOOKS = Object.keys(GAME_PALETTES) as GameStyleId[];

test.each(LOOKS)('%s: background and water share the water colour; railway and boundaries stay night', (look) => {
  // The same merge order as in the style builder, so the assertions see the colours a themed map
  // is drawn with.
  const flavor = { ...a3Flavor(a3Night), ...gameFlavor(look) };
  expect(flavor.background).toBe(GAME_PALETTES[look].water);
  expect(flavor.water).toBe(GAME_PALETTES[look].water);
  expect(flavor.railway).toBe(a3Night.mapRoad2);
  expect(flavor.boundaries).toBe(a3Night.mapLabel);
});

// The difference of 14 is the eight label roles plus the six halo roles. The two roles still
// missing from the full 72 are railway and boundaries.
test('a look without text colours sets 56 roles and no label; one with them sets 70', () => {
  expect(Object.keys(gameFlavor('urban'))).toHaveLength(56);
  expect(gameFlavor('urban').city_label).toBeUndefined();
  expect(Object.keys(gameFlavor('neon'))).toHaveLength(70);
  expect(gameFlavor('neon').city_label_halo).toBe('#03050c');
});

const line = (id: string): StyleLayer => ({
  id,
  type: 'line',
  source: 'p',
  paint: { 'line-color': '#000' },
  layout: { visibility: 'visible' },
});
/**
 * Written out again rather than imported, so a change to the glow stops in the module fails here.
 */
const GLOW = ['interpolate', ['linear'], ['zoom'], 8, 1, 12, 3, 16, 6];

test('neon blurs the major, highway and link casings only', () => {
  const out = gameLayers('neon', [
    line('roads_bridges_highway_casing'),
    line('roads_link_casing_x'),
    line('roads_minor_casing'),
    { id: 'earth', type: 'fill', source: 'p' },
  ]);
  expect(out[0]).toMatchObject({ paint: { 'line-color': '#000', 'line-width': GLOW, 'line-blur': GLOW } });
  expect(out[1]).toMatchObject({ paint: { 'line-blur': GLOW } });
  expect(out[2]).toEqual(line('roads_minor_casing'));
  expect(out[3]).toEqual({ id: 'earth', type: 'fill', source: 'p' });
});

test('blocks squares the lines and stops antialiasing fills; a symbol is unchanged', () => {
  const symbol: StyleLayer = { id: 'label', type: 'symbol', source: 'p', layout: { 'text-field': 'x' } };
  const [l, f, s] = gameLayers('blocks', [
    line('roads_minor'),
    { id: 'earth', type: 'fill', source: 'p', paint: { 'fill-color': '#111' } },
    symbol,
  ]);
  // The visibility check proves that the new line settings are merged into the existing layout
  // instead of replacing it.
  expect(l).toMatchObject({ layout: { visibility: 'visible', 'line-cap': 'butt', 'line-join': 'miter' } });
  expect(f).toMatchObject({ paint: { 'fill-color': '#111', 'fill-antialias': false } });
  // Compares identity, not content: a layer the look doesn't touch is passed through without a
  // copy.
  expect(s).toBe(symbol);
});

test('urban and desert leave the layers as they are', () => {
  const list = [line('roads_major_casing')];
  expect(gameLayers('urban', list)).toBe(list);
  expect(gameLayers('desert', list)).toBe(list);
});
