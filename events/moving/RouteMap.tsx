/*
 * Draws a route's lines and numbered stops on a map and frames them with one camera move. The
 * stored map view is read first, and nothing is rendered until it is known; the map then calls fit
 * when it is ready. An interactive map also reports its visible region, which feeds the curve and
 * point-of-interest layers.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { bbox, type LatLng } from '@core/geo';
import { BrevolaMap, type Bounds } from '@map/base';
import { CurvesLayer } from '@map/curves';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS, ROUTE_LAYERS } from '@map/layers';
import { PoiLayer } from '@map/poi';
import { SegmentsLayer, StopsLayer } from '@map/routeLayers';
import { readMapView, type MapViewId } from '@map/style';

export const ROUTE_MAP_MARGIN = 24;
const ATTRIBUTION_OVER = 12;

export type RouteMapProps = {
  /**
   * Points are [lat, lng] here, while the bounds given to the camera are in lng, lat order.
   */
  segments: readonly (readonly LatLng[])[];
  stops: readonly { lat: number; lng: number; n: number }[];
  height: number;
  interactive?: boolean;
  /** points of the map hidden at the bottom by text drawn over it */
  under?: number;
};

type Region = { bounds: Bounds; zoom: number };

const finite = (lat: number, lng: number) => Number.isFinite(lat) && Number.isFinite(lng);

/** An event's route and its numbered stops, fitted once when the map is ready. */
export function RouteMap({ segments, stops, height, interactive = false, under = 0 }: RouteMapProps) {
  const [view, setView] = useState<MapViewId | null>(null);
  // Set by the interactive map alone. Until its first report the layers get null bounds and zoom
  // 0.
  const [region, setRegion] = useState<Region | null>(null);
  const camera = useRef<CameraRef>(null);
  // A ref, since marking the fit as done needs no new render.
  const fitted = useRef(false);
  useEffect(() => {
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);
  // Points with a NaN or infinite coordinate are dropped before the box is taken, as one of them
  // would spoil its edges.
  const box = useMemo(
    () =>
      bbox([...segments.flat(), ...stops.map((s): LatLng => [s.lat, s.lng])].filter(([lat, lng]) => finite(lat, lng))),
    [segments, stops],
  );
  const fit = () => {
    // The flag is set only when there is a box, so a ready call without points does not use up the
    // single fit.
    if (fitted.current || !box) return;
    fitted.current = true;
    const m = ROUTE_MAP_MARGIN;
    camera.current?.fitBounds([box.minLng, box.minLat, box.maxLng, box.maxLat], {
      padding: { top: m, right: m, bottom: m + under, left: m },
      duration: 0,
    });
  };
  if (view === null) return null;
  const layers = interactive ? ROUTE_LAYERS : NO_LAYERS;
  return (
    <BrevolaMap
      view={view}
      layers={layers}
      height={height}
      interactive={interactive}
      bare={!interactive}
      cameraRef={camera}
      onReady={fit}
      {...(under !== 0 ? { attributionBottom: under + ATTRIBUTION_OVER } : {})}
      {...(interactive ? { onRegionChange: (bounds: Bounds, zoom: number) => setRegion({ bounds, zoom }) } : {})}
    >
      {interactive ? (
        <>
          <CurvesLayer visible={layers.curves} bounds={region?.bounds ?? null} zoom={region?.zoom ?? 0} />
          <PoiLayer toggles={layers} bounds={region?.bounds ?? null} zoom={region?.zoom ?? 0} />
        </>
      ) : null}
      <SegmentsLayer id="event-route-line" segments={segments} />
      <StopsLayer id="event-route-stops" stops={stops} />
    </BrevolaMap>
  );
}
