/*
 * Covers the weather rules as plain functions, then the block that loads and shows their lines.
 * The rule tests share one start time and build forecasts by changing single hours of a dry day,
 * so each expected text comes from one difference. The block tests run against a test server under
 * a fake clock and count requests as well as looking at the screen. There the clock must be set
 * before rendering, because the component is handed the current time as a prop.
 */
import { render, screen } from '@testing-library/react-native';

import { appCache, eventRecord, resetEventData, signIn, wrapperOf } from '@events/data/testKit';
import type { SummitWeatherType } from '@events/types';
import type { WeatherHour } from '@home/weather';
import { FORECAST_PATH } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import {
  EventWeather,
  eventWeatherLine,
  eventWeatherShort,
  summitOnToday,
  summitWeatherLine,
  wantsEventWeather,
} from './index';

// 10:30 in Rome on Saturday 20 June 2026; sunset at the meeting point near 21:20.
const START = '2026-06-20T08:30:00Z';
/**
 * Dry unless told otherwise: chance 0 is below 0.5 and code 1 is below 51, the two limits from
 * which an hour counts as wet.
 */
const hour = (h: number, fields: Partial<WeatherHour> = {}): WeatherHour => ({
  hour: h,
  temp: 21,
  code: 1,
  rainProb: 0,
  ...fields,
});
const dryDay = Array.from({ length: 24 }, (_, h) => hour(h));
/**
 * Copies the changed hour and leaves dryDay as it is, so the cases can share it.
 */
const withHour = (h: number, fields: Partial<WeatherHour>) =>
  dryDay.map((x) => (x.hour === h ? { ...x, ...fields } : x));
/**
 * The default moment is the day before the start, one Rome day ahead and so inside the window.
 */
const line = (hours: WeatherHour[], now = new Date('2026-06-19T10:00:00Z')) =>
  eventWeatherLine({ hours, startsAt: START, lat: 45.86, lng: 9.39, now });

describe('when weather is wanted', () => {
  // Whole Rome days are counted, not hours: 12 June is 8 days ahead and too early, 13 June is 7
  // and just allowed. On 20 June the count is 0 even after the start, and on 21 June it is -1.
  test.each([
    ['8 Rome days ahead', '2026-06-12T08:00:00Z', false],
    ['7 days ahead', '2026-06-13T08:00:00Z', true],
    ['on the day, after the start', '2026-06-20T15:00:00Z', true],
    ['the day after', '2026-06-21T08:00:00Z', false],
  ])('%s: %s', (_case, now, wanted) => {
    expect(wantsEventWeather(START, new Date(now))).toBe(wanted);
  });

  // Both calls use the event's own day, so only the status can make the answers differ.
  test('a cancelled event on its day asks for no summit weather', () => {
    const now = new Date('2026-06-20T06:00:00Z');
    expect(summitOnToday({ status: 'cancelled', startsAt: START }, now)).toBe(false);
    expect(summitOnToday({ status: 'published', startsAt: START }, now)).toBe(true);
  });
});

describe('the meeting point line', () => {
  // The start falls in hour 10. Rain at 15 leaves the line dry but ends the dry spell there, while
  // hour 23 lies past the last hour looked at. A code of 61 names the rain by its own label; with
  // code 3 a chance of 0.55 is wet too, but gets the general wording.
  test.each([
    ['the 10:00 hour, dry all day', dryDay, /^21°C? ∙ asciutto ∙ tramonto 21:\d\d$/, false],
    ['rain likely from 15', withHour(15, { rainProb: 0.6 }), /∙ asciutto fino alle 15 ∙/, false],
    ['a wet hour after 22 is not counted', withHour(23, { code: 61 }), /∙ asciutto ∙/, false],
    ['rain at the start', withHour(10, { code: 61 }), /∙ pioggia ∙/, true],
    ['a 55 % chance of rain under cloud', withHour(10, { rainProb: 0.55, code: 3 }), /∙ pioggia probabile ∙/, true],
  ] as const)('%s', (_case, hours, text, wet) => {
    const shown = line([...hours]);
    expect(shown?.text).toMatch(text);
    expect(shown?.wet).toBe(wet);
  });

  // The null forecast is refused before the date is looked at, so the real clock in that call does
  // not matter. In the last case 1 June is 19 days ahead.
  test('no start hour in the forecast, no forecast, or too far ahead: no line', () => {
    expect(line(dryDay.filter((h) => h.hour !== 10))).toBeNull();
    expect(eventWeatherLine({ hours: null, startsAt: START, lat: 45, lng: 9, now: new Date() })).toBeNull();
    expect(line(dryDay, new Date('2026-06-01T10:00:00Z'))).toBeNull();
  });

  test('the short line has no sunset', () => {
    const now = new Date('2026-06-19T10:00:00Z');
    expect(eventWeatherShort({ hours: dryDay, startsAt: START, now })?.text).toMatch(/^21°C? ∙ asciutto$/);
  });
});

