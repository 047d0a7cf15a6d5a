/*
 * Checks how a layer choice becomes a set of point-of-interest kinds, and how that set becomes a
 * tile address or null when there is nothing to load. Online addresses follow the choice, while
 * offline ones depend on what a zone carries. The centre of a grouped station is checked apart
 * from these.
 */
import { DEFAULT_LAYERS, fuelGroupTileUrl, groupCentre, kindOn, poiTileUrl, shownKinds, type MapLayers } from '.';

const BASE = 'https://poi.test/poi_public';
const choice = (poi: MapLayers['poi'], passes = false) => ({ ...DEFAULT_LAYERS, poi, passes });

// A dealer has no switch of its own and follows the workshop family; a pass follows the passes
// flag and ignores the poi list.
test.each([
  ['dealer with workshops', 'dealer', choice(['workshop']), true],
  ['dealer without', 'dealer', choice(['fuel']), false],
  ['a pass with passes on', 'pass', choice([], true), true],
  ['a pass with passes off, whatever poi holds', 'pass', choice(['fuel', 'viewpoint']), false],
  ['a kind outside the table', 'bar', choice(['fuel']), false],
] satisfies [string, string, MapLayers, boolean][])('kindOn: %s', (_, kind, layers, on) => {
  expect(kindOn(kind, layers)).toBe(on);
});

test('shown kinds follow the table order', () => {
  // The choice names workshop before fuel, yet fuel comes first, and the one workshop family
  // brings in two kinds.
  expect(shownKinds(choice(['workshop', 'fuel'], true))).toEqual(['fuel', 'workshop', 'dealer', 'pass']);
});

// In the last case the pass alone justifies a source, and the address is the fixed offline one: it
// names fuel though fuel was not chosen, and leaves viewpoint out.
test.each([
  ['online, passes only', choice([], true), false, `${BASE}/{z}/{x}/{y}?kinds=pass`],
  ['online, nothing shown', choice([]), false, null],
  ['online, fuel and viewpoints', choice(['fuel', 'viewpoint']), false, `${BASE}/{z}/{x}/{y}?kinds=fuel,viewpoint`],
  ['offline, restaurants only', choice(['restaurant']), true, null],
  ['offline, viewpoints and passes', choice(['viewpoint'], true), true, `${BASE}/{z}/{x}/{y}?kinds=fuel,pass`],
] satisfies [string, MapLayers, boolean, string | null][])('poiTileUrl %s', (_, layers, offline, url) => {
  expect(poiTileUrl(BASE, layers, offline)).toBe(url);
});

test.each([
  ['online with fuel', choice(['fuel']), false, `${BASE}/{z}/{x}/{y}?kinds=fuel`],
  ['offline with fuel', choice(['fuel']), true, null],
  ['online without fuel', choice(['viewpoint']), false, null],
] satisfies [string, MapLayers, boolean, string | null][])('fuel groups %s', (_, layers, offline, url) => {
  expect(fuelGroupTileUrl(BASE, layers, offline)).toBe(url);
});

// Features store longitude first and the result has latitude first. NaN is of type number, so it
// takes the finite check to refuse it.
test.each([
  ['a point', { geometry: { type: 'Point', coordinates: [9.1, 45.5] } }, [45.5, 9.1]],
  ['a line', { geometry: { type: 'LineString', coordinates: [[9.1, 45.5]] } }, null],
  ['NaN coordinates', { geometry: { type: 'Point', coordinates: [NaN, 45.5] } }, null],
  ['no geometry', {}, null],
  ['nothing', null, null],
] satisfies [string, unknown, [number, number] | null][])('groupCentre of %s', (_, feature, centre) => {
  expect(groupCentre(feature)).toEqual(centre);
});
