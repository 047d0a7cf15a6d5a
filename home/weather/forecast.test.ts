/*
 * Runs fetchDayHours against a test server and checks the query it sends, the hours it reads and
 * its two ways of having nothing. Null means that no usable answer came or that nothing was asked,
 * while an empty list means JSON came without a readable hour.
 */
import { FORECAST_PATH } from '@test/mocks/core';
import { useTestServer } from '@test/server';

import { fetchDayHours } from '.';

const server = useTestServer();

/**
 * The lists are uneven on purpose: the 23:00 entry has null values and no weather code, so its
 * fields fall back to 0 and the hour is still kept. The halves check the rounding: 14.5 becomes 15
 * and -0.5 becomes 0.
 */
const hourly = {
  time: ['2026-06-20T00:00', '2026-06-20T09:00', '2026-06-20T23:00'],
  temperature_2m: [14.5, -0.5, null],
  precipitation_probability: [0, 35, null],
  weather_code: [0, 61],
};

describe('one day of hours at a point', () => {
  test('asks for the point with two decimals and the day on the Rome clock, and reads every hour', async () => {
    server.route(FORECAST_PATH, { body: { hourly } });
    await expect(fetchDayHours(45.8567, 9.39321, '2026-06-20')).resolves.toEqual([
      { hour: 0, temp: 15, code: 0, rainProb: 0 },
      { hour: 9, temp: 0, code: 61, rainProb: 0.35 },
      { hour: 23, temp: 0, code: 0, rainProb: 0 },
    ]);
    const seen = server.requests.at(-1)!;
    expect(seen.method).toBe('GET');
    // The whole query is compared, so an extra or missing parameter fails too.
    expect(Object.fromEntries(seen.query)).toEqual({
      latitude: '45.86',
      longitude: '9.39',
      hourly: 'temperature_2m,precipitation_probability,weather_code',
      start_date: '2026-06-20',
      end_date: '2026-06-20',
      timezone: 'Europe/Rome',
    });
  });

  test.each([
    ['an error status', { status: 503, body: { reason: 'busy' } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s gives no forecast', async (_case, reply) => {
    server.route(FORECAST_PATH, reply);
    await expect(fetchDayHours(45.8, 9.3, '2026-06-20')).resolves.toBeNull();
  });

  // The last list fails in three ways: no hour part, not a string, and an hour of 99, which has
  // the right shape but is over 23.
  test.each([
    ['no hourly block', {}],
    ['times that are not a list', { hourly: { time: 'today' } }],
    ['times that name no hour', { hourly: { time: ['2026-06-20', 7, '2026-06-20T99:00'] } }],
  ])('%s gives no hours', async (_case, body) => {
    server.route(FORECAST_PATH, { body });
    await expect(fetchDayHours(45.8, 9.3, '2026-06-20')).resolves.toEqual([]);
  });

  test('a day that is no date asks nothing', async () => {
    const before = server.requests.length;
    // The day goes into the query as it stands, so a date with text after it must be refused
    // before any request.
    await expect(fetchDayHours(45.8, 9.3, '2026-06-20&past_days=92')).resolves.toBeNull();
    expect(server.requests).toHaveLength(before);
  });
});
