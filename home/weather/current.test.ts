/*
 * Checks how a forecast answer becomes a reading and how the requests behave against a test
 * server. toWeather gets variations of one full answer directly, while the fetch functions go
 * through a route set in each test, where failures must resolve to null instead of rejecting. The
 * timeout tests use a fake clock and wait for the request and the outcome to appear.
 */
import { FORECAST_PATH } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { fetchDayHours, fetchWeather, FORECAST_TIMEOUT_MS, toWeather } from '.';

const server = useTestServer();

/** The shape the service answers with, cut to a few hours. */
const ANSWER = {
  latitude: 45.86,
  longitude: 9.4,
  timezone: 'Europe/Rome',
  current_units: { temperature_2m: '°C', wind_speed_10m: 'km/h', precipitation: 'mm' },
  current: {
    time: '2026-06-20T10:45',
    interval: 900,
    temperature_2m: 12.5,
    apparent_temperature: 11.2,
    wind_speed_10m: 14.5,
    wind_gusts_10m: 30.1,
    precipitation: 0.2,
    weather_code: 3,
    is_day: 1,
  },
  hourly: {
    time: ['2026-06-20T07:00', '2026-06-20T08:00', '2026-06-20T22:00', '2026-06-20T23:00', '2026-06-21T09:00'],
    temperature_2m: [9.4, -0.5, 10.5, 9, 15],
    precipitation_probability: [0, 25, 80, 10, 0],
    weather_code: [0, 61, 80, 3, 0],
    wind_speed_10m: [3.2, 7.5, 20.4, 5, 4],
  },
};

describe('toWeather', () => {
  test('reads the current weather and keeps today from 8 to 22, with wind', () => {
    // Halves round up: 12.5 gives 13 and 14.5 gives 15. The hour at -0.5 must give a plain 0,
    // since toEqual tells -0 from 0. Hours 7 and 23 fall outside the range, and the next day's
    // 9:00 is dropped although its hour would fit. A probability of 25 becomes 0.25.
    expect(toWeather(ANSWER)).toEqual({
      temp: 13,
      wind: 15,
      code: 3,
      isDay: true,
      rainNow: 0.2,
      hours: [
        { hour: 8, temp: 0, code: 61, rainProb: 0.25, wind: 8 },
        { hour: 22, temp: 11, code: 80, rainProb: 0.8, wind: 20 },
      ],
    });
  });

  test('short hourly lists read 0 where they end', () => {
    // The time list decides how many hours there are: the second one has no temperature, and the
    // other lists are absent altogether.
    const hourly = { time: ['2026-06-20T09:00', '2026-06-20T10:00'], temperature_2m: [12] };
    expect(toWeather({ ...ANSWER, hourly })?.hours).toEqual([
      { hour: 9, temp: 12, code: 0, rainProb: 0, wind: 0 },
      { hour: 10, temp: 0, code: 0, rainProb: 0, wind: 0 },
    ]);
  });

  test.each([
    ['a night reading', { is_day: 0 }, { isDay: false }],
    ['no precipitation figure', { precipitation: undefined }, { rainNow: 0 }],
    ['a negative half', { temperature_2m: -0.5 }, { temp: 0 }],
  ])('%s', (_case, current, read) => {
    // The case's fields are spread last, so they replace those of the full current block, and
    // toMatchObject compares only the fields named.
    expect(toWeather({ ...ANSWER, current: { ...ANSWER.current, ...current } })).toMatchObject(read);
  });

  test('no hourly block leaves no hours but a reading', () => {
    expect(toWeather({ current: ANSWER.current })).toMatchObject({ temp: 13, hours: [] });
  });

  // Temperature, wind and code must be numbers, and numeric text is not converted. Missing
  // precipitation, by contrast, still gives a reading with 0.
  test.each([
    ['no current block', { hourly: ANSWER.hourly }],
    ['a current block that is text', { current: 'sunny' }],
    ['no temperature', { current: { ...ANSWER.current, temperature_2m: undefined } }],
    ['no wind', { current: { ...ANSWER.current, wind_speed_10m: null } }],
    ['no weather code', { current: { ...ANSWER.current, weather_code: undefined } }],
    ['a temperature in text', { current: { ...ANSWER.current, temperature_2m: '12.5' } }],
    ['a code in text', { current: { ...ANSWER.current, weather_code: '95' } }],
    ['not an object', [1, 2]],
  ])('%s is no reading', (_case, answer) => {
    expect(toWeather(answer)).toBeNull();
  });
});

