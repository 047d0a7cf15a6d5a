import type { RefObject } from 'react';

import type { CameraRef } from '@map/engine';
import { POI_ZOOM, type LatLng } from '@map/picks';

export type CameraPadding = { top: number; right: number; bottom: number; left: number };
export const cameraPadding = (below: number, left = 0): CameraPadding => ({
  top: 120,
  right: 40,
  bottom: below + 20,
  left: 40 + left,
});

type CameraInput = {
  camera: RefObject<CameraRef | null>;
  below: number;
  left?: number;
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

/** Frame a point or fit a box; both stop following first. Built on each render, so the padding is current. */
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

export type FramedPreview = { route: unknown; split: number | null | undefined } | null;

/** The same route object under the same split was framed last. */
export const previewFramed = (last: FramedPreview, route: unknown, split: number | null | undefined): boolean =>
  last !== null && last.route === route && last.split === split;

type PreviewInput = { top: number; right: number; left: number; below: number; split?: number | null };

export const previewPadding = ({ top, right, left, below, split }: PreviewInput): CameraPadding => ({
  top: top + 40,
  right: right + 40,
  bottom: below + 40,
  left: (split ? split : left) + 40,
});
