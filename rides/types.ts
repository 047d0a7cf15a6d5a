import type { VehicleKind } from '@data/vehicles';

export type RideVisibility = 'private' | 'friends' | 'crew' | 'all';

/** A ride of the user's own as the shared ride fields select it. */
export type RideType = {
  id: string;
  vehicleId: string | null;
  startedAt: string;
  endedAt: string;
  distanceM: number;
  movingS: number;
  elapsedS: number;
  maxSpeedKmh: number | null;
  elevationGainM: number | null;
  pointCount: number;
  /** Encoded polyline, precision 5. */
  routeSimplified: string | null;
  title: string | null;
  notes: string | null;
  isOdometerApplied: boolean;
  distanceKm: number;
  avgSpeedKmh: number | null;
};

/** A photo of a ride; one still waiting in the queue has the storage key "local/" and its id. */
export type RidePhotoType = {
  id: string;
  rideId: string;
  storageKey: string;
  contentType: string | null;
  lat: number | null;
  lng: number | null;
  takenAt: string | null;
};

/** One ride of the user's own lists. */
export type RideListItem = {
  id: string;
  vehicleId: string | null;
  title: string | null;
  startedAt: string;
  distanceM: number;
  movingS: number;
  elapsedS: number;
  avgSpeedKmh: number | null;
  eventId: string | null;
  crewName: string | null;
  /** Encoded polyline, precision 5, of the thumbnail's shape. */
  routeShape: string | null;
  likeCount: number;
  photos: Pick<RidePhotoType, 'id' | 'rideId' | 'storageKey' | 'contentType'>[];
};

export type RideStatsType = { km: number; runs: number; longestKm: number; elapsedS: number };

/** An expense noted during a ride. */
export type RideExpenseType = {
  id: string;
  kind: string;
  amountCents: number;
  spentAt: string;
  placeName: string | null;
  hasReceipt: boolean;
};

/** What the ride-finish screen reads of a ride just saved. */
export type RideFinishType = {
  id: string;
  title: string | null;
  visibility: RideVisibility;
  /** Map tiles ridden for the first time. */
  newTileCount: number;
  isPersonalBest: boolean;
  expenses: RideExpenseType[];
};

export type RoadSurface = 'perfect' | 'some_potholes' | 'potholes' | 'gravel' | 'works';
export type RoadTraffic = 'free' | 'normal' | 'heavy';
export type DaySlot = 'morning' | 'afternoon' | 'evening';

/** A mountain pass a ride crossed. */
export type RidePassType = {
  poiId: string;
  name: string;
  lat: number;
  lng: number;
  /** Whole metres; null or 0 when unknown. */
  elevationM: number | null;
  passedAt: string | null;
};

/** A review of a pass as its writer and the ride card see it. */
export type RoadReviewType = {
  id: string;
  rideId: string;
  poiId: string;
  surface: RoadSurface;
  traffic: RoadTraffic;
  daySlot: DaySlot | null;
  isWeekend: boolean;
  vehicleKind: VehicleKind | null;
  note: string | null;
  /** YYYY-MM-DD */
  passedOn: string;
  passedAt: string | null;
  isMine: boolean;
  isHiddenByModeration: boolean;
};

export type RideGapType = { startedAt: string; endedAt: string; routeIndex: number | null; reconstructed: boolean };

export type RideStopType = {
  lat: number;
  lng: number;
  arrivedAt: string;
  durationS: number | null;
  name: string | null;
};

/** A ride as its card reads it from the server. */
export type RideCardType = {
  id: string;
  isMine: boolean;
  ownerName: string | null;
  vehicleId: string | null;
  vehicleName: string | null;
  title: string | null;
  visibility: RideVisibility;
  startedAt: string;
  endedAt: string;
  distanceM: number;
  movingS: number;
  elapsedS: number;
  avgSpeedKmh: number | null;
  elevationGainM: number | null;
  isPersonalBest: boolean;
  /** Encoded polylines, precision 5, one per drawn piece. */
  routeSegments: string[];
  reconstructedDistanceM: number;
  gaps: RideGapType[];
  stops: RideStopType[];
  photos: RidePhotoType[];
  owner: { id: string; displayName: string | null; username: string | null } | null;
  vehicle: {
    id: string;
    name: string;
    kind: VehicleKind;
    modelYear: number | null;
    color: string | null;
    likeCount: number;
  } | null;
  likeCount: number;
  isLikedByMe: boolean;
  likePreview: { id: string; displayName: string | null }[];
  passes: RidePassType[];
  roadReviews: RoadReviewType[];
};

/** What a like or an unlike of a ride answers, to merge into the cached card. */
export type RideLikeType = Pick<RideCardType, 'id' | 'likeCount' | 'isLikedByMe' | 'likePreview'>;
