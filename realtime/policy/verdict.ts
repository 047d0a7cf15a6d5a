/*
 * Decides why, when and over which road the own position goes out, from arguments alone.
 * publishContext reduces the facts to one reason, and publishVerdict takes that reason with a
 * candidate fix and the earlier samples, returning the first check that holds it back or "send".
 * The transport functions judge the same reason against foreground and platform.
 */
import { haversineM } from '@core/geo';
import { THROTTLE } from '@realtime/throttle';

import {
  ARRIVAL_MIN_MS,
  FIX_MIN_MS,
  MOVE_ABOVE_MPS,
  POCKET_SLACK_MS,
  PUBLISH_ACCURACY_M,
  REFUGE_M,
  STILL_HEARTBEAT_MS,
  STOP_BELOW_MPS,
  STOPPED_MPS,
} from './constants';
import type { PublishCandidate, PublishContext, PublishedSample, PublishParams, PublishVerdict } from './types';

export type ContextFacts = {
  riding: boolean;
  groupRun: boolean;
  mapViews: number;
  lobby: boolean;
  sharing: boolean;
  trip: boolean;
  checkedIn: boolean;
};

/** With a trip window the map publishes only once checked in; timed sharing counts only outside one. */
export function publishContext(f: ContextFacts): PublishContext {
  if (f.riding) return f.groupRun ? 'run-group' : 'run';
  if (f.mapViews > 0 && (!f.trip || f.checkedIn)) return 'map';
  if (f.lobby) return 'lobby';
  if (f.trip ? f.checkedIn : f.sharing) return 'sharing';
  return 'none';
}

/**
 * NaN and infinite values count as missing, so they cannot slip through the comparisons below.
 */
const known = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/** The stored state of a sample: its flag, else a known speed below 1 m/s. */
const wasStopped = (s: PublishedSample): boolean => s.stopped ?? (known(s.spd) && s.spd < STOPPED_MPS);

/** Whether a sample with this speed counts as stopped, with the band between 0.5 and 1.5 m/s kept as it was. */
export function stoppedAfter(last: PublishedSample | null, spd: number | null | undefined): boolean {
  if (!known(spd)) return false;
  if (spd < STOP_BELOW_MPS) return true;
  if (spd > MOVE_ABOVE_MPS) return false;
  return last ? wasStopped(last) : spd < STOPPED_MPS;
}

/**
 * The larger of the two gaps counts: 4.5 s on the local clock with fixes 5 s apart is 5 s, so an
 * early delivery does not cost a turn.
 */
function elapsed(from: PublishedSample, to: PublishCandidate): number {
  const byT = to.t - from.t;
  return known(from.ts) && known(to.ts) ? Math.max(byT, to.ts - from.ts) : byT;
}

/**
 * The order of checks matters: exposure, accuracy and home zone come before any timing, so neither
 * a first sample nor a change of state can bypass them.
 */
export function publishVerdict(
  last: PublishedSample | null,
  c: PublishCandidate,
  p: PublishParams,
  failed: PublishedSample | null = null,
): PublishVerdict {
  // The end itself is excluded. A live lobby overrides both shadow mode and an expired exposure,
  // in whichever context.
  const lobbyLive = p.lobbyEndsAt !== null && c.t < p.lobbyEndsAt;
  if (p.context === 'none' || (p.context === 'lobby' && !lobbyLive)) return 'off';
  if (!lobbyLive && (p.mode === 'shadow' || (p.expiresAt !== null && c.t >= p.expiresAt))) return 'off';
  if (c.acc !== null && c.acc > PUBLISH_ACCURACY_M) return 'accuracy';
  if (p.isRefugeEnabled && p.home && haversineM(p.home[0], p.home[1], c.lat, c.lng) <= REFUGE_M) return 'refuge';

  // A newer failure becomes the reference so that retries keep the interval instead of following
  // each fix.
  const fromFailed = failed !== null && (last === null || failed.t > last.t);
  const ref = fromFailed ? failed : last;
  if (ref === null) return 'send';
  if (c.t - ref.t < ARRIVAL_MIN_MS) return 'throttle';
  if (known(ref.ts) && known(c.ts) && c.ts - ref.ts < FIX_MIN_MS) return 'throttle';

  // Both ends must be at 1 m/s or more; a single fast fix after a slow one stays on the slower
  // row.
  const moving =
    (p.context === 'map' || p.context === 'sharing') &&
    known(c.spd) &&
    c.spd >= STOPPED_MPS &&
    last !== null &&
    known(last.spd) &&
    last.spd >= STOPPED_MPS;
  const row = THROTTLE[moving ? 'map-moving' : p.context];
  const slack = p.context === 'lobby' || p.context === 'sharing' ? POCKET_SLACK_MS : 0;
  // An override replaces pace and slack alike. Otherwise a lobby row of 30,000 ms gives 29,000
  // after the slack.
  const interval = p.intervalMs ?? Math.max(row.ms, p.paceMs ?? 0) - slack;
  const minMove = p.paceMs !== null ? 0 : row.m;

  // After a failure, or before any publication, only time counts.
  if (last === null || fromFailed) return elapsed(ref, c) >= interval ? 'send' : 'throttle';

  const stopped = stoppedAfter(last, c.spd);
  // Starting or stopping is sent without waiting for the interval, once the minimum gaps above
  // have passed.
  if (stopped !== wasStopped(last)) return 'send';
  const since = elapsed(last, c);
  // While stopped, distance is ignored, so drift of the fix triggers nothing between heartbeats.
  if (stopped) return since >= STILL_HEARTBEAT_MS - slack ? 'send' : 'throttle';
  if (since >= interval) return 'send';
  return minMove > 0 && haversineM(last.lat, last.lng, c.lat, c.lng) >= minMove ? 'send' : 'throttle';
}

export const shouldPublish = (...args: Parameters<typeof publishVerdict>): boolean =>
  publishVerdict(...args) === 'send';

/** Interval at which positions of others are expected, ms. */
export function liveIntervalMs(riding: boolean, grouped: boolean, pace: number | null): number {
  if (!riding) return THROTTLE.map.ms;
  return Math.max(THROTTLE[grouped ? 'run-group' : 'run'].ms, pace ?? 0);
}

type RoadFacts = { foreground: boolean; android: boolean; context: PublishContext };

const ridingContext = (c: PublishContext): boolean => c === 'run' || c === 'run-group';

/** "bridge" is the realtime connection, "http" the API. */
export function posTransport(f: RoadFacts & { live: boolean }): 'bridge' | 'http' {
  return f.live && (f.foreground || (f.android && ridingContext(f.context))) ? 'bridge' : 'http';
}

/** Lobby and timed sharing publish through the API only. */
export function holdsRealtime(f: RoadFacts & { wanted: boolean }): boolean {
  return (
    f.wanted &&
    (f.foreground || (f.android && ridingContext(f.context))) &&
    f.context !== 'lobby' &&
    f.context !== 'sharing'
  );
}
