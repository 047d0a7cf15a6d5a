import { isDark } from '@core/sun';
import {
  hourRows,
  hoursSheetLine,
  weatherLine,
  weatherView,
  type HourRow,
  type WeatherLine,
  type WeatherState,
} from '@home/weather';

/**
 * The strip's line at the screen's clock; a clear sky follows the sun at the reading's point, not the
 * service's day flag, so a clear night shows the moon.
 */
export function stripLine(state: WeatherState, now: number): WeatherLine {
  const read = state.read;
  const view = weatherView({ hasWeather: read !== null, permission: state.permission, error: state.failed });
  const weather = read ? { ...read.weather, isDay: !isDark(now, read.lat, read.lng) } : null;
  return weatherLine({ view, weather, hour: new Date(now).getHours() });
}

/** The hours sheet of a reading, or null without one. */
export function hoursSheet(state: WeatherState, now: number): { subtitle: string; rows: HourRow[] } | null {
  const read = state.read;
  if (!read) return null;
  return {
    subtitle: hoursSheetLine(read.place, read.at),
    rows: hourRows(read.weather.hours, new Date(now).getHours()),
  };
}
