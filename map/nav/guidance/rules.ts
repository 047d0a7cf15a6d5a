/*
 * Holds the decisions of guidance as pure functions: phase changes, the state shown, retries,
 * arrival, stop counts and the cause of a failed route. None of them reads a clock or keeps state;
 * the caller passes in times, flags and counters and stores what comes back. The phase says how
 * far the user has gone, while the state from `navState` says how the route is doing, and
 * `canStart` needs both to agree.
 */
import { haversineM } from '@core/geo';
import { NetworkError } from '@core/gql';
import { OFF_ROUTE_M, speedOf, type PointerState } from '@map/nav/position';
import type { NavStop } from '@map/nav/routeLine';
import type { GuidanceState, RouteFailureCause } from '@map/nav/words';

export type GuidancePhase = 'none' | 'preview' | 'started';

export type PhaseEvent =
  | { type: 'goal' }
  | { type: 'resume' }
  | { type: 'start'; ready: boolean }
  | { type: 'reroute' }
  | { type: 'cancel' }
  | { type: 'end' };

export const ROUTE_RETRY_MS = 3000;
/** Automatic retries of a request made while on the route. */
const ON_ROUTE_RETRIES = 2;
/** Off route, retries go on while their total wait stays under this; a request in flight this long shows an error. */
export const REROUTE_GIVE_UP_MS = 20_000;
export const FETCH_TICK_MS = 1000;
/** The map's pointer counts as silent after this; the ride's fixes then drive guidance. */
export const TRACK_SILENT_MS = 3000;
/**
 * Arrival is polled at this interval, so the automatic end can come up to one interval after
 * `STILL_END_MS` has passed.
 */
export const ARRIVAL_CHECK_MS = 5000;
export const STILL_END_MS = 120_000;
/** Above this (whole km/h) the rider counts as moving after arrival. */
export const MOVING_KMH = 10;

export function nextPhase(phase: GuidancePhase, event: PhaseEvent): GuidancePhase {
  switch (event.type) {
    case 'goal':
      return 'preview';
    case 'resume':
      return 'started';
    case 'start':
      // Not being ready, or being in another phase, leaves the phase as it is instead of failing.
      return phase === 'preview' && event.ready ? 'started' : phase;
    case 'reroute':
      return phase;
    case 'cancel':
    case 'end':
      return 'none';
  }
}

export const guiding = (phase: GuidancePhase): boolean => phase === 'started';
/**
 * A navigation without a ride counts as started in whatever phase it is.
 */
export const guideOn = (phase: GuidancePhase, alone: boolean): boolean => alone || guiding(phase);

export const canStart = (p: { phase: GuidancePhase; state: GuidanceState; hasRoute: boolean }): boolean =>
  p.phase === 'preview' && p.state === 'guiding' && p.hasRoute;

export const startMoved = (start: { lat: number; lng: number }, here: readonly [number, number] | null): boolean =>
  here !== null && haversineM(start.lat, start.lng, here[0], here[1]) > OFF_ROUTE_M;

export type PreviewStop = { lat: number; lng: number; n: number };

export function previewStops(stops: readonly NavStop[]): PreviewStop[] {
  const out: PreviewStop[] = [];
  // The slice takes off start and destination; with two stops or fewer nothing is left. Numbers
  // come from the output length, so skipped `through` stops leave no gap.
  for (const s of stops.slice(1, -1)) if (s.kind === 'break') out.push({ lat: s.lat, lng: s.lng, n: out.length + 1 });
  return out;
}

export const keepsNavPlan = (p: { started: boolean; rideOpen: boolean }): boolean => p.started && p.rideOpen;

export const takesRideFix = (lastTrackAt: number | null, now: number): boolean =>
  lastTrackAt === null || now - lastTrackAt > TRACK_SILENT_MS;

/**
 * From metres per second to km/h: 10 becomes 36.
 */
export const pointerKmh = (pointer: PointerState): number => speedOf(pointer.state) * 3.6;

export function navState(p: {
  rerouting: boolean;
  rerouteFailedForMs: number;
  arrived: boolean;
  routeError: boolean;
}): GuidanceState {
  // The order is the priority: arrival hides an error, and an error hides a reroute still running.
  if (p.arrived) return 'arrived';
  if (p.routeError || (p.rerouting && p.rerouteFailedForMs > REROUTE_GIVE_UP_MS)) return 'error';
  return p.rerouting ? 'rerouting' : 'guiding';
}

/**
 * Off route the limit is on waiting time: (n + 1) × 3000 must stay under 20 000, so n = 5 passes
 * with 18 000 and n = 6 stops at 21 000. On the route it is a plain count.
 */
export const retryRoute = (n: number, offRoute: boolean): boolean =>
  offRoute ? (n + 1) * ROUTE_RETRY_MS < REROUTE_GIVE_UP_MS : n < ON_ROUTE_RETRIES;

/** The retry rule of the route request, n counting failures from 0. */
export const routeRetry =
  (failed: boolean, offRoute: boolean) =>
  (n: number): boolean =>
    !failed && retryRoute(n, offRoute);

export const autoEndNavigation = (stillMs: number): boolean => stillMs >= STILL_END_MS;

export function arrivalTick(stillSince: number, now: number, moving: boolean): { stillSince: number; end: boolean } {
  // Moving restarts the wait, so the rider must stand still for one unbroken period. The caller
  // has to keep the returned `stillSince` for the next tick.
  if (moving) return { stillSince: now, end: false };
  return { stillSince, end: autoEndNavigation(now - stillSince) };
}

/** Break stops still ahead, the destination included; 0 when only the destination is left. */
export function stopsLeft(stops: readonly NavStop[], stopIndexes: readonly number[], at: number): number {
  let n = 0;
  stops.forEach((s, i) => {
    // The start is skipped, and a stop without a shape index is taken as 0, so it does not count
    // as ahead.
    if (i > 0 && s.kind === 'break' && (stopIndexes[i] ?? 0) > at) n += 1;
  });
  // A count of 1 means the destination alone, which is not a stop left to make.
  return n > 1 ? n : 0;
}

/**
 * Reads the messages from any value at all: a `null` error or one without a list of errors gives
 * an empty list.
 */
const codesOf = (error: unknown): unknown[] => {
  const errors = (error as { response?: { errors?: unknown } } | null)?.response?.errors;
  return Array.isArray(errors) ? errors.map((e) => (e as { message?: unknown } | null)?.message) : [];
};

export function routeFailure(error: unknown): RouteFailureCause {
  if (codesOf(error).includes('ROUTE_NOT_FOUND')) return 'route';
  // The name is compared too, so an error that fails `instanceof` but calls itself `NetworkError`
  // still counts.
  if (error instanceof NetworkError || (error as { name?: unknown } | null)?.name === 'NetworkError') return 'network';
  return 'service';
}
