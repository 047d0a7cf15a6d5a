import { haversineM } from '@core/geo';
import { romeParts } from '@core/romeClock';
import { sunTimes } from '@core/sun';
import { distance, joinDot, withUnit } from '@core/units';
import { MONTHS } from '@events/months';
import { localClock } from '@rides/clock';
import type { RouteModel } from '@routes/types';

import { stopCount } from './kind';

/** From the straight-line sum of a route's legs to the road's length. */
const ROAD_FACTOR = 1.35;
/** From this many minutes on, times are told in half hours. */
const HALF_HOURS_FROM_MIN = 55;

/** The route's own km, else an estimate from its waypoints; null when there is nothing to measure. */
export function routeKm(route: Pick<RouteModel, 'km' | 'waypoints'>): number | null {
  if (route.km) return route.km;
  let sum = 0;
  for (let i = 1; i < route.waypoints.length; i++) {
    const a = route.waypoints[i - 1]!;
    const b = route.waypoints[i]!;
    sum += haversineM(a.lat, a.lng, b.lat, b.lng);
  }
  return sum > 0 ? Math.round((sum / 1000) * ROAD_FACTOR) : null;
}

export const tappe = (n: number) => withUnit(n, n === 1 ? 'tappa' : 'tappe');

/** "circa 25 min senza soste", "circa 1 ora e mezza senza soste". */
export function movingTime(timeS: number): string {
  const minutes = Math.round(timeS / 60);
  if (minutes < HALF_HOURS_FROM_MIN)
    return `circa ${withUnit(Math.max(5, Math.round(minutes / 5) * 5), 'min')} senza soste`;
  const halves = Math.round(minutes / 30);
  const hours = Math.floor(halves / 2);
  return `circa ${withUnit(hours, hours === 1 ? 'ora' : 'ore')}${halves % 2 ? ' e mezza' : ''} senza soste`;
}

type Facts = Pick<RouteModel, 'km' | 'waypoints' | 'lengthM' | 'timeS'>;

/** Length, stops and moving time, each empty when unknown. */
export function routeFactParts(route: Facts): { length: string; stops: string; time: string } {
  const km = route.lengthM === null ? routeKm(route) : null;
  return {
    length: route.lengthM !== null ? distance(route.lengthM, 0) : km !== null ? `~${distance(km * 1000, 0)}` : '',
    stops: tappe(stopCount(route)),
    time: route.timeS ? movingTime(route.timeS) : '',
  };
}

export function routeFacts(route: Facts): string {
  const { length, stops, time } = routeFactParts(route);
  return joinDot([length, stops, time]);
}

const KIND_LABEL: Record<'classico' | 'suggerito' | 'mio', string> = {
  classico: 'Giro classico',
  suggerito: 'Suggerito dalle curve',
  mio: 'Tuo',
};

/** "da un giro del 3 maggio", with the year when it is not this year (both on the Rome calendar). */
function rideOrigin(sourceRideAt: string, now?: Date): string {
  const at = new Date(sourceRideAt);
  if (!now || Number.isNaN(at.getTime())) return 'da un giro';
  const [year, month, day] = romeParts(at).day.split('-').map(Number) as [number, number, number];
  const thisYear = Number(romeParts(now).day.slice(0, 4));
  return `da un giro del ${day} ${MONTHS[month - 1] ?? ''}${year !== thisYear ? ` ${year}` : ''}`;
}

type Headed = Pick<RouteModel, 'source' | 'name' | 'zone' | 'ownerName' | 'sourceOwnerName' | 'sourceRideAt'>;

export function routeHead(route: Headed, now?: Date): { eyebrow: string; title: string } {
  if (route.source === 'shared')
    return { eyebrow: route.ownerName ? `Di ${route.ownerName}` : 'Percorso condiviso', title: route.name };
  const origin =
    route.source !== 'mio'
      ? null
      : route.sourceOwnerName
        ? `di ${route.sourceOwnerName}`
        : route.sourceRideAt
          ? rideOrigin(route.sourceRideAt, now)
          : null;
  return { eyebrow: joinDot([KIND_LABEL[route.source], route.zone, origin]), title: route.name };
}

/** When a ride started now would end, and the sunset at the start when it is still to come today. */
export function routeDaylight(route: Pick<RouteModel, 'timeS' | 'waypoints' | 'center'>, now: Date): string | null {
  if (!route.timeS) return null;
  const start = route.waypoints[0] ?? route.center;
  const end = `Partendo ora: fine alle ${localClock(now.getTime() + route.timeS * 1000)}`;
  const { sunset } = sunTimes(now, start.lat, start.lng);
  return joinDot([end, sunset !== null && sunset > now.getTime() ? `tramonto ${localClock(sunset)}` : null]);
}
