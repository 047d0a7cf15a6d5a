/*
 * Builds a ride's card from its queued write and folds later queued writes onto a card already
 * held. Payloads are read as loose fields: texts and numbers that steer the result are checked,
 * and an unusable one gives null or a default. Folds never change the card in place; they return a
 * copy with the touched list replaced, or the same card when the write does not apply, so callers
 * can compare by identity.
 */
import { decodePolyline, type LatLng } from '@ride/polyline';
import { splitAtGaps } from '@ride/splitAtGaps';
import type { RideGapType, RideStopType } from '@rides/types';

import { fieldsOf, listOf, localStorageKey, textOf, withoutSame, type Fields, type FoldWrite } from './shared';

export type RidePhotoType = Fields & { id: string; rideId: string; storageKey: string };
export type RoadReviewType = Fields & { id: string; rideId: string; poiId: string };

/** A ride as its card holds it: the server's fields plus the route cut into drawable pieces. */
export type RideCard = Fields & {
  id: string;
  /**
   * Encoded polylines, unlike segments below, which holds the decoded points after the cuts at the
   * gaps.
   */
  routeSegments: string[];
  gaps: RideGapType[];
  stops: RideStopType[];
  photos: RidePhotoType[];
  passes: Fields[];
  roadReviews: RoadReviewType[];
  segments: (readonly LatLng[])[];
};

/**
 * Zero is a number and is kept; a missing value or a numeric text gives the fallback.
 */
const numberOr = <T>(v: unknown, fallback: T): number | T => (typeof v === 'number' ? v : fallback);

function gapsOf(p: Fields): RideGapType[] {
  // A gap without a numeric route index keeps null there instead of being dropped.
  return listOf<unknown>(p.gaps).map((g) => {
    const gap = fieldsOf(g);
    return {
      startedAt: gap.startedAt as string,
      endedAt: gap.endedAt as string,
      routeIndex: numberOr(gap.routeIndex, null),
      reconstructed: false,
    };
  });
}

/** The card of a ride recorded offline, shown until the server has it; null for a payload without its times. */
export function rideCardFromWrite(w: FoldWrite, vehicleName: string | null): RideCard | null {
  const p = fieldsOf(w.payload);
  if (w.type !== 'ride' || !textOf(p.id) || !textOf(p.startedAt) || !textOf(p.endedAt)) return null;
  // Null for empty text as well, so one test of route guards both the encoded and the decoded list
  // below. The decoding precision of 5 has to match the one the route was encoded with.
  const route = textOf(p.routeSimplified);
  const gaps = gapsOf(p);
  return {
    id: p.id as string,
    startedAt: p.startedAt,
    endedAt: p.endedAt,
    vehicleId: p.vehicleId ?? null,
    vehicleName,
    isMine: true,
    ownerName: null,
    owner: null,
    vehicle: null,
    title: null,
    visibility: 'private',
    isPersonalBest: false,
    distanceM: numberOr(p.distanceM, 0),
    movingS: numberOr(p.movingS, 0),
    elapsedS: numberOr(p.elapsedS, 0),
    elevationGainM: numberOr(p.elevationGainM, null),
    avgSpeedKmh: null,
    reconstructedDistanceM: 0,
    routeSegments: route ? [route] : [],
    gaps,
    segments: route ? [...splitAtGaps([decodePolyline(route, 5)], gaps)] : [],
    stops: listOf<unknown>(p.stops).map((s) => {
      const stop = fieldsOf(s);
      return {
        lat: stop.lat as number,
        lng: stop.lng as number,
        arrivedAt: stop.arrivedAt as string,
        durationS: null,
        name: null,
      };
    }),
    photos: [],
    likePreview: [],
    passes: [],
    roadReviews: [],
    likeCount: 0,
    isLikedByMe: false,
  };
}

function withPhoto<C extends RideCard>(c: C, w: FoldWrite, p: Fields): C {
  // The photo's id is the id of the write itself; the payload names just the ride.
  const id = textOf(w.id);
  const photos = c.photos ?? [];
  // The same write may be folded onto a card that already holds its photo, so a known id leaves
  // the card alone.
  if (id === null || photos.some((photo) => photo.id === id)) return c;
  const photo: RidePhotoType = {
    id,
    rideId: p.rideId as string,
    storageKey: localStorageKey(id),
    contentType: p.contentType,
    lat: p.lat,
    lng: p.lng,
    takenAt: p.takenAt,
  };
  return { ...c, photos: [...photos, photo] };
}

function withReview<C extends RideCard>(c: C, p: Fields): C {
  const poiId = p.poiId;
  const reviews = c.roadReviews ?? [];
  // With no review of this point the index is -1, old is undefined, and each fallback below
  // applies; the review is then appended.
  const at = reviews.findIndex((r) => r.poiId === poiId);
  const old = reviews[at];
  // The passage time is taken from the old review first, then from this pass, and is null with
  // neither.
  const pass = (c.passes ?? []).find((x) => x.poiId === poiId);
  const review: RoadReviewType = {
    id: old?.id ?? `pending:${String(poiId)}`,
    rideId: p.rideId as string,
    poiId: poiId as string,
    surface: p.surface,
    traffic: p.traffic,
    note: p.note ?? null,
    daySlot: old?.daySlot ?? null,
    isWeekend: old?.isWeekend ?? false,
    vehicleKind: old?.vehicleKind ?? null,
    passedOn: old?.passedOn ?? '',
    passedAt: old?.passedAt ?? pass?.passedAt ?? null,
    isMine: true,
    isHiddenByModeration: old?.isHiddenByModeration ?? false,
  };
  // Replacing by index keeps the review's place in the list and leaves the other reviews the same
  // objects.
  const roadReviews = old ? reviews.map((r, i) => (i === at ? review : r)) : [...reviews, review];
  return { ...c, roadReviews };
}

/**
 * Applies one queued write to a card. Write types the card does not show fall through to the
 * default and return it unchanged, as do writes for another ride.
 */
export function rideCardAfterWrite<C extends RideCard>(c: C, w: FoldWrite): C {
  const p = fieldsOf(w.payload);
  switch (w.type) {
    case 'ride-details':
      // The payload's fields win over the cached ones, including those set to null.
      return p.id === c.id ? { ...c, ...p } : c;
    case 'ride-photo':
      return p.rideId === c.id ? withPhoto(c, w, p) : c;
    case 'delete-ride-photo': {
      // Deleting a photo carries no ride id to compare, so any card may be asked; one without a
      // photo list is returned as it is.
      if (!Array.isArray(c.photos)) return c;
      const photos = withoutSame(c.photos, (photo) => photo.id === p.id);
      return photos === c.photos ? c : { ...c, photos: [...photos] };
    }
    case 'delete-road-review': {
      if (p.rideId !== c.id || !Array.isArray(c.roadReviews)) return c;
      const roadReviews = withoutSame(c.roadReviews, (r) => r.poiId === p.poiId);
      return roadReviews === c.roadReviews ? c : { ...c, roadReviews: [...roadReviews] };
    }
    case 'road-review':
      return p.rideId === c.id && textOf(p.poiId) ? withReview(c, p) : c;
    default:
      return c;
  }
}
