/*
 * Checks the weather line of a ride, the rule for when a new reading is due and the sunset text.
 * Times are offsets from one fixed instant and are passed in as arguments, so the results do not
 * depend on when the tests run.
 */
import type { TodayHour, TodayWeather } from './current';
import { rideWeather, rideWeatherDue, sunsetClock } from './ride';

const hour = (h: number, rainProb = 0): TodayHour => ({ hour: h, temp: 14, code: 2, rainProb, wind: 9 });
const weather = (over: Partial<TodayWeather> = {}): TodayWeather => ({
  temp: 18,
  wind: 9,
  code: 2,
  isDay: true,
  rainNow: 0,
  hours: [hour(15), hour(16, 0.3), hour(17, 0.9)],
  ...over,
});
/**
 * Noon UTC in June reads 14:00 in the expected texts, two hours ahead.
 */
const READ_AT = new Date('2026-06-20T12:00:00Z').getTime();
const MIN = 60_000;

describe('the ride line', () => {
  test('no weather, no line', () => expect(rideWeather(null, 15, null)).toBeNull());

  test('temperature, rain ahead, sunset and the age of an old reading', () => {
    expect(rideWeather(weather(), 15, '21:10', { readAt: READ_AT, now: READ_AT + 35 * MIN })).toEqual({
      icon: 'cloud',
      parts: [
        { text: '18°', warn: false },
        { text: 'pioggia dalle 16', warn: true },
        { text: 'tramonto 21:10', warn: false },
        { text: 'meteo delle 14:00', warn: false },
      ],
      label: '18°, pioggia dalle 16, tramonto 21:10, meteo delle 14:00',
    });
  });

  // Measured rain wins over the forecast and needs no hours at all. Unlike the dry text of the
  // strip, the current hour is named when it is rainy, so 16 asked at 16 still gives a part.
  test.each([
    ['rain now says so whatever the hours say', weather({ rainNow: 0.1, hours: [] }), 15, 'piove'],
    ['rain in the current hour', weather(), 16, 'pioggia dalle 16'],
    ['no rain ahead', weather({ hours: [hour(15)] }), 15, null],
    ['after the last hour', weather({ hours: [hour(22, 0.9)] }), 23, null],
  ] satisfies [string, TodayWeather, number, string | null][])('%s', (_case, w, h, rain) => {
    const parts = rideWeather(w, h, null)?.parts ?? [];
    // Rain is the one part that warns, so looking for the warning finds it wherever it stands.
    expect(parts.find((p) => p.warn)?.text ?? null).toBe(rain);
  });

  // The age shows only past the limit: exactly 30 minutes adds nothing, while the 35 minutes above
  // do.
  test('a reading of 30 minutes is not yet old', () => {
    const line = rideWeather(weather({ hours: [] }), 15, null, { readAt: READ_AT, now: READ_AT + 30 * MIN });
    expect(line?.parts).toEqual([{ text: '18°', warn: false }]);
  });
});

// The later of reading and attempt counts, so a failed try 14 minutes ago holds off a new one even
// though the reading is 40 minutes old. At exactly 15 minutes it is due. A null time counts as 0,
// far enough back to be due at once.
test.each([
  ['not riding', { ride: false, readAt: null, triedAt: null }, false],
  ['riding with nothing read or tried', { ride: true, readAt: null, triedAt: null }, true],
  [
    'a failed try 14 minutes ago, a reading 40 minutes ago',
    { ride: true, readAt: -40 * MIN, triedAt: -14 * MIN },
    false,
  ],
  [
    'a failed try 15 minutes ago, a reading 40 minutes ago',
    { ride: true, readAt: -40 * MIN, triedAt: -15 * MIN },
    true,
  ],
  ['a reading 15 minutes ago', { ride: true, readAt: -15 * MIN, triedAt: -15 * MIN }, true],
] as const)('rideWeatherDue %s: %s', (_case, times, due) => {
  const now = READ_AT;
  // Turns a case's offset into a timestamp but keeps null, which stands for never.
  const at = (v: number | null) => (v === null ? null : now + v);
  expect(rideWeatherDue({ ride: times.ride, readAt: at(times.readAt), triedAt: at(times.triedAt), now })).toBe(due);
});

test.each([
  ['ahead', READ_AT + 90 * MIN, '15:30'],
  ['passed', READ_AT - MIN, null],
  ['none (polar)', null, null],
] as const)('the sunset %s', (_case, sunset, text) => {
  expect(sunsetClock(sunset, READ_AT)).toBe(text);
});
