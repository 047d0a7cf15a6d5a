// The map tab's drawing surface: the base map with its overlays in order, and where each tap goes.
export {
  MapCanvas,
  NO_REGION_ZOOM,
  type CanvasRegion,
  type MapCanvasProps,
  type RefuelStation,
  type RideOverlay,
} from './MapCanvas';
