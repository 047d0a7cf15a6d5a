import { isRecord } from '@core/store';

import { askForecast, forecastHour, LAST_HOUR, type WeatherHour } from './forecast';

/** An hour of today: the day's hours also carry the wind. */
export type TodayHour = WeatherHour & { /** Whole km/h. */ wind: number };

/** The current weather at a point and today's hours from 8 to 22. */
export type TodayWeather = {
  /** Whole degrees Celsius. */
  temp: number;
  /** Whole km/h. */
  wind: number;
  /** WMO weather code. */
  code: number;
  isDay: boolean;
  /** Millimetres in the current interval, as received. */
  rainNow: number;
  hours: TodayHour[];
};

export const FIRST_HOUR = 8;

const CURRENT_FIELDS =
  'temperature_2m,apparent_temperature,wind_speed_10m,wind_gusts_10m,precipitation,weather_code,is_day';
const HOURLY_FIELDS = 'temperature_2m,precipitation_probability,weather_code,wind_speed_10m';
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** Halves go up, also below zero. */
const whole = (v: number) => Math.floor(v + 0.5);

function todayHours(hourly: unknown, today: string | null): TodayHour[] {
  if (today === null || !isRecord(hourly) || !Array.isArray(hourly.time)) return [];
  const winds = Array.isArray(hourly.wind_speed_10m) ? hourly.wind_speed_10m : [];
  const hours: TodayHour[] = [];
  hourly.time.forEach((time, i) => {
    if (typeof time !== 'string' || !time.startsWith(today)) return;
    const hour = forecastHour(hourly, i);
    if (hour && hour.hour >= FIRST_HOUR && hour.hour <= LAST_HOUR) {
      hours.push({ ...hour, wind: whole(numberOf(winds[i]) ?? 0) });
    }
  });
  return hours;
}

/**
 * Reads a forecast answer. An answer without the current temperature, wind or weather code, or
 * with anything but numbers there, is no reading at all: a gap must never show as 0° or as a storm.
 */
export function toWeather(answer: unknown): TodayWeather | null {
  if (!isRecord(answer) || !isRecord(answer.current)) return null;
  const { current } = answer;
  const temp = numberOf(current.temperature_2m);
  const wind = numberOf(current.wind_speed_10m);
  const code = numberOf(current.weather_code);
  if (temp === null || wind === null || code === null) return null;
  const day = typeof current.time === 'string' ? current.time.slice(0, 10) : '';
  return {
    temp: whole(temp),
    wind: whole(wind),
    code,
    isDay: current.is_day === 1,
    rainNow: numberOf(current.precipitation) ?? 0,
    hours: todayHours(answer.hourly, DAY_SHAPE.test(day) ? day : null),
  };
}

/** The current weather and today's hours in the point's own time zone; null on any failure. */
export async function fetchWeather(lat: number, lng: number): Promise<TodayWeather | null> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const query =
    `?latitude=${lat.toFixed(2)}&longitude=${lng.toFixed(2)}` +
    `&current=${CURRENT_FIELDS}&hourly=${HOURLY_FIELDS}&forecast_days=2&timezone=auto`;
  const answer = await askForecast(query);
  return answer && toWeather(answer.body);
}
