// A live person's map feature: its properties, name pills and their groups, and the GeoJSON texts.
export {
  collectionOf,
  drawable,
  EMPTY_COLLECTION,
  featureCollection,
  lowCollections,
  pointFeature,
  within,
  type CellDisc,
  type LatLng,
  type LiveArea,
} from './geojson';
export { pillGroups, type PillItem } from './pills';
export { AT_MEETING, pillSpeed, pinProps, type LivePinInput, type LivePinProps } from './pinProps';
export { ANIMATED_MINZOOM, liveFps, lowLayer, pillZoom } from './zoom';