describe('the highest point', () => {
  const summit = (fields: Partial<SummitWeatherType> = {}): SummitWeatherType => ({
    name: null,
    elevationM: 1450,
    at: '2026-06-20T08:40:00Z',
    temperatureC: 11.6,
    weatherCode: 2,
    precipitationProbability: null,
    ...fields,
  });

  // The time appears from 15 minutes after the start: 10 minutes leaves it out, 90 minutes gives
  // 12:00 in Rome. 11.6 is rounded to 12, an unknown chance counts as 0, and 50 percent becomes
  // 0.5, which is exactly the wet limit.
  test.each([
    [
      'nameless, 10 minutes after the start',
      summit(),
      /^Al punto più alto \(1\.450\u00a0m\): 12°C? ∙ asciutto$/,
      false,
    ],
    [
      'named, 90 minutes after the start',
      summit({ name: 'Passo San Marco', at: '2026-06-20T10:00:00Z' }),
      /^Passo San Marco, 1\.450\u00a0m: 12°C? ∙ asciutto ∙ verso le 12:00$/,
      false,
    ],
    ['a 50 % chance of rain', summit({ precipitationProbability: 50 }), /pioggia probabile$/, true],
  ] as const)('%s', (_case, s, text, wet) => {
    const shown = summitWeatherLine(s, START);
    expect(shown?.text).toMatch(text);
    expect(shown?.wet).toBe(wet);
  });

  test('no summit weather, no line', () => {
    expect(summitWeatherLine(null, START)).toBeNull();
  });
});

describe('the block on the page', () => {
  const server = useTestServer();
  beforeEach(() => {
    resetEventData();
    signIn();
  });
  const caches: ReturnType<typeof appCache>[] = [];
  const newCache = () => {
    const cache = appCache();
    caches.push(cache);
    return cache;
  };
  afterEach(() => {
    useRealTime();
    // splice(0) hands back the caches and empties the list in one step, so the next test starts
    // with none.
    caches.splice(0).forEach((cache) => cache.clear());
  });

  // Parallel arrays, where the same index in each means the same hour.
  const forecast = {
    hourly: {
      time: Array.from({ length: 24 }, (_, h) => `2026-06-20T${String(h).padStart(2, '0')}:00`),
      temperature_2m: Array.from({ length: 24 }, () => 21),
      precipitation_probability: Array.from({ length: 24 }, () => 0),
      weather_code: Array.from({ length: 24 }, () => 1),
    },
  };
  const event = eventRecord({ startsAt: START });
  // Running totals; the tests compare them with a count taken before rendering.
  const asked = () => ({
    forecast: server.requests.filter((r) => r.path === FORECAST_PATH).length,
    summit: server.gqlCalls('SummitWeather').length,
  });
  const show = (cache = newCache(), open = true) =>
    render(<EventWeather event={event} open={open} now={new Date()} label="Meteo all'ora del giro" />, {
      wrapper: wrapperOf(cache),
    });

  test('both lines under the heading, asked once in 30 minutes', async () => {
    useFakeTime(new Date('2026-06-19T10:00:00Z'));
    server.route(FORECAST_PATH, { body: forecast });
    server.gql('SummitWeather', {
      data: {
        event: {
          id: 'e1',
          summitWeather: {
            name: 'Passo',
            elevationM: 2000,
            at: '2026-06-20T10:00:00Z',
            temperatureC: 8,
            weatherCode: 61,
            precipitationProbability: 80,
          },
        },
      },
    });
    const before = asked();
    const cache = newCache();
    const view = show(cache);
    await advance(100);
    expect(await screen.findByText("Meteo all'ora del giro")).toBeOnTheScreen();
    expect(await screen.findByText(/^Passo, 2\.000/)).toBeOnTheScreen();
    expect(screen.getByText(/asciutto ∙ tramonto/)).toBeOnTheScreen();
    // The second block mounts 20 minutes later on the same cache, inside the 30 minutes, so each
    // count may rise by one in total. A new cache here would defeat the check.
    view.unmount();
    await advance(20 * 60_000);
    show(cache);
    await advance(100);
    expect(asked()).toEqual({ forecast: before.forecast + 1, summit: before.summit + 1 });
  });

  // Each case breaks one half of the condition: the first is open but 19 days ahead, the second is
  // one day ahead but not open.
  test.each([
    ['more than 7 days ahead', '2026-06-01T10:00:00Z', true],
    ['past or cancelled', '2026-06-19T10:00:00Z', false],
  ])('%s: nothing asked, nothing drawn', async (_case, now, open) => {
    useFakeTime(new Date(now));
    const before = asked();
    show(newCache(), open);
    await advance(100);
    expect(screen.queryByText("Meteo all'ora del giro")).toBeNull();
    expect(asked()).toEqual(before);
  });
});
