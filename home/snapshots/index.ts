// The feed's still map images: rendered once into the cache directory, at most two at a time.
export { FEED_MAP_CREDIT, SNAPSHOT_TIMEOUT_MS } from './constants';
export { feedMapCached, feedMapImage } from './feedMap';
export { feedMapStyle } from './style';
export type { FeedSpot, SnapshotRequest } from './types';
