// Short texts and small geometry of the map screens: prices, curves, roads, distances and padding.
export { eventModeId } from '@events/mode';
export { boundsMiddle, exploreTargets } from '@map/live/status';
export { eventModeFit, mapTargets, type EventModeFit } from './eventMode';
export { priceAge, priceNote, priceUpdate } from '@map/live/prices';
export { roadName, UNNAMED_ROAD } from '@map/live/tags';
export {
  agoLabel,
  attributionBelow,
  byDistance,
  curveDetail,
  curveKm,
  curvesInView,
  CURVES_MAX,
  distanceLabel,
  elevation,
  mapBottom,
  type BottomInput,
  type Box,
  type CurveFeature,
} from './labels';