describe('fetchWeather', () => {
  test('asks for the point with two decimals, the current fields and two days in its own zone', async () => {
    server.route(FORECAST_PATH, { body: ANSWER });
    await expect(fetchWeather(45.8567, 9.39521)).resolves.toMatchObject({ temp: 13, code: 3 });
    const seen = server.requests.at(-1)!;
    expect(seen.method).toBe('GET');
    expect(seen.path).toBe(FORECAST_PATH);
    // Comparing the whole query also catches an extra parameter. The longitude 9.39521 is sent as
    // "9.40", with its trailing zero kept.
    expect(Object.fromEntries(seen.query)).toEqual({
      latitude: '45.86',
      longitude: '9.40',
      current: 'temperature_2m,apparent_temperature,wind_speed_10m,wind_gusts_10m,precipitation,weather_code,is_day',
      hourly: 'temperature_2m,precipitation_probability,weather_code,wind_speed_10m',
      forecast_days: '2',
      timezone: 'auto',
    });
  });

  // The error status carries a complete, readable answer, so its null can only come from the
  // status.
  test.each([
    ['an error status', { status: 502, body: ANSWER }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a dropped connection', { drop: true }],
    ['a 2xx answer without the current weather', { body: { hourly: ANSWER.hourly } }],
  ])('%s gives no weather', async (_case, reply) => {
    server.route(FORECAST_PATH, reply);
    await expect(fetchWeather(45.8, 9.3)).resolves.toBeNull();
  });

  test('a point that is not a number asks nothing', async () => {
    // The count is compared with its earlier value, so requests already recorded do not matter.
    const before = server.requests.length;
    await expect(fetchWeather(Number.NaN, 9.3)).resolves.toBeNull();
    expect(server.requests).toHaveLength(before);
  });
});

describe('a service that never answers', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => useRealTime());

  test.each([
    ['the current weather', () => fetchWeather(45.8, 9.3)],
    ['one day of hours', () => fetchDayHours(45.8, 9.3, '2026-06-20')],
  ])('%s gives up after 15 s with nothing, and asks once', async (_case, ask) => {
    // The reply is held back for an hour, far beyond the limit, so the outcome must come from the
    // timeout.
    server.route(FORECAST_PATH, { delayMs: 3_600_000, body: ANSWER });
    const before = server.requests.length;
    let outcome: unknown = 'pending';
    void ask().then((value) => (outcome = value));
    // The clock moves only after the request has reached the server, so the time limit is tested
    // on a request in flight.
    await until(() => server.requests.length === before + 1);
    // Stops one millisecond short of the limit, where the call must still be pending; the last
    // millisecond then ends it, which pins the limit exactly.
    await advance(FORECAST_TIMEOUT_MS - 1);
    await settle();
    expect(outcome).toBe('pending');
    await advance(1);
    await until(() => outcome !== 'pending');
    expect(outcome).toBeNull();
    // Exactly one more request than before shows that giving up does not lead to a retry.
    expect(server.requests).toHaveLength(before + 1);
  });
});

/**
 * Lets pending work settle again and again until the condition holds. The loop has no limit of its
 * own, so the condition must be one that comes true without the clock being advanced here.
 */
async function until(done: () => boolean) {
  while (!done()) await settle();
}
