import { joinDot, speed, temperature } from '@core/units';
import { localClock } from '@rides/clock';

import type { TodayHour, TodayWeather } from './current';
import { LAST_HOUR } from './forecast';
import { weatherLook, type WeatherIcon } from './look';

/** A chance of rain from which an hour counts as rainy. */
export const RAIN_FROM = 0.25;
/** Codes from drizzle up count as wet. */
export const WET_FROM = 51;
const SHEET_STEP = 3;

export type WeatherView = 'weather' | 'ask' | 'settings' | 'error' | 'loading';
export type WeatherLineAction = 'hours' | 'ask' | 'settings';

export type WeatherLine =
  | { kind: 'row'; icon: WeatherIcon | 'locate'; title: string; hint: string | null; action: WeatherLineAction | null }
  | { kind: 'error'; title: string; body: string; retry: string }
  | { kind: 'loading' };

export const WEATHER_TEXT = {
  hint: 'Mostra le ore del meteo',
  needsPlace: 'Per il meteo serve la posizione',
  error: { title: 'Meteo non disponibile', body: 'Riprova fra poco: il resto funziona.', retry: 'Riprova' },
  sheetTitle: 'Meteo di oggi',
  dryTillEvening: 'Asciutto fino a sera',
} as const;

/** A reading shows even after a failure or a withdrawn permission; without one, what stops it. */
export function weatherView({
  hasWeather,
  permission,
  error,
}: {
  hasWeather: boolean;
  permission: { granted: boolean; canAskAgain: boolean } | null;
  error: boolean;
}): WeatherView {
  if (hasWeather) return 'weather';
  if (permission && !permission.granted) return permission.canAskAgain ? 'ask' : 'settings';
  return error ? 'error' : 'loading';
}

/** Today's hours from `hour` to the last one, earliest first. */
const hoursFrom = (hours: readonly TodayHour[], hour: number) =>
  hours.filter((h) => h.hour >= hour && h.hour <= LAST_HOUR).sort((a, b) => a.hour - b.hour);

/** The first hour from now on with rain likely, or null. */
export function firstRainHour(hours: readonly TodayHour[], hour: number): number | null {
  if (hour > LAST_HOUR) return null;
  return hoursFrom(hours, hour).find((h) => h.rainProb >= RAIN_FROM)?.hour ?? null;
}

/** How long it stays dry; null after the last hour and when it rains already. */
export function dryUntil(hours: readonly TodayHour[], hour: number): string | null {
  if (hour > LAST_HOUR) return null;
  const rain = firstRainHour(hours, hour);
  if (rain === null) return WEATHER_TEXT.dryTillEvening;
  return rain === hour ? null : `Asciutto fino alle ${rain}`;
}

export type SheetHour = { hour: number; temp: number; code: number; wind: number; rain: string | null };

/** Every third hour from the first one still ahead, to the last hour. */
export function weatherHours(hours: readonly TodayHour[], hour: number): SheetHour[] {
  const start = hours.find((h) => h.hour >= hour)?.hour;
  if (start === undefined) return [];
  return hours
    .filter((h) => h.hour >= start && h.hour <= LAST_HOUR && (h.hour - start) % SHEET_STEP === 0)
    .map((h) => ({
      hour: h.hour,
      temp: h.temp,
      code: h.code,
      wind: h.wind,
      rain: h.rainProb >= RAIN_FROM ? `pioggia ${Math.round(h.rainProb * 100)}%` : null,
    }));
}

export type HourRow = {
  key: string;
  icon: WeatherIcon;
  tone: 'warn' | 'plain';
  title: string;
  subtitle: string;
  value: string;
};

/** The rows of the hours sheet; a wet code already says rain, so its chance is not repeated. */
export function hourRows(hours: readonly TodayHour[], hour: number): HourRow[] {
  return weatherHours(hours, hour).map((h) => {
    const look = weatherLook(h.code);
    const wet = h.code >= WET_FROM;
    return {
      key: String(h.hour),
      icon: look.icon,
      tone: wet || h.rain !== null ? 'warn' : 'plain',
      title: joinDot([`${h.hour}:00`, look.label.toLowerCase()]),
      subtitle: joinDot([`Vento ${speed(h.wind)}`, !wet && h.rain]),
      value: temperature(h.temp),
    };
  });
}

/** The line of the Home strip. */
export function weatherLine({
  view,
  weather,
  hour,
}: {
  view: WeatherView;
  weather: TodayWeather | null;
  hour: number;
}): WeatherLine {
  if (view === 'weather' && weather) {
    const look = weatherLook(weather.code, weather.isDay);
    const sky = (dryUntil(weather.hours, hour) ?? look.label).toLowerCase();
    const hasHours = weatherHours(weather.hours, hour).length > 0;
    return {
      kind: 'row',
      icon: look.icon,
      title: joinDot([temperature(weather.temp), sky]),
      hint: hasHours ? WEATHER_TEXT.hint : null,
      action: hasHours ? 'hours' : null,
    };
  }
  if (view === 'ask' || view === 'settings') {
    return { kind: 'row', icon: 'locate', title: WEATHER_TEXT.needsPlace, hint: null, action: view };
  }
  if (view === 'error') return { kind: 'error', ...WEATHER_TEXT.error };
  return { kind: 'loading' };
}

/** The subtitle of the hours sheet: where, and when it was read. */
export const hoursSheetLine = (place: string | null, at: number): string =>
  joinDot([place, `aggiornato alle ${localClock(at)}`]);
