export * from './PhotoPager';
export type { ThumbSource } from './flight';
export type { PagerAction } from './Head';
export { clampZoom, ZOOM } from './math';
export { ZoomImage } from './ZoomImage';
