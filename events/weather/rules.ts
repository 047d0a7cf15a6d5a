import { sunTimes } from '@core/sun';
import { elevation, joinDot, temperature } from '@core/units';
import { eventClock, romeDay, romeDaysAgo } from '@events/model';
import type { SummitWeatherType } from '@events/types';
import { LAST_HOUR, weatherLook, type WeatherHour, type WeatherIcon } from '@home/weather';
import { serverMs } from '@notify/serverInstant';

/** Weather is asked from this many Rome days before the event's day. */
export const WEATHER_DAYS_AHEAD = 7;
/** From this chance of rain an hour counts as wet. */
const WET_CHANCE = 0.5;
/** From this weather code (drizzle) an hour counts as wet. */
const WET_CODE = 51;
/** The highest point names its time only when the group gets there this long after the start. */
const SUMMIT_TIME_MS = 900_000;

export type WeatherLine = { text: string; wet: boolean; icon: WeatherIcon };

const isWet = (chance: number, code: number) => chance >= WET_CHANCE || code >= WET_CODE;
const wetSky = (code: number) => (code >= WET_CODE ? weatherLook(code).label.toLowerCase() : 'pioggia probabile');
const two = (n: number) => String(n).padStart(2, '0');

export function wantsEventWeather(startsAt: string, now: Date | number): boolean {
  const ahead = -romeDaysAgo(startsAt, now);
  return ahead >= 0 && ahead <= WEATHER_DAYS_AHEAD;
}

/** The Rome day of the start, as the forecast service is asked for it. */
export function eventForecastDay(startsAt: string): string {
  const day = romeDay(startsAt);
  return day ? `${day.year}-${two(day.month)}-${two(day.day)}` : '';
}

export const hasMeetingPoint = (lat: number | null | undefined, lng: number | null | undefined): boolean =>
  lat !== null && lat !== undefined && lng !== null && lng !== undefined;

/** The weather at the start hour: its temperature, its sky (or how long it stays dry), and its icon. */
function skyAtStart(hours: readonly WeatherHour[], startsAt: string) {
  const startHour = Number(eventClock(startsAt).split(':')[0]);
  const row = hours.find((h) => h.hour === startHour);
  if (!row) return null;
  const wet = isWet(row.rainProb, row.code);
  const laterWet = [...hours]
    .sort((a, b) => a.hour - b.hour)
    .find((h) => h.hour > startHour && h.hour <= LAST_HOUR && isWet(h.rainProb, h.code));
  const sky = wet ? wetSky(row.code) : laterWet ? `asciutto fino alle ${laterWet.hour}` : 'asciutto';
  return { wet, sky, temp: temperature(row.temp), icon: weatherLook(row.code).icon };
}

type LineInput = {
  hours: readonly WeatherHour[] | null | undefined;
  startsAt: string;
  lat: number;
  lng: number;
  now: Date | number;
};

/** The meeting point at the start: temperature, sky, and the sunset when the sun sets that day. */
export function eventWeatherLine({ hours, startsAt, lat, lng, now }: LineInput): WeatherLine | null {
  if (!hours || !wantsEventWeather(startsAt, now)) return null;
  const sky = skyAtStart(hours, startsAt);
  if (!sky) return null;
  const { sunset } = sunTimes(new Date(serverMs(startsAt)), lat, lng);
  const sunsetText = sunset !== null ? `tramonto ${eventClock(new Date(sunset).toISOString())}` : null;
  return { text: joinDot([sky.temp, sky.sky, sunsetText]), wet: sky.wet, icon: sky.icon };
}

/** The short line of event cards: temperature and sky. */
export function eventWeatherShort({
  hours,
  startsAt,
  now,
}: Omit<LineInput, 'lat' | 'lng'>): { text: string; wet: boolean } | null {
  if (!hours || !wantsEventWeather(startsAt, now)) return null;
  const sky = skyAtStart(hours, startsAt);
  return sky ? { text: joinDot([sky.temp, sky.sky]), wet: sky.wet } : null;
}

/** The route's highest point when the group gets there. */
export function summitWeatherLine(summit: SummitWeatherType | null | undefined, startsAt: string): WeatherLine | null {
  if (!summit) return null;
  const wet = isWet((summit.precipitationProbability ?? 0) / 100, summit.weatherCode);
  const height = elevation(summit.elevationM);
  const place = summit.name ? `${summit.name}, ${height}` : `Al punto più alto (${height})`;
  const late = serverMs(summit.at) - serverMs(startsAt) >= SUMMIT_TIME_MS;
  const body = joinDot([
    temperature(Math.round(summit.temperatureC)),
    wet ? wetSky(summit.weatherCode) : 'asciutto',
    late ? `verso le ${eventClock(summit.at)}` : null,
  ]);
  return { text: `${place}: ${body}`, wet, icon: weatherLook(summit.weatherCode).icon };
}

/** The dashboard asks for the highest point only on the event's own Rome day. */
export function summitOnToday(event: { status?: string | null; startsAt: string }, now: Date | number): boolean {
  return event.status !== 'cancelled' && romeDaysAgo(event.startsAt, now) === 0;
}
