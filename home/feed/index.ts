// The home feed: its queries and keys, the rows and tiles made of its pages, and the changes made to the cached pages.
export { firstPageOnly } from './cache';
export { feedWithRideLike, feedWithVehicleLike, mapFeedNodes } from '@home/feedLike';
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
} from '@home/feedKinds';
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
export {
  cardHeroTag,
  HOUR_MS,
  joinedLine,
  POST_FACES,
  postView,
  postWhen,
  type CrewPostView,
  type EventPostView,
  type PhotosPostView,
  type PostCaption as PostCaptionText,
  type PostCrest,
  type PostFace,
  type PostFigure,
  type PostHead,
  type PostHeart,
  type PostTag,
  type PostView,
  type ReviewPostView,
  type RidePostView,
  type RoutePostView,
  type VehiclePostView,
} from './postView';
export { PostBar } from './PostBar';
export { PostCaption } from './PostCaption';
export { PostFrame } from './PostFrame';
export { POST_HEADER_TEXT, PostHeader, type PostHeaderProps } from './PostHeader';
export { PostSign } from './PostSign';
export { PostWhy } from './PostWhy';
export { FEED_POST_TEXT, REPORT_WHAT, type FeedActions, type LikersRequest } from './actions';
export { FeedPost, Post, type FeedPostProps } from './FeedPost';
export { LiveCard, type LiveCardProps } from './LiveCard';
export { Likes, PostBottom, Tags, VehicleTag } from './PostBottom';
