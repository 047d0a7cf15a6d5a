import { isDark, sunTimes } from '@core/sun';
import type { VehicleType } from '@data/vehicles';
import { isInGarage } from '@data/vehicles';
import { goBox, type GarageState, type GoBox } from '@home/today';
import { rideWeather, sunsetClock, type RideWeather, type WeatherRead } from '@home/weather';
import type { CurrentRide } from '@ride/currentRide';

/** The garage as the box sees it: failed with nothing held, still reading, or ready. */
export function garageState(
  home: 'home' | 'error' | 'first-run' | 'loading',
  listed: boolean,
  hidden: ReadonlySet<string> | null,
): GarageState {
  if (home === 'error') return 'error';
  if (!listed || hidden === null) return 'loading';
  return 'ready';
}

/** The box's face from the rider's vehicles: owned and visible ones to ride, the rest to collect. */
export function boxOf(input: {
  garage: GarageState;
  vehicles: readonly VehicleType[];
  owned: readonly VehicleType[];
  chosenId: string | null;
  hidden: ReadonlySet<string> | null;
  ride: CurrentRide | null;
  now: number;
}): GoBox {
  const hidden = input.hidden ?? new Set<string>();
  const ownedIds = new Set(input.owned.map((v) => v.id));
  const visible = input.owned
    .filter((v) => !hidden.has(v.id))
    .map((v) => ({ name: v.name, isDefault: v.id === input.chosenId }));
  const toCollect = input.vehicles
    .filter((v) => isInGarage(v) && !ownedIds.has(v.id) && !hidden.has(v.id))
    .map((v) => v.name);
  return goBox({ garage: input.garage, visible, toCollect, ride: input.ride, now: input.now });
}

const VOWEL = /^[aeiouàèéìòù]/i;

/** The cover's line before the first ride: "Il primo giro con l'Africa Twin". */
export function firstRideFigure(name: string): { kind: 'first'; title: string; sub: string } {
  return {
    kind: 'first',
    title: `Il primo giro ${VOWEL.test(name) ? "con l'" : 'con la '}${name}`,
    sub: 'I km si contano da qui',
  };
}

/**
 * The weather line of a ride from the shared reading: a clear sky follows the sun where it was read,
 * the sunset is told only while still ahead, and an old reading says when it was taken.
 */
export function boxWeather(read: WeatherRead | null, now: number): RideWeather | null {
  if (!read) return null;
  const weather = { ...read.weather, isDay: !isDark(now, read.lat, read.lng) };
  const sunset = sunsetClock(sunTimes(new Date(now), read.lat, read.lng).sunset, now);
  return rideWeather(weather, new Date(now).getHours(), sunset, { readAt: read.at, now });
}
