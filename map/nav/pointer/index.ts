// The own position on the map: the watch that glides it and eases a following camera, and its two marks.
export { FocalPointer } from './FocalPointer';
export { ME_OUTER, ME_PAINTED, MeDisc, meOuter } from './MeDisc';
export { OWN_SOURCE, OwnPointer } from './OwnPointer';
export {
  focusOf,
  GLIDE_MS,
  useOwnPointer,
  velocity,
  type Glide,
  type OwnPointerHandle,
  type OwnPointerInput,
  type PointerSample,
  type Pose,
} from './useOwnPointer';
