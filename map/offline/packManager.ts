// The pack manager of MapLibre Native keeps map areas for use without network.
export { OfflineManager } from '@maplibre/maplibre-react-native';
