// Every read and write of saved rides: keys, hooks, likes, photos, details, seeds and place names.
export { PLACE_NAME_ROOT, RIDE_ROOT, RIDE_STATS_ROOT, RIDES_ROOT, rideKeys } from '@rides/keys';
export { fetchRideCard, useRideCard, withSegments, type RideCardData } from '@rides/useRideCard';
export { saveRideDetails, type RideDetails } from '@rides/details';
export { clearRideSeed, rideSeed, seedRide, type RideSeed } from '@rides/rideSeed';
export { likeRide, tilesWithLike, useRideLike, withRideLike } from './likes';
export { addRidePhoto, deleteRidePhoto } from './photos';
export { usePlaceName, usePlaceNames, type NamedPoint } from './placeNames';
export {
  fetchRidesPage,
  FACES_STALE_MS,
  LATEST_RIDES,
  PANEL_RIDES,
  RIDES_PAGE,
  TILES_STALE_MS,
  useDiscoveredTiles,
  useLatestRides,
  useMyRideCount,
  useRideFaces,
  useRideFinish,
  useRides,
  useRidesList,
  useRidesPages,
  useRideStats,
  type RideFaces,
} from './queries';
export type { RideListItem, RideStatsType } from '@rides/types';
