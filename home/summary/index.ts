// The summary of what is new since the last opening: its tiles and heading, and their drawing.
export { SummaryTiles, TILE_HINT, type SummaryTilesProps } from './SummaryTiles';
export {
  actorFirst,
  cardTile,
  INVITE_TILE,
  inviteMessage,
  MAX_TILES,
  sinceTitle,
  sinceWord,
  startTiles,
  summaryHead,
  summaryTiles,
  type FeedTile,
  type SummaryHead,
  type TileThumb,
} from './tiles';
