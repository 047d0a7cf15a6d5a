import { getConfig } from '@core/config';
import { TRY_TIMEOUT_MS, withTimeoutRetry } from '@core/retry';
import { isRecord } from '@core/store';

/** One hour of a forecast, on the clock the request asked for. */
export type WeatherHour = {
  hour: number;
  /** Whole degrees Celsius. */
  temp: number;
  /** WMO weather code. */
  code: number;
  /** Chance of rain, 0 to 1. */
  rainProb: number;
};

/** The last forecast hour that weather lines consider. */
export const LAST_HOUR = 22;

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const HOUR_TEXT = /^\d{4}-\d{2}-\d{2}T(\d{2})/;
const DAY_FIELDS = 'temperature_2m,precipitation_probability,weather_code';

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/** Halves go up, also below zero. */
const whole = (v: number) => Math.floor(v + 0.5);
const at = (list: unknown, i: number): unknown => (Array.isArray(list) ? list[i] : undefined);

/** One entry of a response's `hourly` block; null when its time text names no hour. */
export function forecastHour(hourly: Record<string, unknown>, i: number): WeatherHour | null {
  const time = at(hourly.time, i);
  const digits = typeof time === 'string' ? HOUR_TEXT.exec(time)?.[1] : undefined;
  const hour = Number(digits);
  if (digits === undefined || hour > 23) return null;
  return {
    hour,
    temp: whole(finite(at(hourly.temperature_2m, i))),
    code: finite(at(hourly.weather_code, i)),
    rainProb: finite(at(hourly.precipitation_probability, i)) / 100,
  };
}

function dayHoursOf(answer: unknown): WeatherHour[] {
  const hourly = isRecord(answer) && isRecord(answer.hourly) ? answer.hourly : null;
  if (!hourly || !Array.isArray(hourly.time)) return [];
  const hours: WeatherHour[] = [];
  for (let i = 0; i < hourly.time.length; i++) {
    const hour = forecastHour(hourly, i);
    if (hour) hours.push(hour);
  }
  return hours;
}

/** Longest wait for one forecast, body included: a service that hangs must not keep a load open for good. */
export const FORECAST_TIMEOUT_MS = TRY_TIMEOUT_MS;

const isPoint = (lat: number, lng: number) => Number.isFinite(lat) && Number.isFinite(lng);
const pointQuery = (lat: number, lng: number) => `?latitude=${lat.toFixed(2)}&longitude=${lng.toFixed(2)}`;

/** One GET of the forecast service: its JSON, or null for any failure. Never repeated. */
export async function askForecast(query: string): Promise<{ body: unknown } | null> {
  try {
    return await withTimeoutRetry(
      async (signal) => {
        const answer = await fetch(`${getConfig().forecastUrl}${query}`, { signal });
        if (!answer.ok) return null;
        return { body: (await answer.json()) as unknown };
      },
      { timeoutMs: FORECAST_TIMEOUT_MS, retries: 0 },
    );
  } catch {
    return null;
  }
}

/**
 * The hourly forecast of one day at a point, hours on the Europe/Rome clock; null when the
 * service fails, times out, answers with an error status or with something that is not JSON.
 */
export async function fetchDayHours(lat: number, lng: number, day: string): Promise<WeatherHour[] | null> {
  if (!isPoint(lat, lng) || !DAY_SHAPE.test(day)) return null;
  const query =
    `${pointQuery(lat, lng)}&hourly=${DAY_FIELDS}` + `&start_date=${day}&end_date=${day}&timezone=Europe%2FRome`;
  const answer = await askForecast(query);
  return answer && dayHoursOf(answer.body);
}
