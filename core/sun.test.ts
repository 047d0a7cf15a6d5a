/*
 * Checks the sun times against known minutes for Rome, Svalbard and Auckland, then the decisions
 * built on them: dark or light, the map's scheme and the waits between minutes. Instants are
 * written as UTC text, so results don't depend on the machine's time zone. The cases lean on the
 * edges: the solar day that differs from the UTC day, the exact instants of sunrise and sunset,
 * days without either, and positions that are missing or broken.
 */
import { FALLBACK_POINT, isDark, mapScheme, minuteOf, msToNextMinute, parseSunsetNight, sunTimes } from './sun';
import type { LatLng, MapSchemeInput, Scheme } from './sun';

const utc = (iso: string) => new Date(`${iso}Z`).getTime();
const MINUTE_MS = 60_000;
/**
 * Rounds to the nearest minute before cutting the text to "YYYY-MM-DDTHH:MM"; cutting alone would
 * turn 03:34:50 into 03:34.
 */
const toMinute = (ms: number | null) =>
  ms === null ? null : new Date(Math.round(ms / MINUTE_MS) * MINUTE_MS).toISOString().slice(0, 16);

const { lat, lng } = FALLBACK_POINT;
const SVALBARD: LatLng = { lat: 78.22, lng: 15.65 };

describe('sun times in Rome', () => {
  // The three June instants share one result because they fall on one solar day: Rome's clock runs
  // about 50 minutes ahead of UTC, so 23:00 is 23:50 there. A null sunrise leaves that check out.
  test.each([
    ['2025-06-21T00:00', '2025-06-21T03:35', '2025-06-21T18:49'],
    ['2025-06-21T12:00', '2025-06-21T03:35', '2025-06-21T18:49'],
    ['2025-06-21T23:00', '2025-06-21T03:35', '2025-06-21T18:49'],
    ['2025-09-23T10:00', '2025-09-23T04:59', '2025-09-23T17:06'],
    ['2025-12-21T10:00', null, '2025-12-21T15:42'],
  ] satisfies [string, string | null, string][])('at %s UTC: sunrise %p, sunset %s UTC', (at, sunrise, sunset) => {
    const sun = sunTimes(new Date(utc(at)), lat, lng);
    expect(sun.polar).toBeNull();
    if (sunrise !== null) expect(toMinute(sun.sunrise)).toBe(sunrise);
    expect(toMinute(sun.sunset)).toBe(sunset);
  });

  test('23:30 UTC on 21 June is already 22 June on the local solar clock', () => {
    const at = utc('2025-06-21T23:30');
    // 23:30 plus about 50 minutes is 00:20 on the 22nd. Both times move to that day, and the
    // instant is dark because it comes before that sunrise.
    const sun = sunTimes(new Date(at), lat, lng);
    expect(toMinute(sun.sunrise)?.slice(0, 10)).toBe('2025-06-22');
    expect(toMinute(sun.sunset)?.slice(0, 10)).toBe('2025-06-22');
    expect(isDark(at, lat, lng)).toBe(true);
  });

  test('dark from the sunset instant on, light from the sunrise instant on', () => {
    const { sunrise, sunset } = sunTimes(new Date(utc('2025-06-21T12:00')), lat, lng);
    // Narrows both to numbers for the arithmetic below, and fails clearly if Rome were ever given
    // a polar day.
    if (sunrise === null || sunset === null) throw new Error('no sun times');
    expect(isDark(sunrise - 1, lat, lng)).toBe(true);
    expect(isDark(sunrise, lat, lng)).toBe(false);
    expect(isDark(sunset - 1, lat, lng)).toBe(false);
    expect(isDark(sunset, lat, lng)).toBe(true);
  });
});

