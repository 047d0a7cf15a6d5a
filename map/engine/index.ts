// The vector map view: MapLibre Native on phones, a MapLibre GL stand-in in the browser.
export { Camera, GeoJSONSource, Images, Layer, Map, VectorSource } from './engine';
export type {
  CameraRef,
  GeoJSONSourceProps,
  ImageEntry,
  InitialViewState,
  LayerProps,
  LngLatBounds,
  MapProps,
  PressEvent,
  PressEventWithFeatures,
  ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
