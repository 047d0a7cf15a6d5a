/*
 * Checks how numbers and measures are written for the screen: Italian separators, rounding, and
 * the metric and imperial form of each measure. The unit system is shared state, so the table
 * tests run each call twice, first in the metric default and then after `setUnits('imperial')`,
 * and a reset follows every test. The rows sit close to the points where a format changes, such as
 * dropping the decimal, hiding a short distance or switching to millions.
 */
import {
  distance,
  distanceAway,
  distanceParts,
  elevation,
  joinDot,
  liveDistanceParts,
  number,
  odometerValue,
  resetUnits,
  rideDistance,
  rideDistanceParts,
  setUnits,
  shortDistance,
  speed,
  speedParts,
  spokenDots,
  temperature,
  totalDistanceParts,
  wholeCount,
  withUnit,
} from '.';
import type { MeasureParts, UnitSystem } from '.';

// Examples are written with a plain space; the screen uses a no-break one.
const nb = (text: string) => text.replace(/ /g, '\u00a0');

// The chosen system outlives a test; without this the metric half of the next one would run in
// miles.
afterEach(resetUnits);

describe('Italian number style', () => {
  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3. 1.005 is stored slightly below
  // its half and gives 1,00. A small negative keeps its sign when rounded to zero, but -0 itself
  // shows none. 1e21 is where JavaScript's own number text turns to an exponent.
  test.each([
    [2.5, 0, '3'],
    [0.125, 2, '0,13'],
    [1.005, 2, '1,00'],
    [-1234.5, 1, '-1.234,5'],
    [999.95, 1, '1.000,0'],
    [0, 1, '0,0'],
    [-2.5, 0, '-3'],
    [123, 0, '123'],
    [1234, 0, '1.234'],
    [-123456, 0, '-123.456'],
    [1234567.891, 2, '1.234.567,89'],
    [-0.04, 1, '-0,0'],
    [-0, 1, '0,0'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [Number.NaN, 1, '—'],
  ] satisfies [number, number, string][])('%p with %p decimals gives %s', (value, decimals, text) => {
    expect(number(value, decimals)).toBe(text);
  });
});

describe('line pieces', () => {
  test('withUnit joins by a no-break space', () => {
    expect(withUnit('3', 'veicoli')).toBe('3\u00a0veicoli');
  });

  test('joinDot drops empty parts, 0 and false included', () => {
    // 0 and false vanish along with null and empty text, so a count that must show as zero has to
    // be passed as text.
    expect(joinDot(['Bormio', 0, false, null, undefined, '', '12\u00a0km'])).toBe('Bormio ∙ 12\u00a0km');
    expect(joinDot([])).toBe('');
  });

  test('spokenDots reads every dot as a pause', () => {
    expect(spokenDots(joinDot(['a', 'b', 'c']))).toBe('a, b, c');
  });
});

/**
 * Label, metric text, imperial text, then a function rather than a result, because the same call
 * must run again after the system changes.
 */
type Row = [string, string | null, string | null, () => string | null];

describe('measures in both systems', () => {
  // `rideDistance` drops its decimal once the shown unit would round to 1,0: 1500 m is 2 km but
  // still 0,9 mi. `shortDistance` decides by metres in both systems, so 9999 m gives 6,2 mi and
  // 10000 m gives 6 mi. `distanceAway` is null under 100 m, and 99.9 m isn't rounded up to reach
  // it.
  test.each([
    ['distance 12345 m', '12,3 km', '7,7 mi', () => distance(12345)],
    ['distance 12345 m, 0 decimals', '12 km', '8 mi', () => distance(12345, 0)],
    ['rideDistance 949 m', '0,9 km', '0,6 mi', () => rideDistance(949)],
    ['rideDistance 950 m', '1 km', '0,6 mi', () => rideDistance(950)],
    ['rideDistance 1500 m', '2 km', '0,9 mi', () => rideDistance(1500)],
    ['rideDistance 12345 m', '12 km', '8 mi', () => rideDistance(12345)],
    ['rideDistance 0 m', '0,0 km', '0,0 mi', () => rideDistance(0)],
    ['rideDistance 999 m', '1 km', '0,6 mi', () => rideDistance(999)],
    ['shortDistance 9950 m', '9,9 km', '6,2 mi', () => shortDistance(9950)],
    ['shortDistance 9999 m', '10,0 km', '6,2 mi', () => shortDistance(9999)],
    ['shortDistance 10000 m', '10 km', '6 mi', () => shortDistance(10000)],
    ['distanceAway 99 m', null, null, () => distanceAway(99)],
    ['distanceAway 99.9 m', null, null, () => distanceAway(99.9)],
    ['distanceAway 100 m', '0,1 km', '0,1 mi', () => distanceAway(100)],
    ['distanceAway 1234 m', '1,2 km', '0,8 mi', () => distanceAway(1234)],
    ['distanceAway 15000 m', '15 km', '9 mi', () => distanceAway(15000)],
    ['speed 130 km/h', '130 km/h', '81 mph', () => speed(130)],
    ['elevation 1234.5 m', '1.235 m', '4.050 ft', () => elevation(1234.5)],
    ['temperature 21.5 °C', '22°', '71°', () => temperature(21.5)],
    ['temperature -3.4 °C', '-3°', '26°', () => temperature(-3.4)],
    ['temperature -0.3 °C', '-0°', '31°', () => temperature(-0.3)],
  ] satisfies Row[])('%s gives %p / %p', (_case, metric, imperial, run) => {
    expect(run()).toBe(metric === null ? null : nb(metric));
    setUnits('imperial');
    expect(run()).toBe(imperial === null ? null : nb(imperial));
  });

  test('temperature never shows a unit letter', () => {
    for (const system of ['metric', 'imperial'] satisfies UnitSystem[]) {
      setUnits(system);
      // -40 is the same temperature in Celsius and Fahrenheit, so one pattern fits both systems.
      expect(temperature(-40)).toMatch(/^-40°$/);
    }
  });
});

type PartsRow = [string, () => MeasureParts, MeasureParts, MeasureParts];

describe('split measures', () => {
  // Live distances are cut, not rounded: 12345 m is 7.67 mi and shows 7,6, where `distanceParts`
  // shows 7,7. The decimal goes at 100 of the shown unit, so 123456 m is 123 km but 76,7 mi.
  // Negative input shows as 0,0. Totals switch to millions by the shown unit too: 1234567890 m
  // passes a million in km, not in miles.
  test.each([
    ['distanceParts 12345 m', () => distanceParts(12345), { value: '12,3', unit: 'km' }, { value: '7,7', unit: 'mi' }],
    [
      'rideDistanceParts 949 m',
      () => rideDistanceParts(949),
      { value: '0,9', unit: 'km' },
      { value: '0,6', unit: 'mi' },
    ],
    [
      'liveDistanceParts 12345 m',
      () => liveDistanceParts(12345),
      { value: '12,3', unit: 'km' },
      { value: '7,6', unit: 'mi' },
    ],
    [
      'liveDistanceParts 99999 m',
      () => liveDistanceParts(99999),
      { value: '99,9', unit: 'km' },
      { value: '62,1', unit: 'mi' },
    ],
    [
      'liveDistanceParts 100000 m',
      () => liveDistanceParts(100000),
      { value: '100', unit: 'km' },
      { value: '62,1', unit: 'mi' },
    ],
    [
      'liveDistanceParts 123456 m',
      () => liveDistanceParts(123456),
      { value: '123', unit: 'km' },
      { value: '76,7', unit: 'mi' },
    ],
    ['liveDistanceParts -5 m', () => liveDistanceParts(-5), { value: '0,0', unit: 'km' }, { value: '0,0', unit: 'mi' }],
    // 2.7 mi is stored a hair below 27 tenths.
    [
      'liveDistanceParts 4345.2288 m',
      () => liveDistanceParts(4345.2288),
      { value: '4,3', unit: 'km' },
      { value: '2,7', unit: 'mi' },
    ],
    [
      'totalDistanceParts 12345 m',
      () => totalDistanceParts(12345),
      { value: '12', unit: 'km' },
      { value: '8', unit: 'mi' },
    ],
    [
      'totalDistanceParts 1234567890 m',
      () => totalDistanceParts(1234567890),
      { value: '1,2\u00a0mln', unit: 'km' },
      { value: '767.125', unit: 'mi' },
    ],
    ['speedParts 87.5 km/h', () => speedParts(87.5), { value: '88', unit: 'km/h' }, { value: '54', unit: 'mph' }],
  ] satisfies PartsRow[])('%s', (_case, run, metric, imperial) => {
    expect(run()).toEqual(metric);
    setUnits('imperial');
    expect(run()).toEqual(imperial);
  });

  test('odometerValue is a number of km or miles', () => {
    // The input is in kilometres, not metres, and the result is a number without formatting: 12345
    // / 1.609344 is 7670.8, rounded to 7671.
    expect(odometerValue(12345)).toBe(12345);
    setUnits('imperial');
    expect(odometerValue(12345)).toBe(7671);
  });
});

describe('wholeCount', () => {
  // The count is rounded before the form is chosen, so 999999.5 becomes a million and shows as 1,0
  // mln. Millions are then cut to one decimal, so 1299999 stays at 1,2 mln. Negative counts show
  // as 0.
  test.each([
    [1234, '1.234'],
    [999999, '999.999'],
    [999999.4, '999.999'],
    [999999.5, '1,0 mln'],
    [1234567, '1,2 mln'],
    [1299999, '1,2 mln'],
    [25_000_000, '25,0 mln'],
    [-7, '0'],
  ] satisfies [number, string][])('%p gives %s', (count, text) => {
    expect(wholeCount(count)).toBe(nb(text));
  });
});
