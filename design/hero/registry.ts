import { type ReactNode } from 'react';

import { createStore } from '@core/store';

import { type FlightRect } from './geometry';

/** The longest wait for a measurement of a source or target, ms. */
export const MEASURE_MS = 100;
/** How long a flight waits for its target before it lands back on its source, ms. */
export const ARM_MS = 600;
/** The route parameter that tells a page it was opened by a flight. */
export const HERO_PARAM = 'hero';

export type Flight = Readonly<{
  id: number;
  tag: string;
  ghost: ReactNode;
  from: FlightRect;
  to: FlightRect | null;
  back: boolean;
  aloft: boolean;
  landed: boolean;
  cut: boolean;
}>;

export type HeroSource = { measure: () => Promise<FlightRect | null>; ghost: ReactNode };

export const vehicleHeroTag = (id: string) => `vehicle-${id}`;
export const rideHeroTag = (id: string) => `ride-${id}`;
export const eventHeroTag = (id: string) => `event-${id}`;

// The one flight in progress, or null.
const inFlight = createStore<Flight | null>(null);
let lastId = 0;
let lastForward: { tag: string; ghost: ReactNode } | null = null;
let armTimer: ReturnType<typeof setTimeout> | null = null;
const sources = new Map<string, HeroSource[]>();

function stopArm() {
  if (armTimer !== null) clearTimeout(armTimer);
  armTimer = null;
}

const put = inFlight.set;

export const { get: currentFlight, subscribe: subscribeFlight, use: useFlight } = inFlight;

export type FlightStart = { tag: string; ghost: ReactNode; from: FlightRect; to?: FlightRect | null; back?: boolean };

/** Replaces any flight in progress; without a target it lands back on its source after `ARM_MS`. */
export function startFlight({ tag, ghost, from, to, back = false }: FlightStart): Flight {
  stopArm();
  lastId += 1;
  const started: Flight = {
    id: lastId,
    tag,
    ghost,
    from,
    to: to ?? null,
    back,
    aloft: false,
    landed: false,
    cut: false,
  };
  if (!back) lastForward = { tag, ghost };
  put(started);
  if (!to) {
    armTimer = setTimeout(() => {
      armTimer = null;
      const f = inFlight.get();
      if (f && f.tag === tag && f.to === null && !f.cut) put({ ...f, to: f.from, landed: true });
    }, ARM_MS);
  }
  return started;
}

export function landFlight(tag: string, to: FlightRect): void {
  const f = inFlight.get();
  if (!f || f.tag !== tag || f.to !== null) return;
  stopArm();
  put({ ...f, to });
}

export function liftFlight(flight: Flight): void {
  const f = inFlight.get();
  if (!f || f.id !== flight.id || f.aloft) return;
  put({ ...f, aloft: true });
}

export function settleFlight(flight: Flight): boolean {
  const f = inFlight.get();
  if (!f || f.id !== flight.id || f.landed || f.cut) return false;
  put({ ...f, landed: true });
  return true;
}

export function cutFlight(flight: Flight): void {
  const f = inFlight.get();
  if (!f || f.id !== flight.id || f.cut) return;
  stopArm();
  put({ ...f, cut: true });
}

/** Ends the given flight if it is still current, or whatever flight is current. */
export function finishFlight(flight?: Flight): void {
  const f = inFlight.get();
  if (!f || (flight && f.id !== flight.id)) return;
  // Only the ending flight's own timer: a late finish of an old flight must not leave a newer one waiting forever.
  stopArm();
  put(null);
}

export function headHidden(tag: string): boolean {
  const f = inFlight.get();
  return !!f && f.tag === tag && !f.back && !f.landed;
}

export function sourceHidden(tag: string): boolean {
  const f = inFlight.get();
  return !!f && f.tag === tag && f.aloft && !f.landed;
}

export const flownGhost = (tag: string | null | undefined): ReactNode =>
  tag && lastForward && lastForward.tag === tag ? lastForward.ghost : undefined;

export function registerSource(tag: string, source: HeroSource): void {
  const list = (sources.get(tag) ?? []).filter((s) => s !== source);
  list.push(source);
  sources.set(tag, list);
}

export function unregisterSource(tag: string, source: HeroSource): void {
  const list = sources.get(tag)?.filter((s) => s !== source);
  if (list && list.length > 0) sources.set(tag, list);
  else sources.delete(tag);
}

const latest = (tag: string) => sources.get(tag)?.at(-1);

export const hasSource = (tag: string): boolean => latest(tag) !== undefined;

export function measureSource(tag: string): Promise<FlightRect | null> {
  const source = latest(tag);
  return source ? source.measure() : Promise.resolve(null);
}

export const sourceGhost = (tag: string): ReactNode => latest(tag)?.ghost;

/** For tests: no flight, no sources, no remembered ghost or photo, ids from 1 again. */
export function resetFlights(): void {
  stopArm();
  inFlight.reset();
  lastId = 0;
  lastForward = null;
  sources.clear();
}
