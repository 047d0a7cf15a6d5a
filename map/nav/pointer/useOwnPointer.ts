import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { CameraRef } from '@map/engine';
import { FOLLOW_CAMERA, followFocusX, followFocusY, followPadding, type Padding } from '@map/nav/camera';
import { driveOwnPointer, type Glide, type PointerState, type RouteShape } from '@map/nav/position';
import { roadsNear } from '@map/nav/roads';
import { onTrackHold, trackHoldsLocation } from '@track/lapHold';

export type OwnPointerHandle = {
  /** The glide the UI thread plays; replaced whole by the script thread. */
  glide: SharedValue<Glide | null>;
  /** A route was given: navigation is on. */
  nav: boolean;
  /** The camera has caught up with the pointer: the overlay draws it at the focus, the map layers stand aside. */
  locked: boolean;
  /** Only the last known position is shown so far. */
  lastKnown: boolean;
  /** The camera's focus inside the map area. */
  focal: { x: number; y: number };
  onLayout: (e: LayoutChangeEvent) => void;
};

export type OwnPointerInput = {
  cameraRef: RefObject<CameraRef | null>;
  follow: boolean;
  route?: RouteShape | null;
  bottomPadding?: number;
  leftPadding?: number;
  /** true only while the map is focused and location is allowed */
  active?: boolean;
  onTrack?: (state: PointerState) => void;
  /** When set, its value replaces the follow zoom: the automatic zoom of a ride. */
  zoom?: { current: number | null };
  /**
   * True from the moment the screen moves the camera itself until it follows again: a follow ease
   * in between, before the render that turns following off, would undo that move.
   */
  released?: { current: boolean };
};

type Box = { width: number; height: number };
type Latest = {
  follow: boolean;
  route: RouteShape | null;
  onTrack?: (state: PointerState) => void;
  padding: Padding;
  zoom?: { current: number | null };
  released?: { current: boolean };
};

/** How often a follow that found no camera (or a camera built again) tries again. */
export const CATCH_UP_MS = 250;

/** Eases the camera along the glide as the pointer moves: same end, same time, linear; false without a camera. */
function ease(camera: CameraRef | null, glide: Glide, now: Latest): boolean {
  if (!camera) return false;
  try {
    const moved = camera.easeTo({
      center: [glide.to.lng, glide.to.lat],
      bearing: glide.to.hdg,
      pitch: FOLLOW_CAMERA.pitch,
      zoom: now.zoom?.current ?? FOLLOW_CAMERA.zoom,
      padding: now.padding,
      duration: glide.ms,
      easing: 'linear',
    }) as Promise<void> | undefined;
    // a camera that goes away mid-move refuses it later; the next glide moves it again
    moved?.catch?.(() => undefined);
    return true;
  } catch {
    // the native camera refuses moves before the map is laid out
    return false;
  }
}

/** True while the lap timer holds the phone's location. */
const useTrackHold = (): boolean => useSyncExternalStore(onTrackHold, trackHoldsLocation, trackHoldsLocation);

/** The own position on one map: the watch that glides it, the follow camera and the lock of the overlay. */
export function useOwnPointer(input: OwnPointerInput): OwnPointerHandle {
  const { cameraRef, follow, route = null, bottomPadding = 0, leftPadding = 0, active = true, zoom, released } = input;
  const window = useWindowDimensions();
  const [box, setBox] = useState<Box>(() => ({ width: window.width, height: window.height }));
  const padding = useMemo(
    () => followPadding(box.height, bottomPadding, leftPadding),
    [box.height, bottomPadding, leftPadding],
  );
  const glide = useSharedValue<Glide | null>(null);
  const [locked, setLocked] = useState(false);
  const [lastKnown, setLastKnown] = useState(false);
  // A follow that could not move the camera waits for one; the camera last moved tells a rebuilt map.
  const [waiting, setWaiting] = useState(false);
  const eased = useRef<CameraRef | null>(null);

  const latest = useRef<Latest>({ follow, route, onTrack: input.onTrack, padding, zoom, released });
  // The camera's holder may be replaced by the map; the watch reads the latest one and never restarts for it.
  const camera = useRef(cameraRef);
  useEffect(() => {
    latest.current = { follow, route, onTrack: input.onTrack, padding, zoom, released };
    camera.current = cameraRef;
  });
  const track = useRef<PointerState | null>(null);
  const compass = useRef<number | null>(null);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelLock = useCallback(() => {
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = null;
  }, []);

  const followTo = useCallback((g: Glide) => {
    if (latest.current.released?.current) return;
    const now = camera.current.current;
    if (!ease(now, g, latest.current)) {
      setWaiting(true);
      return;
    }
    eased.current = now;
    setWaiting(false);
    if (lockTimer.current) return;
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      if (latest.current.follow) setLocked(true);
    }, g.ms);
  }, []);

  // Following off unlocks at once; on again, the camera joins the pointer's current glide.
  if (!follow && (locked || waiting)) {
    setLocked(false);
    setWaiting(false);
  }
  useEffect(() => {
    if (!follow) {
      cancelLock();
      return;
    }
    if (track.current) followTo(track.current.glide);
    else if (glide.value) followTo(glide.value);
  }, [follow, followTo, cancelLock, glide]);

  // A new route is searched from its start by the next fix.
  useEffect(() => {
    const now = track.current;
    if (now) track.current = { ...now, index: -1, offRouteM: [] };
  }, [route]);

  const held = useTrackHold();
  const running = active && !held;
  useEffect(() => {
    if (!running) return;
    const stop = driveOwnPointer({
      track,
      glide,
      compass,
      latest,
      followTo,
      setLastKnown,
      roads: roadsNear,
    });
    return () => {
      stop();
      cancelLock();
      setLocked(false);
      setWaiting(false);
      setLastKnown(false);
    };
  }, [running, glide, followTo, cancelLock]);

  // The map may come after the first fix, or be built again (a new style) while following: the
  // camera is brought to the pointer without waiting for a fix a still phone may never send.
  useEffect(() => {
    if (!follow || !running) return;
    const timer = setInterval(() => {
      const now = cameraRef.current;
      const rebuilt = now !== null && eased.current !== null && now !== eased.current;
      if (!waiting && !rebuilt) return;
      const g = glide.value;
      if (!g) return;
      if (rebuilt) {
        cancelLock();
        setLocked(false);
      }
      const left = Math.max(0, g.t + g.ms - Date.now());
      followTo({ ...g, from: g.to, t: Date.now(), ms: Math.min(g.ms, left) });
    }, CATCH_UP_MS);
    return () => clearInterval(timer);
  }, [follow, running, waiting, cameraRef, glide, followTo, cancelLock]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b.width === width && b.height === height ? b : { width, height }));
  }, []);

  const focalX = followFocusX(padding, box.width);
  const focalY = followFocusY(padding, box.height);
  const focal = useMemo(() => ({ x: focalX, y: focalY }), [focalX, focalY]);
  return {
    glide,
    nav: route !== null && route.length >= 2,
    locked: locked && follow,
    lastKnown,
    focal,
    onLayout,
  };
}
