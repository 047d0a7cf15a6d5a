// The summary's tile rules are the feed's own; this door keeps the Cruscotto's imports where they were.
export {
  actorFirst,
  cardTile,
  INVITE_TILE,
  inviteMessage,
  MAX_TILES,
  PASS_ZOOM,
  sinceTitle,
  sinceWord,
  startTiles,
  summaryHead,
  summaryTiles,
  type FeedTile,
  type MapSpot,
  type SummaryHead,
  type TileThumb,
} from '@home/feed';
