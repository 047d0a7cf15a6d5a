export * from './pick';
export { askCamera, onCameraRefused, STANDARD_QUALITY, STANDARD_WIDTH } from './copy';
export type { CameraPermission, StandardCopy } from './copy';
export { decodeAtMost } from './decode';
export type { DecodeBound } from './decode';
export { discardCoverPhoto, pickCoverPhoto } from './cover';
export type { CoverPick } from './cover';
export { launchPicker } from './copy';
