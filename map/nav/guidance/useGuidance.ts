/*
 * Ties the guidance engine, the route query and the voice together and derives from them what the
 * navigation views show. The engine's snapshot supplies the plan, phase and position; the plan
 * keys the query, and the answer is flattened to work out progress, state and summaries. Effects
 * then hand the results back to the engine: `sync` after every render, the others when their own
 * inputs change. The `sync` effect must stay ahead of the other engine effects, since effects run
 * in the order they are declared.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { forThisAccount } from '@core/session';
import { lineEnd, type Segments } from '@map/nav/lineEnds';
import {
  flatten,
  guidedRoute,
  progress as progressAt,
  progressOn,
  stopShapeIndexes,
  type FlatManeuver,
  type FlatRoute,
  type RouteProgress,
  type VehicleKind,
} from '@map/nav/plan';
import type { PointerState } from '@map/nav/position';
import { REPLAY_EMPTY, type EventWaypoint } from '@map/nav/replay';
import type { NavStop } from '@map/nav/routeLine';
import { useLiveSpeed } from '@map/nav/useLiveSpeed';
import { useVoice, type VoiceControl } from '@map/nav/voice';
import type { AheadSummary, GuidanceState, RouteFailureCause, WholeSummary } from '@map/nav/words';
import type { CurrentRide } from '@ride/currentRide';
import { onFix } from '@ride/recorder';
import { toast } from '@ui/toast';

import { guidanceEngine } from './engine';
import { navRouteKey } from './route';
import {
  ARRIVAL_CHECK_MS,
  canStart as canStartRule,
  FETCH_TICK_MS,
  guideOn,
  navState,
  previewStops,
  ROUTE_RETRY_MS,
  routeFailure,
  routeRetry,
  stopsLeft,
  type PreviewStop,
} from './rules';

export type { GuidanceState, VoiceControl };
export type { RoutePlace } from './engine';
export type GuideTo = { lat: number; lng: number; name?: string };
export type GuideFollow = { segments: Segments; waypoints: readonly EventWaypoint[] };

type RideRecord = {
  current: CurrentRide | null;
  byId?: ReadonlyMap<string, { kind: VehicleKind }>;
  chosen?: { kind: VehicleKind } | null;
};

export type GuidanceParams = {
  ride: RideRecord;
  /** a navigation to a meeting point without a ride */
  alone?: boolean;
  to?: GuideTo;
  replay?: Segments;
  replayEmpty?: boolean;
  /**
   * `to` takes precedence: while it is set, neither `replay` nor `follow` counts as replaying.
   */
  follow?: GuideFollow;
  /** true when it ended as arrived */
  onEnd: (arrived: boolean) => void;
};

export type Guidance = {
  state: GuidanceState;
  offRoute: boolean;
  here: [number, number] | null;
  speedKmh: number;
  flat: FlatRoute | null;
  /**
   * On the same scale as the shape indexes of the stops, which it is compared with.
   */
  at: number | null;
  progress: RouteProgress | undefined;
  next: FlatManeuver | undefined;
  isLast: boolean;
  ahead: AheadSummary | null;
  destination: NavStop | GuideTo | undefined;
  goal: [number, number] | null;
  previewing: boolean;
  started: boolean;
  whole: WholeSummary | null;
  stops: PreviewStop[];
  canStart: boolean;
  /** a plan is wanted but nothing is pending: no destination, stored plan, replay or event route */
  idle: boolean;
  failure: RouteFailureCause;
  voice: VoiceControl;
  start: () => void;
  cancel: () => void;
  exit: () => void;
  retry: () => void;
  /** feeds a pointer state of the map's own pointer */
  onTrack: (pointer: PointerState) => void;
};

function kindOf(ride: RideRecord): VehicleKind {
  // The ride's own vehicle decides first, then the chosen one, then `auto`. A vehicle id that is
  // not in `byId` falls through as well.
  const id = ride.current?.vehicleId;
  return (id ? ride.byId?.get(id)?.kind : undefined) ?? ride.chosen?.kind ?? 'auto';
}

