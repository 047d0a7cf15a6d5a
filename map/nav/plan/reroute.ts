import { isOffRoute, OFF_ROUTE_M } from '@map/nav/position';

export type RerouteFailure = { count: number; at: number };

export type RerouteInput = {
  failure: RerouteFailure | null;
  offRoute: boolean;
  /** The pointer's recent distances from the route, newest last. */
  lastOffRouteM: readonly number[];
  lastRerouteAt: number | null;
  now: number;
  /** The rider has been on this route at least once; true when absent. */
  joined?: boolean;
  fetching: boolean;
};

export type RerouteMove = 'rejoin' | 'retry' | 'reroute';

export const REROUTE_MIN_GAP_MS = 10_000;
/** A request in flight this long after the last reroute no longer blocks a new one. */
export const STALE_REQUEST_MS = 30_000;
export const RETRY_WAITS_MS = [3000, 6000, 12_000, 30_000] as const;

export const retryWaitMs = (count: number): number =>
  RETRY_WAITS_MS[Math.min(Math.max(count, 1), RETRY_WAITS_MS.length) - 1]!;

export function shouldReroute(
  history: readonly number[],
  lastRerouteAt: number | null,
  now: number,
  joined = true,
): boolean {
  return joined && isOffRoute(history) && (lastRerouteAt === null || now - lastRerouteAt >= REROUTE_MIN_GAP_MS);
}

/** What the guidance does about the route after a fix: rejoin it, retry a failed request, ask a new one, or nothing. */
export function rerouteMove(input: RerouteInput): RerouteMove | null {
  const { failure, offRoute, lastOffRouteM: history, lastRerouteAt, now, fetching } = input;
  // While a new route is on its way one close fix may be noise: two are needed to go back.
  const n = fetching && !failure ? 2 : 1;
  if (offRoute && history.length >= n && history.slice(-n).every((d) => d <= OFF_ROUTE_M)) return 'rejoin';
  if (failure) return !fetching && now - failure.at >= retryWaitMs(failure.count) ? 'retry' : null;
  if (fetching && (lastRerouteAt === null || now - lastRerouteAt < STALE_REQUEST_MS)) return null;
  return shouldReroute(history, lastRerouteAt, now, input.joined ?? true) ? 'reroute' : null;
}
