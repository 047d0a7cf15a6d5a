import type { VehicleKind } from '@data/vehicles';

/** One public photo of a vehicle, with its signed address. */
export type PublicVehiclePhotoType = {
  id: string;
  vehicleId: string;
  isCover: boolean;
  /** YYYY-MM-DD, or null when the photo has no date. */
  takenDate: string | null;
  contentType: string | null;
  url: string;
};

/** Another person's vehicle as its public page shows it; likes answer the same record. */
export type PublicVehicleType = {
  id: string;
  name: string;
  kind: VehicleKind;
  make: string | null;
  model: string | null;
  modelYear: number | null;
  /** A paint key. */
  color: string | null;
  coverUrl: string | null;
  coverPhotoId: string | null;
  photoCount: number;
  description: string | null;
  likeCount: number;
  viewerHasLiked: boolean;
  likePreview: { id: string; displayName: string | null; avatarUrl: string | null }[];
  rideStats: { distanceKm: number; rideCount: number } | null;
  lastRide: { startedAt: string; title: string | null; distanceKm: number } | null;
  owner: {
    id: string;
    displayName: string | null;
    username: string | null;
    city: string | null;
    avatarUrl: string | null;
  } | null;
};
