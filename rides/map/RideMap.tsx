/*
 * Draws one ride on the base map and reports at most once that it is on screen. The stored map
 * view is read first, and nothing renders until it arrives. An own ride without gaps goes to the
 * base map as its track, while other rides get a segments layer and are framed here through the
 * camera. Refs carry the progress between the map's callbacks, so a change to it causes no render.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DimensionValue } from 'react-native';

import { bbox } from '@core/geo';
import { BrevolaMap, type LatLng } from '@map/base';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS } from '@map/layers';
import { SegmentsLayer, StopsLayer } from '@map/routeLayers';
import { readMapView, type MapViewId } from '@map/style';
import { rideTimeline, type RideNode, type TimelineRide } from '@rides/timeline';

/** Margin of the camera around the ride, in points. */
export const FIT_MARGIN = 40;
/** How long after the map is ready the ride counts as drawn, in ms. */
export const DRAWN_DELAY_MS = 600;

export type MapRide = Omit<TimelineRide, 'segments'> & { isMine: boolean; segments: readonly (readonly LatLng[])[] };

type Props = {
  ride: MapRide;
  height: DimensionValue;
  cameraRef?: RefObject<CameraRef | null>;
  onMapPress?: () => void;
  onDrawn?: () => void;
};

/** Drawn as the base map's own track: an own ride not cut by gaps. */
export const isSimpleTrack = (ride: MapRide): boolean => ride.isMine && ride.segments.length <= 1;

/**
 * Stops keep their number and other nodes get null: a start gives n null, the second stop n 2.
 */
export const mapNodes = (nodes: readonly RideNode[]) =>
  nodes.map((node) => ({ lat: node.lat, lng: node.lng, n: node.kind === 'stop' ? node.n : null }));

export function RideMap({ ride, height, cameraRef, onMapPress, onDrawn }: Props) {
  const [view, setView] = useState<MapViewId | null>(null);
  const own = useRef<CameraRef>(null);
  const camera = cameraRef ?? own;
  const fitted = useRef(false);
  const ready = useRef(false);
  const drawn = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the newest callback, so a timer started in an earlier render still calls the current
  // one.
  const latest = useRef(onDrawn);
  useEffect(() => {
    latest.current = onDrawn;
  });

  useEffect(() => {
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
      // A timer left running would call onDrawn after the unmount.
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const simple = isSimpleTrack(ride);
  const nodes = useMemo(() => mapNodes(rideTimeline(ride)), [ride]);
  const box = useMemo(() => bbox(ride.segments.flat()), [ride.segments]);

  // Reached from the timer or from a region change; whichever comes first wins, and `drawn` turns
  // the other away.
  const signal = () => {
    if (drawn.current) return;
    drawn.current = true;
    if (timer.current) clearTimeout(timer.current);
    latest.current?.();
  };
  const onReady = () => {
    ready.current = true;
    // `fitted` keeps a second ready event from moving the camera back after the user has panned.
    // Without a box there is no fit, and the timer alone reports the ride.
    if (!simple && box && !fitted.current) {
      fitted.current = true;
      camera.current?.fitBounds([box.minLng, box.minLat, box.maxLng, box.maxLat], {
        padding: { top: FIT_MARGIN, right: FIT_MARGIN, bottom: FIT_MARGIN, left: FIT_MARGIN },
        duration: 0,
      });
    }
    if (!timer.current && !drawn.current) timer.current = setTimeout(signal, DRAWN_DELAY_MS);
  };
  const onRegionChange = () => {
    // A region change before the map is ready or the ride is framed does not show the ride yet, so
    // it is ignored.
    if (ready.current && (fitted.current || simple)) signal();
  };

  if (view === null) return null;
  return (
    <BrevolaMap
      view={view}
      layers={NO_LAYERS}
      height={height}
      cameraRef={camera}
      track={simple ? (ride.segments[0] ?? []) : undefined}
      onReady={onReady}
      onRegionChange={onRegionChange}
      onMapPress={onMapPress ? () => onMapPress() : undefined}
    >
      {simple ? null : <SegmentsLayer id="ride-segments" segments={ride.segments} />}
      <StopsLayer id="ride-nodes" stops={nodes} />
    </BrevolaMap>
  );
}
