export * from './PhotoPager';
export type { ThumbSource } from './flight';
export type { PagerAction } from './Head';
export {
  canSwipePages,
  clampZoom,
  edgeDrag,
  focalPan,
  pageLabel,
  pagerDots,
  swipeTarget,
  ZOOM,
  zoomBackHint,
  zoomChip,
} from './math';
export { ZOOM_GESTURE_IDS, ZoomImage } from './ZoomImage';
