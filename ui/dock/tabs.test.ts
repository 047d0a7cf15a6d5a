/*
 * Checks how routes and hrefs map to tabs, and what the dock and the ride accessory make of the
 * route.
 */
import { dockNarrow, dockVisible, rideAccessoryOn, tabOf, tabOfHref, type Href, type TabName } from './tabs';

// A name such as "constructor" exists on every plain object, so the lookup must accept own keys
// only.
test.each([
  ['(tabs)', '(today)'],
  ['(tabs)/(today)', '(today)'],
  ['(tabs)/map', 'map'],
  ['(tabs)/people', 'people'],
  ['(tabs)/garage/[id]', undefined],
  ['vehicle/[id]', undefined],
  ['sheet', undefined],
  ['constructor', undefined],
] satisfies [string, TabName | undefined][])('the route %s belongs to the tab %s', (route, tab) => {
  expect(tabOf(route)).toBe(tab);
  expect(dockVisible(route)).toBe(tab !== undefined);
});

// The query and the "/(tabs)" prefix are cut before the match, and an empty rest means the first
// tab. Two pieces, as in "/people/friends", are a screen inside a tab and give nothing.
test.each([
  ['/', '(today)'],
  ['/(tabs)', '(today)'],
  ['/map?lobby=new', 'map'],
  ['/(tabs)/map', 'map'],
  [{ pathname: '/(tabs)/map' }, 'map'],
  [{ pathname: '/people', params: { x: 1 } }, 'people'],
  ['/people/friends', undefined],
  ['/rides', undefined],
  ['/toString', undefined],
] satisfies [Href, TabName | undefined][])('the href %j opens the tab %s at its root', (href, tab) => {
  expect(tabOfHref(href)).toBe(tab);
});

test('the dock compacts anywhere but on the map', () => {
  expect(dockNarrow('(tabs)/map', true)).toBe(false);
  expect(dockNarrow('(tabs)/garage', true)).toBe(true);
  expect(dockNarrow('(tabs)/garage', false)).toBe(false);
});

// A route outside the tabs gives true as well, since only the dashboard and the map are excluded;
// bottomInset ignores the ride where no dock shows.
test.each([
  ['(tabs)', true, true],
  ['(tabs)/garage', true, true],
  ['(tabs)/map', true, false],
  ['(tabs)/dashboard', true, false],
  ['vehicle/[id]', true, true],
  ['(tabs)/garage', false, false],
] satisfies [string, boolean, boolean][])(
  'on %s with a ride open (%s) the accessory room counts: %s',
  (route, open, on) => {
    expect(rideAccessoryOn(route, open)).toBe(on);
  },
);
