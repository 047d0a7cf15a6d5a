export * from './PhotoPager';
export type { ThumbSource } from './flight';
export type { PagerAction } from './Head';
export { ZoomImage } from './ZoomImage';
