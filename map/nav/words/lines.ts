/*
 * Builds the Italian text of the navigation screens: maneuver lines, cards, the bottom line and
 * the error message. The functions turn state and figures into plain strings or small objects.
 * Missing parts are passed on as null and dropped when the pieces are joined. While no summary of
 * the route is available, both navBottom and previewBottom fall back to the same waiting line.
 */
import { formatDuration } from '@core/format';
import { currentUnits, FEET_PER_METER, joinDot, number, shortDistance, withUnit, elevation } from '@core/units';
import type { ManeuverType } from '@map/types';
import { localClock } from '@rides/clock';

import { shortFor } from './signs';

export const DESTINATION_FALLBACK = 'Meta';
export const WAITING_DETAIL = 'Arrivo e km fra un attimo';
export const REROUTING_TITLE = 'Ricalcolo…';
export const OFF_ROUTE_LINE = 'Sei fuori strada: segui pure, ti riprendo';
export const ARRIVED_TITLE = 'Sei arrivato';
export const ARRIVED_DETAIL = 'Il giro continua finché non tocchi Fine';
export const ERROR_TITLE = 'Percorso non trovato';
export const FREE_LABEL = 'Vai a vista';
export const RETRY_LABEL = 'Riprova';
export const END_NAVIGATION = 'Fine della navigazione';
export const ETA_LABEL = 'arrivo';
export const START_LABEL = 'Avvia';
export const CHANGE_GOAL_LABEL = 'Cambia meta';

const FOOT_LIMIT_M = 160.9344;

export const stopsWord = (n: number): string => (n === 1 ? 'tappa' : 'tappe');
/**
 * Zero gives null, so the joined detail leaves the part out instead of showing "0 tappe".
 */
const stops = (n: number) => (n > 0 ? `${n} ${stopsWord(n)}` : null);

/** Metres to a maneuver: tens of metres under a kilometre, or feet under a tenth of a mile. */
export function maneuverDistance(meters: number): string {
  if (currentUnits() === 'imperial') {
    // Rounds to tens of feet: 150 m is about 492 ft and shows as 490.
    if (meters < FOOT_LIMIT_M) return withUnit(number(Math.round((meters * FEET_PER_METER) / 10) * 10, 0), 'ft');
    return shortDistance(meters);
  }
  // The limit is tested on the rounded value, so 994 shows as 990 m while 996 rounds to 1000 and
  // moves to kilometres, never reading "1000 m".
  const r = Math.round(meters / 10) * 10;
  return r < 1000 ? withUnit(String(r), 'm') : shortDistance(meters);
}

type Maneuver = Pick<ManeuverType, 'kind' | 'roundaboutExitCount' | 'streetNames'>;

/**
 * Without a street name the whole line is the fallback, even when the maneuver has a sign.
 */
export function maneuverLine(m: Maneuver, fallback: string): string {
  const street = m.streetNames[0];
  return street ? joinDot([shortFor(m), street]) : fallback;
}

export function thenLine(m: Maneuver, meters: number): string | null {
  // Drops an inner "poi", because the line already starts with "Poi": "Sbarco, poi dritto" becomes
  // "Poi sbarco, dritto".
  const s = shortFor(m)?.replace(', poi ', ', ');
  if (!s) return null;
  return joinDot([`Poi ${s.charAt(0).toLowerCase()}${s.slice(1)}`, maneuverDistance(meters)]);
}

export type Card = { title: string; line: string | null };
export type BottomLine = { title: string; detail: string; eta?: string };
export type Destination = { name?: string | null } | null | undefined;
export type GuidanceState = 'guiding' | 'rerouting' | 'error' | 'arrived';
export type RouteFailureCause = 'network' | 'route' | 'service';
/**
 * Distance here is in kilometres, while WholeSummary uses metres; navBottomLine multiplies by 1000
 * before formatting.
 */
export type AheadSummary = { kmLeft: number; stopsLeft: number; eta: number };
export type WholeSummary = { meters: number; seconds: number; stops: number; eta: number };

export const clock = (instant: number | Date | string): string => localClock(instant);

export const reroutingCard = (offRoute: boolean): Card => ({
  title: REROUTING_TITLE,
  line: offRoute ? OFF_ROUTE_LINE : null,
});

