import AsyncStorage from '@react-native-async-storage/async-storage';

import { createEmitter, isRecord, parseStored } from '@core/store';

/** [latitude, longitude, time ms, altitude m or null] */
export type TrackPoint = [number, number, number, number | null];

export type RideStatus = 'recording' | 'paused';

/** The open ride's running summary, one JSON record in the key-value store. */
export type CurrentRide = {
  id: string;
  vehicleId: string | null;
  startedAt: string;
  status: RideStatus;
  distanceM: number;
  movingS: number;
  pausedS: number;
  pausedSince: number | null;
  maxSpeedKmh: number;
  elevationGainM: number;
  lastFixAt: number | null;
  lastFix: TrackPoint | null;
  pointCount: number;
  sourceRideId: string | null;
  eventId: string | null;
  ownerId: string | null;
  /**
   * Lobby the ride is made with, kept so the ride still rides with it after the app was killed.
   * Absent on a ride without one, as on every ride stored before it was kept.
   */
  lobbyId?: string;
  gapFrom?: number | null;
  gaps?: { from: number; to: number }[];
  stillTail?: TrackPoint | null;
  lastStill?: boolean;
  /** Altitude that climb is measured from; follows descents, moves up with each counted rise. */
  climbRefM?: number | null;
  /** Horizontal accuracy (m) of `lastFix`: a fix without a speed must move farther than it to count. */
  lastAccuracyM?: number | null;
  /** Set once a stop has built what it queues; a stop that is retried queues exactly this. */
  stopping?: RideStopping;
};

/** What a stop queues, with the ids fixed before the first try. */
export type RideStopping = {
  /** The queue items of the stop, in queue order (empty for a ride too short to save). */
  items: readonly { id: string; type: string; payload: unknown; ownerId?: string }[];
  /** ISO instant at which the ride ends. */
  endedAt: string;
  droppedExpenses: number;
};

export type CurrentRideListener = (ride: CurrentRide | null) => void;

// Fields added since v2 are optional, so a ride stored before them reads as one without them: the
// layout is the same, and an open ride survives an update (or going back to an older build) as it is.
export const CURRENT_RIDE_KEY = 'brevola.ride.current.v2';

// One chain for every read-modify-write of the stored ride; a failed step
// never blocks the next one, but its caller still sees the failure.
let chain: Promise<unknown> = Promise.resolve();
let head: () => Promise<void> | void = () => undefined;

/** Work that every step does first (the recorder's one-time migration of an older record). */
export function setRideStepHead(work: () => Promise<void> | void): void {
  head = work;
}

export function rideStep<T>(work: () => Promise<T> | T): Promise<T> {
  const step = chain.then(async () => {
    await head();
    return work();
  });
  chain = step.catch(() => undefined);
  return step;
}

// Every value written, even a repeat: a listener follows the stored ride, not a difference.
const written = createEmitter<CurrentRide | null>();

const RIDE_STATUSES: readonly unknown[] = ['recording', 'paused'] satisfies RideStatus[];

/** What every step of a ride leans on: its id, its start and its state. The rest the ride module wrote. */
const isStoredRide = (v: unknown): v is CurrentRide =>
  isRecord(v) &&
  typeof v.id === 'string' &&
  v.id !== '' &&
  typeof v.startedAt === 'string' &&
  Number.isFinite(Date.parse(v.startedAt)) &&
  RIDE_STATUSES.includes(v.status);

/** The open ride, or null; a stored value that is no ride is removed, so it can't hold pocket mode off. */
export async function readCurrent(): Promise<CurrentRide | null> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(CURRENT_RIDE_KEY);
  } catch {
    return null;
  }
  const ride = parseStored(text, isStoredRide);
  if (text !== null && ride === null) await AsyncStorage.removeItem(CURRENT_RIDE_KEY).catch(() => undefined);
  return ride;
}

/** Stores the ride (removes it for null), then tells every listener in subscription order. Call inside a ride step. */
export async function writeCurrent(ride: CurrentRide | null): Promise<void> {
  if (ride === null) await AsyncStorage.removeItem(CURRENT_RIDE_KEY);
  else await AsyncStorage.setItem(CURRENT_RIDE_KEY, JSON.stringify(ride));
  written.emit(ride);
}

/** Follows the current ride: told the stored ride once (after pending ride work), then every value written. */
export function onCurrentRideChange(listener: CurrentRideListener): () => void {
  // Its own entry, so one function subscribed twice hears twice and each unsubscribe ends one.
  const stop = written.subscribe((ride) => listener(ride));
  rideStep(async () => {
    listener(await readCurrent());
  }).catch(() => undefined);
  return stop;
}

export function resetCurrentRideForTests() {
  written.reset();
  chain = Promise.resolve();
}

/** Resolves once every ride step asked so far has settled. */
export const rideSettled = (): Promise<void> => chain.then(() => undefined);
