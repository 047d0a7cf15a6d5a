import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { CameraRef } from '@map/engine';
import { FOLLOW_CAMERA } from '@map/nav/camera';
import { canWatchPosition, WATCH_RETRY_MS, watchPosition } from '@realtime/position';

export const GLIDE_MS = 1000;

export type Pose = { lat: number; lng: number; hdg: number | null };
export type PointerSample = { state: { pose: Pose; vEast: number; vNorth: number; t: number } };
export type Glide = Pose & { t: number; ms: number };
export type Box = { width: number; height: number };

export type OwnPointerHandle = {
  glide: Glide | null;
  nav: boolean;
  locked: boolean;
  lastKnown: Pose | null;
  /** The camera's focus in the map box, while the pointer is locked. */
  focal: { x: number; y: number } | null;
  onLayout: (e: LayoutChangeEvent) => void;
};

export type OwnPointerInput = {
  cameraRef: RefObject<CameraRef | null>;
  follow: boolean;
  route?: readonly (readonly [number, number])[] | null;
  bottomPadding?: number;
  leftPadding?: number;
  active: boolean;
  zoom?: number | null;
  onTrack?: (sample: PointerSample) => void;
};

const finite = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/** Velocity east and north in m/s from speed and heading; none without both. */
export function velocity(spd: number | null | undefined, hdg: number | null | undefined) {
  if (!finite(spd) || !finite(hdg) || spd < 0 || hdg < 0) return { vEast: 0, vNorth: 0 };
  const rad = (hdg * Math.PI) / 180;
  return { vEast: spd * Math.sin(rad), vNorth: spd * Math.cos(rad) };
}

const CATCH_UP_MS = 250;

/** Eases the camera to a point with the follow camera; false when there is no camera (yet) to move. */
function ease(
  camera: CameraRef | null,
  at: { lat: number; lng: number },
  now: { zoom?: number | null; bottomPadding: number; leftPadding: number },
): boolean {
  if (!camera) return false;
  try {
    camera.easeTo({
      center: [at.lng, at.lat],
      zoom: now.zoom ?? FOLLOW_CAMERA.zoom,
      pitch: FOLLOW_CAMERA.pitch,
      padding: { top: 0, right: 0, bottom: now.bottomPadding, left: now.leftPadding },
      duration: GLIDE_MS,
    });
    return true;
  } catch {
    // the native camera refuses moves before the map is laid out
    return false;
  }
}

/** The centre of the camera's padded box: where a followed position stands on the screen. */
export const focusOf = (box: Box, bottom: number, left: number) => ({
  x: left + Math.max(0, box.width - left) / 2,
  y: Math.max(0, box.height - bottom) / 2,
});

/** The own position while active: each fix glides the pointer and, while following, the camera. */
export function useOwnPointer(input: OwnPointerInput): OwnPointerHandle {
  const { cameraRef, follow, route, bottomPadding = 0, leftPadding = 0, active, zoom } = input;
  const [glide, setGlide] = useState<Glide | null>(null);
  const [caught, setCaught] = useState(false);
  const [box, setBox] = useState<Box | null>(null);
  const latest = useRef({ follow, zoom, bottomPadding, leftPadding, onTrack: input.onTrack });
  // The camera last brought to the pointer: a map built again (a new style) starts from its old view.
  const easedOn = useRef<CameraRef | null>(null);
  useEffect(() => {
    latest.current = { follow, zoom, bottomPadding, leftPadding, onTrack: input.onTrack };
  });

  useEffect(() => {
    if (!active) return;
    let alive = true;
    let watch: { remove: () => void } | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;
    const start = async () => {
      let started: { remove: () => void } | null = null;
      if (await canWatchPosition().catch(() => false)) {
        try {
          started = await watchPosition(
            { accuracy: Location.Accuracy.High, timeInterval: GLIDE_MS, distanceInterval: 0 },
            (position) => {
              const { latitude: lat, longitude: lng, heading, speed } = position.coords;
              if (!alive || !finite(lat) || !finite(lng)) return;
              const hdg = finite(heading) && heading >= 0 ? heading : null;
              const t = position.timestamp;
              setGlide({ lat, lng, hdg, t, ms: GLIDE_MS });
              const now = latest.current;
              if (now.follow && ease(cameraRef.current, { lat, lng }, now)) {
                easedOn.current = cameraRef.current;
                setCaught(true);
              }
              now.onTrack?.({ state: { pose: { lat, lng, hdg }, ...velocity(speed, heading), t } });
            },
          );
        } catch {
          started = null;
        }
      }
      if (!alive) return started?.remove();
      if (started) watch = started;
      else retry = setTimeout(() => void start(), WATCH_RETRY_MS);
    };
    void start();
    return () => {
      alive = false;
      watch?.remove();
      if (retry) clearTimeout(retry);
    };
  }, [active, cameraRef]);

  // Turning following off unlocks at once; the next followed fix locks again.
  if (!follow && caught) setCaught(false);

  // A fix that came before the map (or a return to following) still brings the camera to the pointer.
  const waiting = follow && !caught && glide !== null;
  useEffect(() => {
    if (!waiting || !glide) return;
    const tryEase = () => {
      if (!ease(cameraRef.current, glide, latest.current)) return;
      easedOn.current = cameraRef.current;
      setCaught(true);
    };
    const timer = setInterval(tryEase, CATCH_UP_MS);
    return () => clearInterval(timer);
  }, [waiting, glide, cameraRef]);

  // A still phone sends no new fix, so a camera that was replaced while locked is caught up here.
  const held = follow && caught;
  useEffect(() => {
    if (!held) return;
    const timer = setInterval(() => {
      if (cameraRef.current && cameraRef.current !== easedOn.current) setCaught(false);
    }, CATCH_UP_MS);
    return () => clearInterval(timer);
  }, [held, cameraRef]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((b) => (b && b.width === width && b.height === height ? b : { width, height }));
  }, []);

  const locked = follow && caught && glide !== null;
  const pose = glide ? { lat: glide.lat, lng: glide.lng, hdg: glide.hdg } : null;
  return {
    glide,
    nav: !!route && route.length > 1,
    locked,
    lastKnown: pose,
    focal: locked && box ? focusOf(box, bottomPadding, leftPadding) : null,
    onLayout,
  };
}
