import type { QueryClient } from '@tanstack/react-query';

import { createStore } from '@core/store';
import type { Segments } from '@map/nav/lineEnds';
import { clearNavPlan, readNavPlan, writeNavPlan } from '@map/nav/navPlan';
import {
  arrivalArmed,
  hasArrived,
  leftDestination,
  nextReached,
  planTo,
  progress as progressAt,
  replanFrom,
  rerouteMove,
  resumedPlan,
  sameGoal,
  samePlan,
  shapePosition,
  START_REACH,
  storedPlanResumes,
  type FlatRoute,
  type PlannedRoute,
  type ReachState,
  type RerouteFailure,
  type ResumeAsk,
  type RouteProgress,
  type VehicleKind,
} from '@map/nav/plan';
import { OFF_ROUTE_M, snapToRoute, step, type PointerState, type PositionFix } from '@map/nav/position';
import { followPlan, replayPlan, type EventWaypoint } from '@map/nav/replay';
import type { NavPlan } from '@map/nav/routeLine';
import type { VoiceControl } from '@map/nav/voice';
import { arrivalCue, sayReroute, spokenManeuver, voiceCue, type GuidanceState } from '@map/nav/words';
import type { ManeuverType } from '@map/types';

import { fetchPlannedRoute, navRouteKey } from './route';
import {
  arrivalTick,
  canStart,
  keepsNavPlan,
  MOVING_KMH,
  nextPhase,
  pointerKmh,
  startMoved as startMovedFrom,
  takesRideFix,
  type GuidancePhase,
} from './rules';

export type RoutePlace = { flat: FlatRoute; at: number; progress: RouteProgress };

/** What the latest evaluation of the hook saw; the listeners and actions read it. */
export type GuidanceInputs = {
  to: { lat: number; lng: number; name?: string } | undefined;
  replay: Segments | undefined;
  follow: { segments: Segments; waypoints: readonly EventWaypoint[] } | undefined;
  alone: boolean;
  kind: VehicleKind;
  rideOpen: boolean;
  guided: PlannedRoute | null;
  flat: FlatRoute | null;
  stopIndexes: readonly number[];
  started: boolean;
  fetching: boolean;
  state: GuidanceState;
  speedKmh: number;
};

/** An immutable look at the engine, taken after each change. */
export type GuidanceView = Readonly<{
  at: number;
  here: [number, number] | null;
  /** undefined: no plan wanted; null: wanted, built from the next position */
  plan: NavPlan | null | undefined;
  resume: NavPlan | null;
  ended: boolean;
  phase: GuidancePhase;
  position: RoutePlace | null;
  arrivalAt: number | null;
  offRoute: boolean;
  fetchStart: number | null;
  failure: RerouteFailure | null;
  lastAnswer: PlannedRoute | null;
  meetingKmh: number;
}>;

const NO_INPUTS: GuidanceInputs = {
  to: undefined,
  replay: undefined,
  follow: undefined,
  alone: false,
  kind: 'auto',
  rideOpen: false,
  guided: null,
  flat: null,
  stopIndexes: [],
  started: false,
  fetching: false,
  state: 'guiding',
  speedKmh: 0,
};

const ignore = () => undefined;

/**
 * The guidance's own state and its steps, apart from React: positions, plans and timers reach
 * it between renders, and each step must see the work of the one before at once.
 */