test.each([
  ['2025-06-21T12:00', 'day', false],
  ['2025-12-21T12:00', 'night', true],
] satisfies [string, 'day' | 'night', boolean][])('Svalbard at %s UTC: polar %s, dark %p', (at, polar, dark) => {
  expect(sunTimes(new Date(utc(at)), SVALBARD.lat, SVALBARD.lng)).toEqual({ sunrise: null, sunset: null, polar });
  expect(isDark(utc(at), SVALBARD.lat, SVALBARD.lng)).toBe(dark);
});

test('east of the date line the day is the local one, not the UTC one', () => {
  // Auckland's winter solstice: 07:33 and 17:11 NZST, i.e. 19:33 UTC the day before and 05:11 UTC.
  const at = utc('2025-06-20T20:00');
  // At 174.76° east the solar clock is about 11 h 39 min ahead, so 20:00 UTC on the 20th is
  // already the morning of the 21st.
  const { sunrise, sunset } = sunTimes(new Date(at), -36.85, 174.76);
  // A null sunrise would count as 0 and miss by decades, so the check fails instead of passing.
  expect(Math.abs((sunrise ?? 0) - utc('2025-06-20T19:33'))).toBeLessThan(MINUTE_MS);
  expect(Math.abs((sunset ?? 0) - utc('2025-06-21T05:11'))).toBeLessThan(MINUTE_MS);
  expect(isDark(at, -36.85, 174.76)).toBe(false);
});

// Only the exact text "0" turns the switch off; unknown or empty text keeps it on.
test.each([
  [null, true],
  [undefined, true],
  ['1', true],
  ['', true],
  ['off', true],
  ['0', false],
] satisfies [string | null | undefined, boolean][])('stored switch %p reads as %p', (stored, on) => {
  expect(parseSunsetNight(stored)).toBe(on);
});

/**
 * In Rome on this day the sun is up from 03:35 to 18:49 UTC, so 10:00 is in daylight and 21:00 is
 * after sunset.
 */
const NOON = utc('2025-06-21T10:00');
const NIGHT = utc('2025-06-21T21:00');

// Position and time matter only for a day scheme with the switch on; the first three rows are
// settled without the sun.
test.each([
  ['app night at noon', { app: 'night', sunsetNight: true, pos: null, now: NOON }, 'night'],
  ['switch off at night', { app: 'day', sunsetNight: false, pos: null, now: NIGHT }, 'day'],
  ['switch off, app night', { app: 'night', sunsetNight: false, pos: null, now: NOON }, 'night'],
  ['no position at night uses Rome', { app: 'day', sunsetNight: true, pos: null, now: NIGHT }, 'night'],
  ['no position at noon uses Rome', { app: 'day', sunsetNight: true, pos: null, now: NOON }, 'day'],
  [
    'a broken position uses Rome',
    { app: 'day', sunsetNight: true, pos: { lat: Number.NaN, lng: 10 }, now: NIGHT },
    'night',
  ],
  // 21:00 UTC is still daylight on the Pacific coast.
  [
    'a position where the sun is up',
    { app: 'day', sunsetNight: true, pos: { lat: 37.77, lng: -122.42 }, now: NIGHT },
    'day',
  ],
  ['Svalbard in midsummer night', { app: 'day', sunsetNight: true, pos: SVALBARD, now: NIGHT }, 'day'],
] satisfies [string, MapSchemeInput, Scheme][])('mapScheme: %s gives %s', (_case, input, scheme) => {
  expect(mapScheme(input)).toBe(scheme);
});

// Exactly on a minute the wait is a full 60,000 ms, not 0, so a repeating timer moves on to the
// next minute.
test.each([
  [utc('2025-06-21T10:00'), utc('2025-06-21T10:00'), 60_000],
  [utc('2025-06-21T10:00') + 1, utc('2025-06-21T10:00'), 59_999],
  [utc('2025-06-21T10:00') + 59_999, utc('2025-06-21T10:00'), 1],
] satisfies [number, number, number][])('instant %p starts its minute at %p, next in %p ms', (t, start, wait) => {
  expect(minuteOf(t)).toBe(start);
  expect(msToNextMinute(t)).toBe(wait);
});
