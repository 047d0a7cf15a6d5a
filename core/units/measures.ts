/*
 * Turns raw figures in metres, km/h and Celsius into display text for the unit system in force.
 * Most distance and speed formatters come in two layers: a parts function converts, rounds and
 * picks the unit, and a sibling joins both pieces into one string. The system is read again on
 * each call, so text already produced does not change when the units do and has to be formatted
 * again.
 */
import { currentUnits } from './system';
import { NBSP, number, withUnit } from './text';

export const METERS_PER_MILE = 1609.344;
export const KMH_PER_MPH = 1.609344;
export const FEET_PER_METER = 3.28084;
const METERS_PER_KM = 1000;
const MILLION = 1_000_000;

export type DistanceUnit = 'km' | 'mi';
export type MeasureParts = { value: string; unit: DistanceUnit | 'km/h' | 'mph' };

const imperial = () => currentUnits() === 'imperial';
const unitLength = () => (imperial() ? METERS_PER_MILE : METERS_PER_KM);
const distanceUnit = (): DistanceUnit => (imperial() ? 'mi' : 'km');
const parts = (p: MeasureParts) => withUnit(p.value, p.unit);

export function distanceParts(meters: number, decimals = 1): MeasureParts {
  return { value: number(meters / unitLength(), decimals), unit: distanceUnit() };
}

export const distance = (meters: number, decimals = 1) => parts(distanceParts(meters, decimals));

/** Tenths under one unit, whole units above. */
export function rideDistanceParts(meters: number): MeasureParts {
  // The rounded tenths decide, not the raw length, so "1,0" never shows: 949 m gives 9 and reads
  // "0,9", while 950 m gives 10 and reads "1".
  const decimals = Math.round((meters / unitLength()) * 10) < 10 ? 1 : 0;
  return distanceParts(meters, decimals);
}

export const rideDistance = (meters: number) => parts(rideDistanceParts(meters));

/**
 * The limit is in metres in both systems, so miles lose their decimal from about 6.2 mi: 9,999 m
 * reads "6,2 mi" and 10,000 m reads "6 mi".
 */
export const shortDistance = (meters: number) => distance(meters, meters < 10_000 ? 1 : 0);

/** Nothing under 100 m: "0,0 km away" says nothing. */
export function distanceAway(meters: number): string | null {
  // At 100 m the text is "0,1" in kilometres and in miles alike, so a non-null answer never reads
  // as zero.
  return meters >= 100 ? shortDistance(meters) : null;
}

/** Cut, never rounded, so a live figure never runs ahead of the road. */
export function liveDistanceParts(meters: number): MeasureParts {
  const x = Math.max(0, meters) / unitLength();
  // The tiny addend lifts a product that floating point left just under a whole tenth; without it
  // the cut would lose that tenth. 12,399 m gives 123 and reads "12,3 km".
  const tenths = Math.floor(x * 10 + 0.000000001);
  // From 1000 tenths, that is 100 units, the decimal is dropped, again by cutting: 100,900 m reads
  // "100 km".
  const value = tenths < 1000 ? number(tenths / 10, 1) : number(Math.floor(tenths / 10), 0);
  return { value, unit: distanceUnit() };
}

function millions(count: number): string {
  // Rounding comes before the comparison, so 999,999.6 already counts as a million and reads "1,0
  // mln". Negative counts become 0.
  const v = Math.round(Math.max(0, count));
  if (v < MILLION) return number(v, 0);
  // Cut to tenths of a million: 1,990,000 gives 19, then "1,9 mln", not "2,0 mln".
  return `${number(Math.floor(v / 100_000) / 10, 1)}${NBSP}mln`;
}

export function totalDistanceParts(meters: number): MeasureParts {
  return { value: millions(meters / unitLength()), unit: distanceUnit() };
}

/** Whole kilometres, or whole miles in the imperial system. */
export function odometerValue(km: number): number {
  return Math.round(imperial() ? (km * METERS_PER_KM) / METERS_PER_MILE : km);
}

export const wholeCount = (count: number) => millions(count);

export function speedParts(kmh: number): MeasureParts {
  return imperial() ? { value: number(kmh / KMH_PER_MPH, 0), unit: 'mph' } : { value: number(kmh, 0), unit: 'km/h' };
}

export const speed = (kmh: number) => parts(speedParts(kmh));

export function elevation(meters: number): string {
  return imperial() ? withUnit(number(meters * FEET_PER_METER, 0), 'ft') : withUnit(number(meters, 0), 'm');
}

/** Degrees only, no letter: the system is already the user's choice. */
export function temperature(celsius: number): string {
  // 20 °C gives 36 + 32, so "68°" in the imperial system.
  return `${number(imperial() ? (celsius * 9) / 5 + 32 : celsius, 0)}°`;
}