export function guidanceEngine(cache: QueryClient, onEnd: (arrived: boolean) => void) {
  let here: [number, number] | null = null;
  let plan: NavPlan | null | undefined;
  let resume: NavPlan | null = null;
  let ended = false;
  let phase: GuidancePhase = 'none';
  let position: RoutePlace | null = null;
  let arrivalAt: number | null = null;
  let offRoute = false;
  let fetchStart: number | null = null;
  let failure: RerouteFailure | null = null;
  let lastRerouteAt: number | null = null;
  let joined = false;
  let reach: ReachState = START_REACH;
  let armingKey: string | null = null;
  let said = new Set<string>();
  let prevState: GuidanceState = 'guiding';
  let own: PointerState | null = null;
  let lastTrackAt: number | null = null;
  let lastAnswer: PlannedRoute | null = null;
  let meetingKmh = 0;
  let shownFlat: FlatRoute | null = null;
  let seenError: unknown = null;
  let forced = false;
  let reads = 0;
  let stillSince: number | null = null;
  let live: GuidanceInputs = NO_INPUTS;
  let endedBy: ((arrived: boolean) => void) | null = onEnd;

  const take = (): GuidanceView => ({
    at: Date.now(),
    here,
    plan,
    resume,
    ended,
    phase,
    position,
    arrivalAt,
    offRoute,
    fetchStart,
    failure,
    lastAnswer,
    meetingKmh,
  });
  const view = createStore(take());
  const changed = () => view.set(take());

  const storePlan = () => {
    if (plan && keepsNavPlan({ started: live.started, rideOpen: live.rideOpen })) writeNavPlan(plan).catch(ignore);
    else clearNavPlan().catch(ignore);
  };
  const becomes = (next: NavPlan) => {
    resume = null;
    plan = next;
    storePlan();
  };
  const askAgain = (target: NavPlan) => {
    forced = true;
    cache.refetchQueries({ queryKey: navRouteKey(target), exact: true }).catch(ignore);
  };

  /** The plan that a position gives to what is asked: a stored plan resumed, the destination, the replay, the event route. */
  function planFrom(spot: [number, number]): NavPlan | null {
    if (resume) return resumedPlan(resume, spot);
    if (ended) return null;
    if (live.to) return planTo(spot, live.to, live.kind);
    if (live.replay) return replayPlan(live.replay, spot, live.kind);
    if (live.follow) return followPlan(live.follow.segments, live.follow.waypoints, spot, live.kind);
    return null;
  }

  function advance(pointer: PointerState): void {
    const now = Date.now();
    const spot: [number, number] = [pointer.state.pose.lat, pointer.state.pose.lng];
    here = spot;
    if (plan === undefined) return changed();
    if (plan === null) {
      const built = planFrom(spot);
      if (built) becomes(built);
      return changed();
    }
    const route = live.guided;
    const flat = live.flat;
    if (!route || !flat || flat !== shownFlat || !live.started) return changed();
    const shape = flat.shape;
    const snap = snapToRoute(shape, { lat: spot[0], lng: spot[1], acc: null, hdg: null }, pointer.index);
    if (snap) {
      const at = shapePosition(shape, snap);
      position = { flat, at, progress: progressAt(flat, at, now) };
    }
    if (arrivalAt !== null) return changed();
    const guidedPlan = route.plan;
    const end = guidedPlan.stops.at(-1);
    const key = end ? `${end.lat},${end.lng}` : null;
    if (leftDestination(spot, guidedPlan)) armingKey = key;
    if (arrivalArmed(guidedPlan, key !== null && armingKey === key) && hasArrived(spot, guidedPlan, shape.at(-1))) {
      arrivalAt = now;
      stillSince = now;
      return changed();
    }
    if (pointer.offRouteM.some((d) => d <= OFF_ROUTE_M)) joined = true;
    reach = nextReached(shape, reach, pointer);
    const move = rerouteMove({
      failure,
      offRoute,
      lastOffRouteM: pointer.offRouteM,
      lastRerouteAt,
      now,
      joined,
      fetching: live.fetching,
    });
    if (move === 'rejoin') {
      cache.setQueryData(navRouteKey(guidedPlan), route);
      failure = null;
      offRoute = false;
      becomes(guidedPlan);
      return changed();
    }
    if (!move) return changed();
    lastRerouteAt = now;
    if (move === 'reroute') {
      offRoute = true;
      phase = nextPhase(phase, { type: 'reroute' });
    }
    const replanned = replanFrom(guidedPlan, spot, reach.index, live.stopIndexes);
    if (samePlan(replanned, plan)) askAgain(plan);
    else becomes(replanned);
    changed();
  }

  function finish(arrived: boolean): void {
    ended = true;
    phase = nextPhase(phase, { type: arrived ? 'end' : 'cancel' });
    resume = null;
    plan = null;
    arrivalAt = null;
    changed();
    clearNavPlan()
      .catch(ignore)
      .then(() => endedBy?.(arrived));
  }

  return {
    get: view.get,
    subscribe: view.subscribe,
    sync: (inputs: GuidanceInputs, end: (arrived: boolean) => void) => {
      // where a closed ride ended says nothing of where the next one starts
      if (live.rideOpen && !inputs.rideOpen) here = null;
      live = inputs;
      endedBy = end;
    },
    /** The route that the hook now guides on; a new one (or none) starts afresh. */
    routeShown: (flat: FlatRoute | null) => {
      if (flat === shownFlat) return;
      shownFlat = flat;
      position = null;
      arrivalAt = null;
      offRoute = false;
      failure = null;
      joined = false;
      said = new Set();
      reach = START_REACH;
      if (own) own = { ...own, index: -1, offRouteM: [] };
      changed();
    },
    answered: (answer: PlannedRoute) => {
      if (answer === lastAnswer) return;
      lastAnswer = answer;
      changed();
    },
    fetchingNow: (fetching: boolean) => {
      const next = fetching ? (fetchStart ?? Date.now()) : null;
      if (next === fetchStart) return;
      fetchStart = next;
      changed();
    },
    /** A request that ended in error; while off route it counts as one more failure. */
    failed: (error: unknown, at: number) => {
      if (error === seenError) return;
      seenError = error;
      if (!offRoute) return;
      failure = { count: (failure?.count ?? 0) + 1, at };
      changed();
    },
    /** Runs the route request, keeping an answer in hand unless a new request was asked. */
    request: (key: readonly unknown[], target: NavPlan): Promise<PlannedRoute> => {
      const inHand = cache.getQueryData<PlannedRoute>(key);
      if (inHand && !forced) return Promise.resolve(inHand);
      forced = false;
      return fetchPlannedRoute(target);
    },
    mayRetry: () => ({ failed: failure !== null, offRoute }),
    tick: changed,
    advance,
    onTrack: (pointer: PointerState) => {
      lastTrackAt = Date.now();
      own = pointer;
      if (live.alone) meetingKmh = pointerKmh(pointer);
      advance(pointer);
    },
    onFix: (fix: PositionFix) => {
      const now = Date.now();
      if (!takesRideFix(lastTrackAt, now)) return;
      const stepped = step(own, fix, null, live.started && live.flat ? live.flat.shape : null, now, null);
      if (!stepped || stepped === own) return;
      own = stepped;
      advance(stepped);
    },
    /** The goal changed: resume a stored plan that belongs to it, or want a new one. */
    goal: (hasGoal: boolean, ask: ResumeAsk & { asked: boolean }) => {
      const read = ++reads;
      // No goal before and none now (the map tab mounting): its readers have nothing new to draw.
      if (!hasGoal && plan === undefined && !ended && resume === null) return;
      ended = false;
      resume = null;
      if (!hasGoal) {
        plan = undefined;
        changed();
        return;
      }
      void readNavPlan().then((stored) => {
        if (read !== reads) return;
        const resumes = storedPlanResumes(stored, ask);
        if (resumes && stored && plan && sameGoal(plan, stored)) return;
        resume = resumes ? stored : null;
        plan = null;
        phase = nextPhase(phase, { type: resumes ? 'resume' : ask.asked || ask.replaying ? 'goal' : 'end' });
        // A rider standing still sends the ride no new fix: the last one of this ride routes at once.
        const built = here ? planFrom(here) : null;
        if (built) becomes(built);
        changed();
      });
    },
    followGiven: () => {
      phase = nextPhase(phase, { type: 'goal' });
      changed();
    },
    start: () => {
      const current = plan;
      if (!current || !canStart({ phase, state: live.state, hasRoute: live.guided !== null })) return;
      const first = current.stops[0];
      const moved = here !== null && !!first && startMovedFrom(first, here);
      phase = nextPhase(phase, { type: 'start', ready: true });
      resume = null;
      plan = moved && here ? resumedPlan(current, here) : current;
      if (live.rideOpen) writeNavPlan(plan).catch(ignore);
      changed();
    },
    exit: () => finish(true),
    cancel: () => finish(false),
    retry: () => {
      failure = null;
      phase = nextPhase(phase, { type: 'reroute' });
      if (fetchStart !== null) fetchStart = Date.now();
      const current = plan;
      const first = current?.stops[0];
      if (current && here && first && (first.lat !== here[0] || first.lng !== here[1]))
        becomes(resumedPlan(current, here));
      else if (current) askAgain(current);
      changed();
    },
    /** The 5 s check after arrival: true when guidance has ended. */
    arrivalCheck: (): boolean => {
      if (arrivalAt === null) return false;
      const tick = arrivalTick(stillSince ?? arrivalAt, Date.now(), Math.round(live.speedKmh) > MOVING_KMH);
      stillSince = tick.stillSince;
      if (tick.end) finish(true);
      return tick.end;
    },
    /** Speaks what a change of state asks for: the arrival, or the reroute. */
    speakState: (state: GuidanceState, name: string | undefined, voice: VoiceControl) => {
      const previous = prevState;
      prevState = state;
      if (state === 'arrived') {
        if (previous !== 'arrived') voice.say(arrivalCue(name));
      } else if (offRoute) {
        const text = sayReroute(previous, state);
        if (text) voice.say(text);
      }
    },
    /** The maneuver cue due at this progress, once per band; a refused one waits for the next change. */
    speakManeuver: (
      next: ManeuverType,
      progress: RouteProgress,
      speedKmh: number,
      last: boolean,
      voice: VoiceControl,
    ) => {
      const text = spokenManeuver(next);
      if (!text) return;
      const cue = voiceCue({
        maneuverId: String(progress.maneuverIndex),
        text,
        distanceM: progress.toNextM,
        speedKmh,
        said,
        last,
      });
      if (cue && voice.say(cue.say)) said.add(cue.key);
    },
    /** The hook is gone: nothing it started may end guidance any more. */
    dispose: () => {
      reads += 1;
      endedBy = null;
    },
  };
}

export type GuidanceEngine = ReturnType<typeof guidanceEngine>;