/** Turn-by-turn guidance of the map tab: plan, route, progress, reroutes, voice, arrival and the stored plan. */
export function useGuidance(p: GuidanceParams): Guidance {
  const cache = useQueryClient();
  // The initializer runs once, so the engine lives as long as the component. It gets the first
  // render's `onEnd`; later ones reach it through `sync`.
  const [engine] = useState(() => guidanceEngine(cache, p.onEnd));
  const g = useSyncExternalStore(engine.subscribe, engine.get, engine.get);
  const voice = useVoice();
  const alone = p.alone === true;
  const rideId = p.ride.current?.id ?? null;
  const rideSpeed = useLiveSpeed(p.ride.current);

  // Folds `undefined` into `null` for the query. The `idle` test further down reads `g.plan`
  // itself, because there the two differ.
  const plan = g.plan ?? null;
  // An answer never goes stale by age. When the plan changes, `keepPreviousData` leaves the former
  // plan's answer in `query.data` until the new one arrives, which is why placeholder data is told
  // apart below.
  const query = useQuery({
    queryKey: navRouteKey(plan),
    // `enabled` holds the query back while the plan is `null`, and the `!` relies on that.
    queryFn: ({ queryKey }) => forThisAccount(() => engine.request(queryKey, queryKey[1]!)),
    enabled: plan !== null,
    staleTime: Infinity,
    placeholderData: keepPreviousData,
    // Asks the engine at the moment of the failure, not at render time, so leaving the route
    // during a request already changes how many retries are allowed.
    retry: (n) => {
      const now = engine.mayRetry();
      return routeRetry(now.failed, now.offRoute)(n);
    },
    retryDelay: ROUTE_RETRY_MS,
  });
  // A refresh of an answer in hand (every query is read again after the write queue sends) is no request in flight.
  const ownAnswer = query.data !== undefined && !query.isPlaceholderData;
  // Placeholder data does not count as an answer, so the first load of a new plan is a fetch in
  // flight. A query paused for lack of network is not.
  const fetching = plan !== null && query.fetchStatus === 'fetching' && !ownAnswer;
  const failedNow = plan !== null && query.isError && query.data === undefined;

  const guided = guidedRoute(query.data, g.lastAnswer, plan, g.offRoute);
  // The memos hang on `guided`, so the route is not flattened again for each new position.
  const flat = useMemo(() => (guided ? flatten(guided) : null), [guided]);
  const stopIndexes = useMemo(() => (guided ? stopShapeIndexes(guided) : []), [guided]);
  const wholeBase = useMemo(() => (flat ? progressAt(flat, 0, 0) : null), [flat]);
  const stops = useMemo(() => (guided ? previewStops(guided.plan.stops) : []), [guided]);

  // Example: a fetch begun at 5000 with `g.at` at 26 000 has lasted 21 000 ms, past the give-up
  // limit, and shows as an error. The clamp keeps a start later than `g.at` from going negative.
  const failedForMs = fetching && g.fetchStart !== null ? Math.max(0, g.at - g.fetchStart) : 0;
  // Either the query has failed with nothing to show, or a new attempt is running after a recorded
  // failure. In the second case the error stays up instead of turning back into `rerouting`.
  const routeError = (failedNow && !fetching) || (g.failure !== null && fetching);
  // Waiting for a first plan counts as rerouting too: a destination is asked for, or a stored plan
  // is to be resumed.
  const rerouting = (plan === null && ((p.to !== undefined && !g.ended) || g.resume !== null)) || fetching;
  const state = navState({ rerouting, rerouteFailedForMs: failedForMs, arrived: g.arrivalAt !== null, routeError });
  // A request that merely hangs has no error of its own to name: it stays "service".
  const failure: RouteFailureCause = query.error ? routeFailure(query.error) : 'service';

  const started = guideOn(g.phase, alone);
  const position = progressOn(g.position, flat);
  const prog = position?.progress;
  const next = flat && prog ? flat.maneuvers[prog.maneuverIndex] : undefined;
  // False while there is no progress, not only before the last maneuver.
  const isLast = !!flat && !!prog && prog.maneuverIndex === flat.maneuvers.length - 1;
  // The guided route's last stop comes first, then the plan's, then that of the plan to resume,
  // and last the asked destination, which is dropped once navigation has ended.
  const destination: NavStop | GuideTo | undefined =
    guided?.plan.stops.at(-1) ?? plan?.stops.at(-1) ?? g.resume?.stops.at(-1) ?? (g.ended ? undefined : p.to);
  const goalLat = destination?.lat;
  const goalLng = destination?.lng;
  // Keyed on the two numbers, so the tuple keeps its identity while the coordinates stay the same.
  const goal = useMemo<[number, number] | null>(
    () => (goalLat === undefined || goalLng === undefined ? null : [goalLat, goalLng]),
    [goalLat, goalLng],
  );
  // A meeting has no ride to measure, so its speed comes from the engine.
  const speedKmh = alone ? g.meetingKmh : rideSpeed;
  const canStart = canStartRule({ phase: g.phase, state, hasRoute: guided !== null });

  const kind = kindOf(p.ride);
  const { to, replay, follow, onEnd } = p;
  // Has no dependency list on purpose: the engine must hold this render's values and the current
  // `onEnd` before the effects below call it.
  useEffect(() => {
    engine.sync(
      {
        to,
        replay,
        follow,
        alone,
        kind,
        rideOpen: rideId !== null,
        guided,
        flat,
        stopIndexes,
        started,
        fetching,
        state,
        speedKmh,
      },
      onEnd,
    );
  });
  useEffect(() => engine.routeShown(flat), [engine, flat]);
  // Placeholder data is kept out, or the former plan's answer would be reported as the answer to
  // the new one.
  useEffect(() => {
    if (ownAnswer && query.data) engine.answered(query.data);
  }, [engine, ownAnswer, query.data]);
  useEffect(() => engine.fetchingNow(fetching), [engine, fetching]);
  const error = query.error;
  const errorAt = query.errorUpdatedAt;
  // `errorAt` makes a repeated failure count again even when the error object is the same.
  useEffect(() => {
    if (error) engine.failed(error, errorAt);
  }, [engine, error, errorAt]);
  useEffect(() => () => engine.dispose(), [engine]);

  // What `onFix` returns serves as the cleanup. A fix carries latitude, longitude and time by
  // position, and the rest by name.
  useEffect(
    () =>
      onFix((fix) => engine.onFix({ t: fix[2], lat: fix[0], lng: fix[1], acc: fix.acc, spd: fix.spd, hdg: fix.hdg })),
    [engine],
  );

  // The goal: the ride (or the meeting), the asked destination and what is replayed.
  const goalKey = rideId ?? (alone ? 'meeting' : null);
  const replaying = to === undefined && (replay !== undefined || follow !== undefined);
  // A replay whose segments are all empty has no end point and is passed on as `undefined`.
  const compared = replaying && replay && lineEnd(replay) ? replay : undefined;
  const toLat = to?.lat;
  const toLng = to?.lng;
  // Depends on the coordinates rather than on the `to` object, so a new object for the same place,
  // or a changed name, does not set the goal again.
  useEffect(() => {
    const asked = toLat !== undefined && toLng !== undefined ? { lat: toLat, lng: toLng } : undefined;
    engine.goal(goalKey !== null, { to: asked, replay: compared, replaying, asked: asked !== undefined });
  }, [engine, goalKey, toLat, toLng, replaying, compared]);

  // Reduced to a flag, so the engine is told when a follow appears, not each time its object is
  // replaced.
  const following = follow !== undefined;
  useEffect(() => {
    if (following) engine.followGiven();
  }, [engine, following]);

  // The timer exists only during a fetch, and its cleanup stops it when the fetch settles.
  useEffect(() => {
    if (!fetching) return;
    const timer = setInterval(engine.tick, FETCH_TICK_MS);
    return () => clearInterval(timer);
  }, [engine, fetching]);

  const arrived = g.arrivalAt !== null;
  useEffect(() => {
    if (!arrived) return;
    // Stops itself once the check returns true; the cleanup covers unmounting and an arrival that
    // is withdrawn.
    const timer = setInterval(() => {
      if (engine.arrivalCheck()) clearInterval(timer);
    }, ARRIVAL_CHECK_MS);
    return () => clearInterval(timer);
  }, [engine, arrived]);

  const replayEmpty = p.replayEmpty === true;
  useEffect(() => {
    if (!replayEmpty) return;
    toast(REPLAY_EMPTY);
    engine.exit();
  }, [engine, replayEmpty]);

  const destName = destination?.name;
  const offRoute = g.offRoute;
  // `offRoute` is not passed on, but as a dependency it calls the engine again when the rider
  // leaves or rejoins the route while the state stays the same.
  useEffect(() => engine.speakState(state, destName, voice), [engine, state, offRoute, destName, voice]);
  useEffect(() => {
    // Maneuvers are spoken only while guiding: a preview, a reroute, an error and the arrival are
    // left out here.
    if (voice.on && started && state === 'guiding' && next && prog)
      engine.speakManeuver(next, prog, speedKmh, isLast, voice);
  }, [engine, voice, started, state, next, prog, speedKmh, isLast]);

  useEffect(() => {
    if (rideId === null) voice.quiet();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the ride's end silences
  }, [rideId]);

  const ahead: AheadSummary | null =
    position && guided
      ? {
          kmLeft: position.progress.remainingM / 1000,
          eta: position.progress.etaMs,
          stopsLeft: stopsLeft(guided.plan.stops, stopIndexes, position.at),
        }
      : null;
  // Covers the full route, measured from its start, so it does not shrink on the way. Seconds
  // become milliseconds for the arrival time: 600 s add 600 000 to `g.at`. `stops` leaves out the
  // two ends and `through` points.
  const whole: WholeSummary | null = wholeBase
    ? {
        meters: wholeBase.remainingM,
        seconds: wholeBase.remainingS,
        eta: g.at + wholeBase.remainingS * 1000,
        stops: stops.length,
      }
    : null;
  // Only a wanted plan can be idle: while no plan is wanted (the stored one still being read), nothing is offered.
  const idle =
    g.plan === null && !(to && !g.ended) && g.resume === null && replay === undefined && follow === undefined;

  return {
    state,
    offRoute,
    here: g.here,
    speedKmh,
    flat,
    at: position?.at ?? null,
    progress: prog,
    next,
    isLast,
    ahead,
    destination,
    goal,
    previewing: !started && destination !== undefined,
    started,
    whole,
    stops,
    canStart,
    idle,
    failure,
    voice,
    start: engine.start,
    cancel: engine.cancel,
    exit: engine.exit,
    retry: engine.retry,
    onTrack: engine.onTrack,
  };
}
