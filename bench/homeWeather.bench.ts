// The Home weather at its heaviest: reading a two-day answer of the forecast service (48 hours) into
// one reading, then the strip line and the hours sheet drawn from it, each as a share of a frame.
import { hoursSheet, stripLine } from '@home/homeScreen';
import { toWeather, type WeatherState } from '@home/weather';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const two = (n: number) => String(n).padStart(2, '0');

const time = ['2026-06-15', '2026-06-16'].flatMap((day) => Array.from({ length: 24 }, (_, h) => `${day}T${two(h)}:00`));
const answer = JSON.parse(
  JSON.stringify({
    latitude: 45.86,
    longitude: 9.4,
    timezone: 'Europe/Rome',
    current: {
      time: '2026-06-15T10:45',
      interval: 900,
      temperature_2m: 18.6,
      apparent_temperature: 17.9,
      wind_speed_10m: 13.4,
      wind_gusts_10m: 28.1,
      precipitation: 0,
      weather_code: 2,
      is_day: 1,
    },
    hourly: {
      time,
      temperature_2m: time.map((_, i) => 12 + (i % 24) * 0.4),
      precipitation_probability: time.map((_, i) => (i * 7) % 100),
      weather_code: time.map((_, i) => [0, 1, 2, 3, 61, 80][i % 6]),
      wind_speed_10m: time.map((_, i) => 5 + (i % 10)),
    },
  }),
) as unknown;

test('reading a two-day forecast answer', async () => {
  await bench('toWeather of 48 hours', () => toWeather(answer), FRAME);
});

test('the strip line and the hours sheet of a reading', async () => {
  const weather = toWeather(answer)!;
  const state: WeatherState = {
    permission: { granted: true, canAskAgain: true },
    read: { weather, place: 'Lecco, Lombardia', at: Date.parse('2026-06-15T08:45:00Z'), lat: 45.86, lng: 9.4 },
    loading: false,
    failed: false,
  };
  const now = Date.parse('2026-06-15T09:10:00Z');
  await bench('strip line and hours sheet', () => [stripLine(state, now), hoursSheet(state, now)], FRAME);
});
