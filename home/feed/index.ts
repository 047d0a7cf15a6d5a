// The home feed: its queries and keys, the rows and tiles made of its pages, and the changes made to the cached pages.
export { firstPageOnly, mapFeedNodes } from './cache';
export { feedHead, tileOffset, wantsNearby } from './facts';
export {
  fetchFeedPage,
  fetchHomeSummary,
  fetchRecommendedServices,
  monthStatsKey,
  NEARBY_STALE_MS,
  refreshFriendsFeed,
  SERVICES_STALE_MS,
  useHomeFeed,
  useHomeSummary,
  useMonthStats,
  useNearbyFeed,
  useRecommendedServices,
  type FeedPages,
  type NearPoint,
} from './hooks';
export {
  areaSpot,
  cardKey,
  FEED_PAGE,
  isKnownCard,
  isPost,
  isSuggestion,
  PASS_ZOOM,
  passSpot,
  SHORT_FEED,
  type KnownCard,
  type MapSpot,
  type PostItem,
  type SuggestionItem,
} from './kinds';
export { feedRows, foldAnchor, type FeedRow, type FeedRowsInput, type GoneEntry } from './rows';
export {
  actorFirst,
  cardTile,
  INVITE_TILE,
  MAX_TILES,
  startTiles,
  summaryHead,
  summaryTiles,
  type FeedTile,
  type SummaryHead,
  type TileThumb,
} from './tiles';
export { inviteMessage, newsCount, seenText, sinceTitle, sinceWord } from './words';
