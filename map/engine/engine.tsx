// On phones the map is MapLibre Native through its React Native views.
export {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  NativeUserLocation,
  VectorSource,
} from '@maplibre/maplibre-react-native';
