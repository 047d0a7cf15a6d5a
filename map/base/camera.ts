import { bbox } from '@core/geo';
import type { MapBox } from '@map/keys';

export type LatLng = [number, number];

/** A map view given by a caller: centre [lat, lng], zoom and, for a start view, the pitch. */
export type CameraView = { center: LatLng; zoom: number; pitch?: number };

export type StartCamera =
  | { center: [number, number]; zoom: number; pitch?: number }
  | { bounds: [number, number, number, number]; padding: { top: number; right: number; bottom: number; left: number } };

export const ITALY_VIEW: CameraView = { center: [42.5, 12.5], zoom: 4.8 };
const TRACK_PADDING = 30;

const lngLat = ([lat, lng]: LatLng): [number, number] => [lng, lat];

const usable = (view: CameraView | null | undefined): view is CameraView =>
  !!view && Number.isFinite(view.center[0]) && Number.isFinite(view.center[1]) && Number.isFinite(view.zoom);

type StartInputs = {
  rest: CameraView | null;
  startView?: CameraView | null;
  track?: readonly LatLng[];
  initialView?: CameraView | null;
};

/** Where a new native view opens: the last rest, the start view, the track, the initial view, else Italy. */
export function startCamera({ rest, startView, track, initialView }: StartInputs): StartCamera {
  if (usable(rest)) return { center: lngLat(rest.center), zoom: rest.zoom };
  if (usable(startView)) {
    return startView.pitch === undefined
      ? { center: lngLat(startView.center), zoom: startView.zoom }
      : { center: lngLat(startView.center), zoom: startView.zoom, pitch: startView.pitch };
  }
  const box = bbox((track ?? []).filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1])));
  if (box) {
    const p = TRACK_PADDING;
    return {
      bounds: [box.minLng, box.minLat, box.maxLng, box.maxLat],
      padding: { top: p, right: p, bottom: p, left: p },
    };
  }
  const view = usable(initialView) ? initialView : ITALY_VIEW;
  return { center: lngLat(view.center), zoom: view.zoom };
}

/** The API's box of visible bounds [west, south, east, north]. */
export const boxOf = ([west, south, east, north]: readonly number[]): MapBox => ({
  west: west ?? 0,
  south: south ?? 0,
  east: east ?? 0,
  north: north ?? 0,
});
