// The own position on the map: the watch that glides it and eases a following camera, its map layers and the overlay mark.
export { FocalPointer } from './FocalPointer';
export {
  ARROW_DAY,
  ARROW_NIGHT,
  EMPTY_POINTER_TEXT,
  HALO_MS,
  HALO_OPACITY,
  haloPhase,
  ownArrowStyle,
  pointerText,
  pointerWrites,
} from './frames';
export { OWN_ARROW_IMAGES } from './images';
export { ME_OUTER, ME_PAINTED, MeDisc, meOuter } from './MeDisc';
export { FADED_OPACITY, OWN_SOURCE, OwnPointer, ownPointerLayers } from './OwnPointer';
export { UserLocationBaseline } from './UserLocationBaseline';
export { CATCH_UP_MS, useOwnPointer, type OwnPointerHandle, type OwnPointerInput } from './useOwnPointer';
export { usePointerFrames } from './usePointerFrames';
