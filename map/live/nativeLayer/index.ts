// The boundary with the app's native live layer: 16-word leg records, slot and photo tables, and the
// component that keeps the native drawing in step with the people on the map.
export {
  drawsSame,
  encodeLegs,
  encodeStyles,
  headed,
  joined,
  tangents,
  trackOf,
  type EncodableTrack,
  type Encoded,
  type LegItem,
  type StyleItem,
} from './encode';
export {
  COLOR2_WORD,
  colorWord,
  farFromOrigin,
  FLAG,
  flagsOf,
  LIVE_NATIVE,
  mercator,
  PHOTO_SLOTS,
  PHOTOS_WORD,
  photosWord,
  RECORD_WORDS,
  type Plane,
} from './record';
export {
  drop,
  indexOf,
  nameAt,
  newPhotoTable,
  newSlotTable,
  release,
  slotOf,
  take,
  userAt,
  users,
  type PhotoTable,
  type SlotTable,
} from './tables';
export { ANCHOR_ID, discLayers, LiveNativeLayer, type LiveNativeLayerProps } from './LiveNativeLayer';
export { freshState, photosOf, photosWordOf, type LayerState } from './layerState';
