import { useEffect } from 'react';

import { rideWeatherDue } from './ride';
import {
  getWeatherState,
  loadWeather,
  startFirstWeather,
  useWeatherState,
  weatherInFlight,
  weatherTriedAt,
  type WeatherState,
} from './store';

export type TodayWeatherInput = {
  /** The app is not in the background. */
  foreground: boolean;
  /** The screen is focused and in the foreground. */
  holding: boolean;
  /** A ride is being recorded. */
  riding: boolean;
  /** The screen's clock, ms. */
  now: number;
};

/** The shared weather reading; starts the first load, takes up a permission given meanwhile, and refreshes during a ride. */
export function useTodayWeather({ foreground, holding, riding, now }: TodayWeatherInput): WeatherState {
  const weather = useWeatherState();

  useEffect(() => {
    startFirstWeather();
  }, []);

  useEffect(() => {
    if (!foreground || weatherInFlight()) return;
    const { permission } = getWeatherState();
    if (permission && !permission.granted) void loadWeather();
  }, [foreground]);

  useEffect(() => {
    if (!holding) return;
    const current = getWeatherState();
    if (current.loading || weatherInFlight()) return;
    if (rideWeatherDue({ ride: riding, readAt: current.read?.at ?? null, triedAt: weatherTriedAt(), now })) {
      void loadWeather();
    }
  }, [holding, riding, now]);

  return weather;
}
