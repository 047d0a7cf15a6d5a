// The album screen of an event: the grid of photos signed as they show, the pager and its signed pages, adding, saving, reporting.
export { AlbumScreen } from './AlbumScreen';
export { SignedPage } from './SignedPage';
export { createThumbSigner, THUMB_SIGN_MS, type ThumbSigner } from './signer';
export { cellSide, nearEnd, PER_ROW, pagerIndex, SKELETON_ROWS } from './texts';
export { useOpenPhoto } from './useOpenPhoto';
export { useThumbUrls } from './useThumbUrls';
