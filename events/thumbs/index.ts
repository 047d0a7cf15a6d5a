// Where the photos of a pager sit on screen, for the zoom that opens from them.
export { createThumbs, type ThumbEntry, type ThumbPhoto, type ThumbRect, type ThumbRegistry } from './registry';
export { Thumb } from './Thumb';
