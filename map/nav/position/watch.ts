/*
 * Watches the device's position and compass while the app is in the foreground, and turns the
 * samples into the motion of the map's own pointer. A sample becomes a fix, the fix steps the
 * pointer state, and the resulting glide is published for drawing and, if wanted, for the camera
 * to follow. Starting is asynchronous, so an attempt counter tells a start whether the app state
 * or a stop has overtaken it while it waited. A last known position can fill in until live data
 * comes.
 */
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { canWatchPosition, lastPosition, WATCH_RETRY_MS, watchPosition, type DevicePosition } from '@realtime/position';

import { step, type RoadLookup } from './step';
import type { Glide, PointerState, PositionFix, RouteShape } from './types';

/** How old the last known position may be to stand in for a first fix. */
export const LAST_KNOWN_MAX_AGE_MS = 120_000;
const WATCH_INTERVAL_MS = 1000;

export type OwnPositionCallbacks = {
  onLocation: (sample: DevicePosition) => void;
  onHeading: (deg: number) => void;
  onLastKnown: (sample: DevicePosition) => void;
};

type Sub = { remove: () => void };
/**
 * Errors are swallowed so that one failing removal does not keep the remaining subscriptions from
 * being removed.
 */
const removeQuietly = (sub: Sub | null) => {
  try {
    sub?.remove();
  } catch {
    // Already gone.
  }
};

/**
 * The foreground position and compass watch: it runs only while the app is active, never asks
 * for permission and retries a start that could not be made. The stop function ends it for good.
 */
export function watchOwnPosition(callbacks: OwnPositionCallbacks): () => void {
  let alive = true;
  // Set by the first live sample and not cleared by a trip to the background, so a late last known
  // position cannot replace live data.
  let live = false;
  // Raised by each start, by leaving the foreground and by stopping. A start that finds another
  // number after an await is stale.
  let attempt = 0;
  let subs: Sub[] = [];
  let retry: ReturnType<typeof setTimeout> | null = null;
  const active = () => AppState.currentState === 'active';

  const cancelRetry = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };
  const drop = () => {
    subs.forEach(removeQuietly);
    subs = [];
  };
  // Cancels before scheduling, so at most one retry is pending.
  const later = () => {
    cancelRetry();
    if (alive && active()) retry = setTimeout(() => void start(), WATCH_RETRY_MS);
  };

  async function start(): Promise<void> {
    // Existing subscriptions mean the watch already runs; a second set would deliver each sample
    // twice.
    if (!alive || !active() || subs.length > 0) return;
    const mine = ++attempt;
    if (!(await canWatchPosition().catch(() => false))) {
      if (mine === attempt) later();
      return;
    }
    const [position, heading] = await Promise.all([
      watchPosition(
        { accuracy: Location.Accuracy.BestForNavigation, timeInterval: WATCH_INTERVAL_MS, distanceInterval: 0 },
        (sample) => {
          if (!alive) return;
          live = true;
          callbacks.onLocation(sample);
        },
      ).catch(() => null),
      Location.watchHeadingAsync((h) => {
        // A negative true heading means it is not known, for instance without a position fix; the
        // magnetic one is used instead.
        if (alive) callbacks.onHeading(h.trueHeading >= 0 ? h.trueHeading : h.magHeading);
      }).catch(() => null),
    ]);
    // The app may have left the foreground, or the watch been stopped, during the await.
    // Subscriptions made by then are not in `subs`, so `drop` cannot reach them and they are
    // removed below.
    if (position && alive && active() && mine === attempt && subs.length === 0) {
      subs = heading ? [position, heading] : [position];
      return;
    }
    removeQuietly(position);
    removeQuietly(heading);
    // A missing compass alone causes no retry; the position is what counts.
    if (!position && mine === attempt) later();
  }

  void lastPosition(LAST_KNOWN_MAX_AGE_MS).then((sample) => {
    if (sample && alive && !live) callbacks.onLastKnown(sample);
  });
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') void start();
    else {
      // Any state other than active ends up here, including the brief inactive one on iOS.
      attempt += 1;
      cancelRetry();
      drop();
    }
  });
  void start();

  return () => {
    alive = false;
    attempt += 1;
    appState.remove();
    cancelRetry();
    drop();
  };
}

type Holder<T> = { current: T };

export type DriveInput = {
  track: Holder<PointerState | null>;
  /** The value the UI thread reads. */
  glide: { value: Glide | null };
  compass: Holder<number | null>;
  /**
   * Read afresh at each fix, so a new route or follow setting applies without restarting the
   * watch.
   */
  latest: Holder<{ follow: boolean; route: RouteShape | null; onTrack?: (state: PointerState) => void }>;
  followTo: (glide: Glide) => void;
  setLastKnown: (on: boolean) => void;
  roads: RoadLookup | null;
};

/**
 * Negative readings stand for unknown and become null, as does NaN, which fails the comparison.
 * Zero is kept: standing still and heading north are real values.
 */
const orNull = (n: number | null | undefined): number | null => (typeof n === 'number' && n >= 0 ? n : null);

export const fixOf = (sample: DevicePosition): PositionFix => ({
  t: sample.timestamp,
  lat: sample.coords.latitude,
  lng: sample.coords.longitude,
  acc: orNull(sample.coords.accuracy),
  spd: orNull(sample.coords.speed),
  hdg: orNull(sample.coords.heading),
});

/** The map's own pointer: each fix steps the pointer state and publishes its glide. */
export function driveOwnPointer(input: DriveInput): () => void {
  const stop = watchOwnPosition({
    onLocation: (sample) => {
      input.setLastKnown(false);
      const now = Date.now();
      const next = step(
        input.track.current,
        fixOf(sample),
        input.compass.current,
        input.latest.current.route,
        now,
        input.roads,
      );
      // No state, or the very same object, means the fix changed nothing, so neither the glide nor
      // the listener is touched.
      if (!next || next === input.track.current) return;
      input.track.current = next;
      input.glide.value = next.glide;
      const { follow, onTrack } = input.latest.current;
      if (follow) input.followTo(next.glide);
      onTrack?.(next);
    },
    onHeading: (deg) => {
      input.compass.current = deg;
    },
    onLastKnown: (sample) => {
      // A state from a real fix outranks the last known position.
      if (input.track.current) return;
      const { latitude: lat, longitude: lng, heading } = sample.coords;
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
      const hdg = orNull(heading) ?? input.compass.current ?? 0;
      const pose = { lat, lng, hdg };
      // Equal ends and a duration of 0 make the pointer jump there. The tracked state stays null,
      // so the first real fix starts fresh instead of smoothing from an old place.
      const glide: Glide = { from: pose, to: pose, t: Date.now(), ms: 0 };
      input.glide.value = glide;
      input.setLastKnown(true);
      if (input.latest.current.follow) input.followTo(glide);
    },
  });
  return () => {
    // Stopping comes first, so no later sample can refill the holders cleared below.
    stop();
    input.track.current = null;
    input.glide.value = null;
  };
}
