/*
 * Pins the pure rules behind the dock and the ride bar: texts, elapsed time, visibility, offsets
 * and unread badges. Nothing is rendered; a fixed start time and a ride factory give the inputs,
 * and each case overrides only the fields it is about.
 */
import { NBSP } from '@core/units';
import { type CurrentRide } from '@ride/currentRide';
import { rideElapsedS } from '@ride/track';

import { clock, marchOnMap, rideAccessory, rideAccessoryOffset, rideAccessoryVisible } from './accessory';
import { dockCounts, dockItemSpoken } from './counts';

const START = Date.parse('2026-06-15T10:00:00Z');
/**
 * A recording ride with nothing ridden yet; the given fields come last and so win over the
 * defaults.
 */
const ride = (fields: Partial<CurrentRide> = {}): CurrentRide => ({
  id: 'r1',
  vehicleId: null,
  startedAt: new Date(START).toISOString(),
  status: 'recording',
  distanceM: 0,
  movingS: 0,
  pausedS: 0,
  pausedSince: null,
  maxSpeedKmh: 0,
  elevationGainM: 0,
  lastFixAt: null,
  lastFix: null,
  pointCount: 0,
  sourceRideId: null,
  eventId: null,
  ownerId: null,
  ...fields,
});
/**
 * Milliseconds at a point after the start: at(59, 59) is START + 3,599,000.
 */
const at = (minutes: number, seconds = 0) => START + (minutes * 60 + seconds) * 1000;
/**
 * Number and unit are joined by a no-break space, so an expectation typed with an ordinary space
 * would fail.
 */
const km = (value: string) => `${value}${NBSP}km`;

// Distances are cut, not rounded: 12,360 m reads 12,3 and 99,990 m reads 99,9. At 100 km the
// decimal goes away. A pause freezes the time at its start, so minute 50 still shows 0:10.
describe('the accessory view', () => {
  test.each([
    ['a ride just started', ride(), at(0), 'Giro in corso', `${km('0,0')} ∙ 0:00`],
    ['59:59 of riding', ride(), at(59, 59), 'Giro in corso', `${km('0,0')} ∙ 0:59`],
    ['one second later', ride(), at(60), 'Giro in corso', `${km('0,0')} ∙ 1:00`],
    ['12.36 km after 42 minutes', ride({ distanceM: 12360 }), at(42), 'Giro in corso', `${km('12,3')} ∙ 0:42`],
    ['99.99 km', ride({ distanceM: 99990 }), at(1), 'Giro in corso', `${km('99,9')} ∙ 0:01`],
    ['100.2 km', ride({ distanceM: 100200 }), at(125), 'Giro in corso', `${km('100')} ∙ 2:05`],
    [
      'a pause under way since minute 10',
      ride({ status: 'paused', pausedSince: at(10) }),
      at(50),
      'Giro in pausa',
      `${km('0,0')} ∙ 0:10`,
    ],
  ] satisfies [string, CurrentRide, number, string, string][])('%s', (_case, r, now, title, detail) => {
    expect(rideAccessory(r, now)).toEqual({ title, detail });
  });

  test('no ride, no view', () => {
    expect(rideAccessory(null, START)).toBeNull();
  });

  // A closed gap from minute 5 to 15 leaves 20 of 30 minutes. An open gap still counts as riding
  // at 59 seconds, but at 61 seconds it is taken out whole and the time falls back to 10 minutes.
  // A clock before the start gives 0, never a negative time.
  test('gaps are taken out, an open one only once it lasted a minute', () => {
    const closed = ride({ gaps: [{ from: at(5), to: at(15) }] });
    expect(rideElapsedS(closed, at(30))).toBe(20 * 60);
    expect(rideElapsedS(ride({ gapFrom: at(10) }), at(10, 59))).toBe(10 * 60 + 59);
    expect(rideElapsedS(ride({ gapFrom: at(10) }), at(11, 1))).toBe(10 * 60);
    expect(rideElapsedS(ride(), START - 5000)).toBe(0);
  });

  // Minutes are cut as well: 3,899 seconds are 1 h 4 min 59 s and read 1:04.
  test('clock drops the seconds', () => {
    expect([clock(0), clock(3899), clock(45000), clock(-5)]).toEqual(['0:00', '1:04', '12:30', '0:00']);
  });
});

// The bar needs both a ride and a fitting tab: the map and the dashboard go without it, and so do
// screens outside the tabs.
test.each([
  ['(tabs)', true],
  ['(tabs)/garage', true],
  ['(tabs)/people', true],
  ['(tabs)/map', false],
  ['(tabs)/dashboard', false],
  ['vehicle/[id]', false],
] satisfies [string, boolean][])('with a ride the accessory shows on %s: %s', (route, shown) => {
  expect(rideAccessoryVisible(route, ride())).toBe(shown);
  expect(rideAccessoryVisible(route, null)).toBe(false);
});

// The second case lies 43 above the first, less than 48 + 11 = 59, so inset and growth are not
// simply added up.
test('the accessory stands 8 above the full dock', () => {
  expect(rideAccessoryOffset(0)).toBe(96);
  expect(rideAccessoryOffset(48, 11)).toBe(139);
});

// Route and flag must both hold.
test('the iOS bar hides on the map only while the flag holds', () => {
  expect(marchOnMap('(tabs)/map', true)).toBe(true);
  expect(marchOnMap('(tabs)/map', false)).toBe(false);
  expect(marchOnMap('(tabs)/garage', true)).toBe(false);
});

// Zero, negative and NaN give no badge at all, not a '0'. The number is shown up to 99, and from
// 100 on it reads 99+.
test.each([
  [0, {}],
  [-3, {}],
  [Number.NaN, {}],
  [1, { dashboard: '1' }],
  [99, { dashboard: '99' }],
  [100, { dashboard: '99+' }],
  [2500, { dashboard: '99+' }],
] satisfies [number, Record<string, string>][])('%d unread give the badges %j', (unread, counts) => {
  expect(dockCounts(unread)).toEqual(counts);
});

// The count is spoken as the badge shows it, plus sign included; without one the label stands
// alone.
test('a tab with a count says so', () => {
  expect(dockItemSpoken('Cruscotto', '99+')).toBe('Cruscotto, 99+ notifiche non lette');
  expect(dockItemSpoken('Cruscotto')).toBe('Cruscotto');
});
