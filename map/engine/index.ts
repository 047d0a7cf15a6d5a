// The vector map view: MapLibre Native on phones, a MapLibre GL stand-in in the browser.
export { Camera, GeoJSONSource, Images, Layer, Map, NativeUserLocation, VectorSource } from './engine';
export type {
  CameraRef,
  GeoJSONSourceProps,
  ImageEntry,
  InitialViewState,
  LayerProps,
  LngLatBounds,
  MapProps,
  OfflinePack,
  OfflinePackStatus,
  PressEvent,
  PressEventWithFeatures,
  ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
