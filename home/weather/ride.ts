import { temperature } from '@core/units';
import { localClock } from '@rides/clock';

import type { TodayWeather } from './current';
import { firstRainHour } from './lines';
import { weatherLook, type WeatherIcon } from './look';

/** During a ride a new reading is due this long after the last reading or attempt. */
export const RIDE_REFRESH_MS = 900_000;
/** During a ride a reading older than this says when it was read. */
export const RIDE_OLD_MS = 1_800_000;

export type RideWeatherPart = { text: string; warn: boolean };
export type RideWeather = { icon: WeatherIcon; parts: RideWeatherPart[]; label: string };

/** The weather line of the ride box. */
export function rideWeather(
  weather: TodayWeather | null,
  hour: number,
  sunset: string | null,
  age?: { readAt: number; now: number },
): RideWeather | null {
  if (!weather) return null;
  const rainHour = firstRainHour(weather.hours, hour);
  const rain = weather.rainNow > 0 ? 'piove' : rainHour !== null ? `pioggia dalle ${rainHour}` : null;
  const parts: RideWeatherPart[] = [{ text: temperature(weather.temp), warn: false }];
  if (rain) parts.push({ text: rain, warn: true });
  if (sunset) parts.push({ text: `tramonto ${sunset}`, warn: false });
  if (age && age.now - age.readAt > RIDE_OLD_MS)
    parts.push({ text: `meteo delle ${localClock(age.readAt)}`, warn: false });
  return {
    icon: weatherLook(weather.code, weather.isDay).icon,
    parts,
    label: parts.map((p) => p.text).join(', '),
  };
}

/** Whether the ride needs a new reading: 15 minutes after the later of the last reading and attempt. */
export function rideWeatherDue({
  ride,
  readAt,
  triedAt,
  now,
}: {
  ride: boolean;
  readAt: number | null;
  triedAt: number | null;
  now: number;
}): boolean {
  return ride && now - Math.max(readAt ?? 0, triedAt ?? 0) >= RIDE_REFRESH_MS;
}

/** Today's sunset on the phone's clock while it is still ahead; none in polar day or night. */
export function sunsetClock(sunset: number | null, now: number): string | null {
  return sunset === null || sunset < now ? null : localClock(sunset);
}
