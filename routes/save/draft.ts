import { decodePolyline, encodePolyline, type LatLng } from '@core/geo';
import type { VehicleKind } from '@data/vehicles';
import type { EventRoutePreviewType } from '@events/types';

/** What of the user's own ride may be saved: the stretches in the home zone are cut away. */
export type RidePreview = Pick<EventRoutePreviewType, 'segments' | 'cutSegments' | 'distanceM' | 'movingS'> & {
  proposedWaypoints: { name: string | null; lat: number; lng: number; stoppedS: number | null }[];
};

/** The fields of a ride card the save screen reads. */
export type SaveRide = {
  isMine: boolean;
  startedAt: string;
  vehicleId: string | null;
  distanceM: number | null;
  movingS: number | null;
  /** The ride's line decoded and split at its gaps. */
  segments: readonly (readonly LatLng[])[];
  stops: readonly { name: string | null; lat: number; lng: number; durationS: number | null }[];
};

export type DraftStop = { name: string | null; lat: number; lng: number; stoppedS: number | null };

export type SaveDraft = {
  kept: LatLng[][];
  dotted: LatLng[][];
  stops: DraftStop[];
  /** The only kept line, encoded; null when there are none or several. */
  shape: string | null;
  start: LatLng | null;
  end: LatLng | null;
  lengthM: number | null;
  timeS: number | null;
};

const drawable = (lines: readonly (readonly LatLng[])[]) => lines.filter((l) => l.length > 1).map((l) => [...l]);
const decoded = (encoded: readonly string[]) => drawable(encoded.map((e) => decodePolyline(e, 5)));

/** What a ride offers to save: for my own ride what the server kept, for someone else's the ride as shown. */
export function saveDraft(ride: SaveRide, preview: RidePreview | null): SaveDraft {
  const kept = preview ? decoded(preview.segments) : drawable(ride.segments);
  const first = kept[0];
  const last = kept[kept.length - 1];
  return {
    kept,
    dotted: preview ? decoded(preview.cutSegments) : [],
    stops: preview
      ? preview.proposedWaypoints.map(({ name, lat, lng, stoppedS }) => ({ name, lat, lng, stoppedS }))
      : ride.stops.map(({ name, lat, lng, durationS }) => ({ name, lat, lng, stoppedS: durationS })),
    shape: kept.length === 1 ? encodePolyline(kept[0]!) : null,
    start: first ? first[0]! : null,
    end: last ? last[last.length - 1]! : null,
    lengthM: preview ? preview.distanceM : ride.distanceM,
    timeS: preview ? preview.movingS : ride.movingS,
  };
}

type GarageVehicle = { id: string; kind: VehicleKind; isDefault?: boolean | null };

/** The kind of the ride's vehicle among mine, else of my default vehicle, else "auto". */
export function saveVehicleKind(vehicleId: string | null, vehicles: readonly GarageVehicle[]): VehicleKind {
  return (vehicles.find((v) => v.id === vehicleId) ?? vehicles.find((v) => v.isDefault))?.kind ?? 'auto';
}
