import { useCallback, useEffect, useRef, useState } from 'react';

import type { LiveState } from '@map/live/state';
import { followZoom, panFrees, rideCamera, rideResumeIn, type AutoZoomState, type Viewport } from '@map/nav/camera';
import type { Guidance } from '@map/nav/guidance';
import type { PointerState } from '@map/nav/position';

type Spot = { lat: number; lng: number };

/** Where the people drawn on the map are, the rider left out. */
export function peoplePositions(state: LiveState | null, meId: string | null): Spot[] {
  if (!state) return [];
  const out: Spot[] = [];
  for (const [id, p] of state.people)
    if (id !== meId && Number.isFinite(p.lat) && Number.isFinite(p.lng)) out.push({ lat: p.lat, lng: p.lng });
  return out;
}

export type RideFollowInput = {
  riding: boolean;
  guide: Pick<Guidance, 'previewing' | 'started' | 'flat' | 'onTrack'>;
  /** the map's view, less the side column in landscape */
  viewport: Viewport;
  /** the people shown on the map now, read once per position sample */
  others: () => readonly Spot[];
  /** every pointer state of the map's own pointer */
  onPose: (state: PointerState) => void;
};

/**
 * The map tab's follow camera: whether it follows, the automatic zoom of a ride, pans that free it
 * and the return to following 15 s after one; it feeds started guidance with the map's pointer.
 */
export function useRideFollow({ riding, guide, viewport, others, onPose }: RideFollowInput) {
  const [follow, setFollowing] = useState(true);
  // Known at once, ahead of the render: a frame of the screen's own is not undone by a follow ease.
  const released = useRef(false);
  const setFollow = useCallback((on: boolean) => {
    released.current = !on;
    setFollowing(on);
  }, []);
  const [freedAt, setFreedAt] = useState<number | null>(null);
  const flags = rideCamera({ riding, previewing: guide.previewing, follow });
  const zoom = useRef<number | null>(null);
  const zoomState = useRef<AutoZoomState | null>(null);
  const latest = useRef({ flags, riding, guide, viewport, others, onPose });
  useEffect(() => {
    latest.current = { flags, riding, guide, viewport, others, onPose };
  });

  // A ride that starts follows the rider.
  const wasRiding = useRef(riding);
  useEffect(() => {
    if (riding && !wasRiding.current) setFollow(true);
    wasRiding.current = riding;
  }, [riding, setFollow]);

  // During a ride following comes back 15 s after the last freeing pan.
  useEffect(() => {
    const wait = rideResumeIn({ riding, follow, freedAt, now: Date.now() });
    if (wait === null) return;
    const timer = setTimeout(() => setFollow(true), wait);
    return () => clearTimeout(timer);
  }, [riding, follow, freedAt, setFollow]);

  const unfollow = useCallback(() => {
    setFollow(false);
    setFreedAt(Date.now());
  }, [setFollow]);
  const previewing = guide.previewing;
  const onUserPan = useCallback(() => {
    if (!panFrees({ riding, previewing })) return;
    if (follow) unfollow();
    else setFreedAt(Date.now());
  }, [riding, previewing, follow, unfollow]);

  const onTrack = useCallback((state: PointerState) => {
    const now = latest.current;
    now.onPose(state);
    if (now.riding && now.guide.started) now.guide.onTrack(state);
    if (now.flags.autoZoom) {
      zoomState.current = followZoom(state, now.others(), now.viewport, zoomState.current);
      zoom.current = zoomState.current.zoom;
    } else {
      // the next automatic zoom starts again from the follow zoom
      zoomState.current = null;
      zoom.current = null;
    }
  }, []);

  return {
    /** the pointer's follow option */
    follow: flags.follow,
    recenter: flags.recenter,
    setFollow,
    unfollow,
    released,
    onUserPan,
    onTrack,
    zoom,
    route: guide.started && guide.flat ? guide.flat.shape : null,
  };
}
