// Guidance records and ride controls as the ride-mode views read them, for tests of those views.
import type { Guidance } from '@map/nav/guidance';
import type { FlatManeuver, FlatRoute } from '@map/nav/plan';
import type { RideControls } from '@ride/controls';
import type { CurrentRide } from '@ride/currentRide';

export const maneuver = (kind: string, shapeIndex: number, over: Partial<FlatManeuver> = {}): FlatManeuver => ({
  kind,
  streetNames: [],
  toward: null,
  lengthM: 200,
  timeS: 20,
  beginShapeIndex: shapeIndex,
  endShapeIndex: shapeIndex,
  roundaboutExitCount: null,
  shapeIndex,
  ...over,
});

/** A route north then east, 200 m a side: start, a right turn onto "Via 1", then the destination. */
export const FLAT: FlatRoute = {
  shape: [
    [45.07, 7.68],
    [45.0718, 7.68],
    [45.0718, 7.6825],
  ],
  maneuvers: [
    maneuver('start', 0, { streetNames: ['Corso A'] }),
    maneuver('right', 1, { streetNames: ['Via 1'] }),
    maneuver('destination', 2),
  ],
};

const none = () => undefined;

/** A guidance record; everything idle unless given. */
export function guideOf(over: Partial<Guidance> = {}): Guidance {
  return {
    state: 'guiding',
    offRoute: false,
    here: null,
    speedKmh: 0,
    flat: null,
    at: null,
    progress: undefined,
    next: undefined,
    isLast: false,
    ahead: null,
    destination: undefined,
    goal: null,
    previewing: false,
    started: false,
    whole: null,
    stops: [],
    canStart: false,
    idle: true,
    failure: 'service',
    voice: { on: true, toggle: none, say: () => true, quiet: none },
    start: none,
    cancel: none,
    exit: none,
    retry: none,
    onTrack: none,
    ...over,
  };
}

/** Guiding towards "Bar Sport": the right turn 180 m ahead. */
export const guidingOf = (over: Partial<Guidance> = {}): Guidance =>
  guideOf({
    flat: FLAT,
    progress: { maneuverIndex: 1, toNextM: 183, remainingM: 380, remainingS: 40, etaMs: Date.now() + 40_000 },
    next: FLAT.maneuvers[1],
    destination: { lat: 45.0718, lng: 7.6825, name: 'Bar Sport' },
    goal: [45.0718, 7.6825],
    started: true,
    idle: false,
    here: [45.07, 7.68],
    ahead: { kmLeft: 0.38, stopsLeft: 1, eta: Date.now() + 40_000 },
    ...over,
  });

/** The ride controller with a ride of that status, or none. */
export function rideOf(status: 'recording' | 'paused' | null, over: Partial<CurrentRide> = {}): RideControls {
  const current = status
    ? ({
        id: 'r1',
        vehicleId: null,
        startedAt: new Date(Date.now() - 600_000).toISOString(),
        status,
        distanceM: 4200,
        movingS: 600,
        pausedS: 0,
        pausedSince: status === 'paused' ? Date.now() : null,
        maxSpeedKmh: 60,
        elevationGainM: 0,
        lastFixAt: null,
        lastFix: null,
        pointCount: 10,
        sourceRideId: null,
        eventId: null,
        ownerId: null,
        ...over,
      } satisfies CurrentRide)
    : null;
  return {
    current,
    known: true,
    track: [],
    photoCount: 0,
    owned: [],
    chosen: null,
    chosenKnown: true,
    setVehicleId: none,
    byId: new Map(),
    elapsed: 600,
    start: none,
    stop: () => new Promise(() => undefined),
    togglePause: none,
    takePhoto: none,
    discard: none,
  } as unknown as RideControls;
}
