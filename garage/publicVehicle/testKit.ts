// Public vehicle records as the server sends them, for the tests of the page and its rules.
import type { PublicVehicleType } from '@garage/types';

export const publicVehicle = (id: string, extra: Partial<PublicVehicleType> = {}): PublicVehicleType => ({
  id,
  name: 'Rossa',
  kind: 'moto',
  make: 'Ducati',
  model: 'Monster',
  modelYear: 2020,
  color: null,
  coverUrl: null,
  coverPhotoId: null,
  photoCount: 0,
  description: null,
  likeCount: 2,
  viewerHasLiked: false,
  likePreview: [],
  rideStats: { distanceKm: 120, rideCount: 3 },
  lastRide: null,
  owner: { id: 'bea', displayName: 'Bea', username: 'bea', city: 'Torino', avatarUrl: null },
  ...extra,
});
