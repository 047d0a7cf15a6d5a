// The album screen of an event: the grid of photos signed as they show, the pager, adding, saving, reporting.
export { AlbumScreen } from './AlbumScreen';
export { createThumbSigner, THUMB_SIGN_MS, type ThumbSigner } from './signer';
export { cellSide, nearEnd, pagerIndex } from './texts';
export { useThumbUrls } from './useThumbUrls';