/**
 * An empty name also falls back to "Meta", since the test is for truthiness.
 */
export const reroutingBottom = (name: string | null | undefined): BottomLine => ({
  title: name || DESTINATION_FALLBACK,
  detail: WAITING_DETAIL,
});

export function arrivedCard(name: string | null | undefined, elevationM?: number | null): Card {
  // The typeof check keeps an elevation of 0, which a truthiness test would drop.
  const line = joinDot([name, typeof elevationM === 'number' ? elevation(elevationM) : null]);
  return { title: ARRIVED_TITLE, line: line || null };
}

export const arrivedBottom = (ride: { meters: number; elapsedS: number }): BottomLine => ({
  title: `${shortDistance(ride.meters)} in ${formatDuration(ride.elapsedS)}`,
  detail: ARRIVED_DETAIL,
});

export const navBottomLine = (p: {
  destination: string | null | undefined;
  kmLeft: number;
  stopsLeft: number;
  eta: number;
}): BottomLine => ({
  title: p.destination || DESTINATION_FALLBACK,
  detail: joinDot([shortDistance(p.kmLeft * 1000), stops(p.stopsLeft)]),
  eta: clock(p.eta),
});

export function navBottom(p: {
  state: GuidanceState;
  destination: Destination;
  ride: { meters: number; elapsedS: number };
  ahead?: AheadSummary | null;
}): BottomLine | null {
  // Arrival is tested before the destination, so the ride's summary shows even when there is none.
  if (p.state === 'arrived') return arrivedBottom(p.ride);
  if (!p.destination || p.state === 'error') return null;
  // Guiding without a summary yet shows the same waiting line as rerouting.
  if (p.state !== 'guiding' || !p.ahead) return reroutingBottom(p.destination.name);
  return navBottomLine({ destination: p.destination.name ?? '', ...p.ahead });
}

export function previewBottom(p: { destination: Destination; whole?: WholeSummary | null }): BottomLine {
  const waiting = reroutingBottom(p.destination?.name);
  if (!p.whole) return waiting;
  const { meters, seconds, stops: n, eta } = p.whole;
  return {
    title: waiting.title,
    detail: joinDot([shortDistance(meters), formatDuration(seconds), stops(n)]),
    eta: clock(eta),
  };
}

/**
 * Empty parts are filtered out, so no stray full stop is read: "Passo. x. Arrivo 9:05".
 */
export const bottomSpoken = (line: BottomLine): string =>
  [line.title, line.detail, line.eta ? `Arrivo ${line.eta}` : null].filter((s): s is string => !!s).join('. ');

/**
 * `per` is either empty or starts with its own space, as in " per Passo", so each sentence reads
 * correctly both ways. The Record type makes a new cause fail to compile until it has a text.
 */
const ERROR_BODIES: Record<RouteFailureCause, (per: string) => string> = {
  network: (per) =>
    `Senza rete non calcolo la strada${per}. Riprova con il campo, o vai a vista: il giro si registra lo stesso.`,
  route: (per) => `Non trovo una strada${per}. Riprova, o vai a vista: il giro si registra lo stesso.`,
  service: (per) =>
    `Non riesco a calcolare la strada${per} adesso. Riprova fra poco, o vai a vista: il giro si registra lo stesso.`,
};

export function navError(p: { cause: RouteFailureCause; destination: Destination }) {
  const name = p.destination?.name;
  return {
    title: ERROR_TITLE,
    body: ERROR_BODIES[p.cause](name ? ` per ${name}` : ''),
    free: FREE_LABEL,
    retry: RETRY_LABEL,
  };
}

export const voiceWord = (on: boolean): string => (on ? 'Voce' : 'Voce spenta');
/**
 * Needs a destination and a state in which guidance is running or being recalculated.
 */
export const voiceShown = (state: GuidanceState, hasDestination: boolean): boolean =>
  hasDestination && state !== 'error' && state !== 'arrived';
/**
 * Rounds before testing for zero, so 49.6 gives "50" while 0 and 0.4 give null, as does a value
 * that is not finite.
 */
export const speedLimit = (kmh: number | null | undefined): string | null =>
  typeof kmh === 'number' && Number.isFinite(kmh) && Math.round(kmh) !== 0 ? String(Math.round(kmh)) : null;
