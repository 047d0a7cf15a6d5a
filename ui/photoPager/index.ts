export * from './PhotoPager';
export type { ThumbSource } from './flight';
export type { PagerAction } from './Head';
export { canSwipePages, clampZoom, pageLabel, pagerDots, ZOOM, zoomBackHint } from './math';
export { ZoomImage } from './ZoomImage';
