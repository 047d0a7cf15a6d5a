import type { RefObject } from 'react';

import type { CameraRef } from '@map/engine';
import { POI_ZOOM, type LatLng } from '@map/picks';

export type MapMode = 'ride' | 'event' | 'eventsOnly' | 'lobby' | 'explore';

/** Earlier rules win: a ride over event mode over the events-only view over a lobby. */
export function mapMode(s: { riding: boolean; modeId: string | null; eventsOnly: boolean; lobby: boolean }): MapMode {
  if (s.riding) return 'ride';
  if (s.modeId) return 'event';
  if (s.eventsOnly) return 'eventsOnly';
  if (s.lobby) return 'lobby';
  return 'explore';
}

export type CameraPadding = { top: number; right: number; bottom: number; left: number };
export const cameraPadding = (below: number, left: number): CameraPadding => ({
  top: 120,
  right: 40,
  bottom: below + 20,
  left: 40 + left,
});

type CameraInput = {
  camera: RefObject<CameraRef | null>;
  below: number;
  left: number;
  durationMs: number;
  unfollow: () => void;
};

// The native camera refuses moves before the map is laid out; such a move is simply dropped.
const safely = (move: () => void) => {
  try {
    move();
  } catch {
    // not drawn yet
  }
};

/** Frame a point or fit a box; both stop following first. */
export function mapCamera({ camera, below, left, durationMs, unfollow }: CameraInput) {
  const padding = cameraPadding(below, left);
  return {
    frame: (at: LatLng, zoom: number = POI_ZOOM) => {
      unfollow();
      safely(() =>
        camera.current?.flyTo({ center: [at[1], at[0]], zoom, pitch: 0, bearing: 0, padding, duration: durationMs }),
      );
    },
    fit: (box: readonly [number, number, number, number]) => {
      unfollow();
      safely(() => camera.current?.fitBounds([box[0], box[1], box[2], box[3]], { padding, duration: durationMs }));
    },
  };
}

/** While riding, following comes back 15 s after a freeing pan. */
export const RIDE_RESUME_MS = 15000;
export function rideResumeIn(s: { riding: boolean; follow: boolean; freedAt: number | null; now: number }) {
  if (!s.riding || s.follow || s.freedAt === null) return null;
  return Math.max(0, s.freedAt + RIDE_RESUME_MS - s.now);
}

/** The landscape split: where the left half ends. */
export const splitOf = (width: number, height: number, left: number, right: number) =>
  width > height ? left + (width - left - right) / 2 : 0;

/** A coordinate pair on the globe. */
export const onGlobe = (at: readonly number[] | null | undefined): at is LatLng =>
  !!at && at.length === 2 && Math.abs(at[0]!) <= 90 && Math.abs(at[1]!) <= 180 && at.every(Number.isFinite);

/** The keep-awake tag of the map while riding, apart from any other screen's. */
export const MAP_AWAKE_TAG = 'brevola-map-ride';
