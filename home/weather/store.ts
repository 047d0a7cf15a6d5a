import { onSessionChange } from '@core/session';
import { createStore } from '@core/store';
import { currentPosition, locationPermission, placeName, type LocationPermission } from '@realtime/position';

import { fetchWeather, type TodayWeather } from './current';

/** One successful reading. */
export type WeatherRead = {
  weather: TodayWeather;
  place: string | null;
  /** When it was read, ms. */
  at: number;
  lat: number;
  lng: number;
};

export type WeatherState = {
  permission: LocationPermission | null;
  read: WeatherRead | null;
  loading: boolean;
  failed: boolean;
};

const EMPTY: WeatherState = { permission: null, read: null, loading: false, failed: false };

const state = createStore<WeatherState>(EMPTY);
export const { get: getWeatherState, subscribe: onWeatherState, use: useWeatherState } = state;

let triedAt: number | null = null;
let started = false;
let inFlight: Promise<void> | null = null;
let generation = 0;
let unwatchSession: (() => void) | null = null;

// Watched from the first use: whoever signs in next must not see the last rider's weather.
function watchSession(): void {
  unwatchSession ??= onSessionChange(() => {
    generation += 1;
    inFlight = null;
    started = false;
    triedAt = null;
    state.set(EMPTY);
  });
}

const patch = (next: Partial<WeatherState>) => state.set((current) => ({ ...current, ...next }));

async function load(ask: boolean, turn: number): Promise<void> {
  triedAt = Date.now();
  let permission: LocationPermission;
  try {
    permission = await locationPermission(ask);
  } catch {
    if (turn === generation) patch({ loading: false, failed: true });
    return;
  }
  if (turn !== generation) return;
  patch({ permission });
  if (!permission.granted) return;
  patch({ loading: true, failed: false });
  const position = await currentPosition();
  const lat = position?.coords.latitude;
  const lng = position?.coords.longitude;
  const [weather, place] =
    lat !== undefined && lng !== undefined
      ? await Promise.all([fetchWeather(lat, lng), placeName(lat, lng)])
      : [null, null];
  if (turn !== generation) return;
  if (weather && lat !== undefined && lng !== undefined) {
    patch({ loading: false, failed: false, read: { weather, place, at: Date.now(), lat, lng } });
  } else {
    patch({ loading: false, failed: true });
  }
}

/**
 * Loads the weather, asking for the location permission when `ask`. Without `ask` a load already
 * running is joined; with it a new one starts, and the later answer wins.
 */
export function loadWeather(ask = false): Promise<void> {
  watchSession();
  if (!ask && inFlight) return inFlight;
  const run = load(ask, generation);
  inFlight = run;
  const done = () => {
    if (inFlight === run) inFlight = null;
  };
  void run.then(done, done);
  return run;
}

/** The first load since the app started or the rider changed, unless one runs already. */
export function startFirstWeather(): void {
  watchSession();
  if (started) return;
  started = true;
  if (!inFlight) void loadWeather();
}

export const weatherInFlight = (): boolean => inFlight !== null;
/** When the last load began, ms, or null. */
export const weatherTriedAt = (): number | null => triedAt;

/** For tests: a fresh process as far as the weather goes. */
export function resetWeatherStore(): void {
  unwatchSession?.();
  unwatchSession = null;
  generation += 1;
  inFlight = null;
  started = false;
  triedAt = null;
  state.reset();
}
