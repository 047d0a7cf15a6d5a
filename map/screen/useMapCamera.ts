import { useCallback, useEffect, useRef } from 'react';

import { bbox, type BBox } from '@core/geo';
import { useReduceMotion } from '@design/motion';
import { eventsOnlyCamera } from '@events/mapView';
import type { CameraRef } from '@map/engine';
import { eventModeFit, type EventModeFit } from '@map/labels';
import type { Guidance } from '@map/nav/guidance';
import { useOwnPointer } from '@map/nav/pointer';
import type { PointerState, Pose } from '@map/nav/position';
import { mapCamera, previewFramed, previewPadding, type FramedPreview } from '@map/page';
import type { LatLng } from '@map/picks';
import { cameraMs } from '@map/style';

import { useRideFollow } from './useRideFollow';

type Box = readonly [number, number, number, number];
type Spot = { lat: number; lng: number };

export type MapCameraInput = {
  riding: boolean;
  guide: Guidance;
  window: { width: number; height: number };
  insets: { top: number; right: number; left: number };
  /** the landscape split, 0 upright */
  split: number;
  /** the height covered at the bottom */
  below: number;
  tabFocused: boolean;
  located: boolean;
  firstTilesMs: number | null;
  location: { onFix: () => void; askPosition: () => Promise<boolean> };
  /** keeps the latest smoothed own position */
  onPose: (pose: Pose) => void;
  /** the people shown on the map now, read once per position sample */
  others: () => readonly Spot[];
  /** the events-only box still to frame, and its mark once framed */
  eventsOnly: { toFrame: Box | null; framed: () => void };
  /** the day's event still to frame while its mode holds, and its mark once framed */
  eventMode: { toFrame: (Parameters<typeof eventModeFit>[0] & { id: string }) | null; framed: (id: string) => void };
  lastPose: Pose | null;
};

/**
 * The map tab's camera: frame and fit, the own pointer and its follow camera, the way back to
 * following, and the one-off framings of the events-only box, the day's event and a route preview.
 */
export function useMapCamera(input: MapCameraInput) {
  const { riding, guide, window, insets, split, below, tabFocused, located, firstTilesMs, location, lastPose } = input;
  const durationMs = cameraMs(useReduceMotion());
  const onFix = location.onFix;
  const keepPose = input.onPose;
  const onPose = useCallback(
    (state: PointerState) => {
      keepPose(state.state.pose);
      onFix();
    },
    [keepPose, onFix],
  );
  const follow = useRideFollow({
    riding,
    guide,
    viewport: { width: window.width - split, height: window.height },
    others: input.others,
    onPose,
  });
  const { unfollow, setFollow } = follow;
  const cameraRef = useRef<CameraRef | null>(null);
  const frame = useCallback(
    (at: LatLng, zoom?: number) =>
      mapCamera({ camera: cameraRef, below, left: split, durationMs, unfollow }).frame(at, zoom),
    [below, split, durationMs, unfollow],
  );
  const fit = useCallback(
    (box: Box) => mapCamera({ camera: cameraRef, below, left: split, durationMs, unfollow }).fit(box),
    [below, split, durationMs, unfollow],
  );
  const fitBox = useCallback((box: BBox) => fit([box.minLng, box.minLat, box.maxLng, box.maxLat]), [fit]);

  const pointer = useOwnPointer({
    cameraRef,
    follow: follow.follow,
    route: follow.route,
    bottomPadding: below,
    leftPadding: split,
    active: tabFocused && located,
    onTrack: follow.onTrack,
    zoom: follow.zoom,
    released: follow.released,
  });

  const askPosition = location.askPosition;
  const locate = useCallback(async () => {
    if (await askPosition()) setFollow(true);
  }, [askPosition, setFollow]);

  // The events-only box is framed once, when the map can show it.
  const { toFrame: boxToFrame, framed: boxFramed } = input.eventsOnly;
  useEffect(() => {
    if (!boxToFrame || firstTilesMs === null || !tabFocused) return;
    boxFramed();
    const camera = eventsOnlyCamera(boxToFrame, window.width, window.height);
    if (camera.do === 'point') frame(camera.at, camera.zoom);
    else fit(boxToFrame);
  }, [boxToFrame, firstTilesMs, tabFocused, boxFramed, fit, frame, window.width, window.height]);

  // The day's event is framed once each time its mode turns on, with the rider when near.
  const { toFrame: modeToFrame, framed: modeFramed } = input.eventMode;
  useEffect(() => {
    if (!modeToFrame || firstTilesMs === null) return;
    modeFramed(modeToFrame.id);
    const move: EventModeFit | null = eventModeFit(modeToFrame, lastPose);
    if (move?.do === 'point') frame(move.at);
    else if (move) fit(move.box);
  }, [modeToFrame, modeFramed, firstTilesMs, lastPose, frame, fit]);

  // A route preview is fitted with the rider once the map shows, and again for a new route or split.
  const previewRoute = riding && guide.previewing ? guide.flat : null;
  const previewHere = guide.here;
  const framedPreview = useRef<FramedPreview>(null);
  const previewPad = previewPadding({ top: insets.top, right: insets.right, left: insets.left, below, split });
  useEffect(() => {
    if (!previewRoute || firstTilesMs === null) return;
    if (previewFramed(framedPreview.current, previewRoute, split)) return;
    const points = previewHere ? [...previewRoute.shape, previewHere] : previewRoute.shape;
    const box = bbox(points.filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1])));
    if (!box) return;
    framedPreview.current = { route: previewRoute, split };
    try {
      cameraRef.current?.fitBounds([box.minLng, box.minLat, box.maxLng, box.maxLat], {
        padding: previewPad,
        bearing: 0,
        pitch: 0,
        duration: durationMs,
      });
    } catch {
      // a camera not laid out yet takes the next change
      framedPreview.current = null;
    }
    // the padding follows the split and insets of the same render; a new height alone frames nothing again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [previewRoute, previewHere, split, firstTilesMs, durationMs]);

  return {
    cameraRef,
    frame,
    fit,
    fitBox,
    locate,
    pointer,
    onUserPan: follow.onUserPan,
    recenter: follow.recenter,
  };
}
