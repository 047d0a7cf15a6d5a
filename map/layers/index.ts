// The overlay choice of a map, point-of-interest kinds and tiles, fuel prices, pills and a bounded memory.
export {
  DEFAULT_LAYERS,
  LAYER_CHIPS,
  LAYERS_KEY,
  LEGACY_LAYERS_KEY,
  NO_LAYERS,
  parseLayers,
  POI_FAMILIES,
  PRICE_FUELS,
  ROUTE_LAYERS,
  setStop,
  STOP_ROWS,
  type LayerFlag,
  type MapLayers,
  type PoiFamily,
  type PriceFuel,
} from './choice';
export {
  fuelPrices,
  fuelRowLabel,
  pillPrice,
  priceLabel,
  pricePoints,
  stationName,
  type PricePoint,
  type PriceRow,
  type Station,
} from './fuel';
export {
  FAMILY_ICON,
  FUEL_GROUP_ZOOM,
  fuelGroupTileUrl,
  groupCentre,
  isPoiKind,
  KIND_FAMILY,
  KIND_LABEL,
  kindOn,
  OFFLINE_FAMILIES,
  offlinePoiTileUrl,
  POI_EDGE,
  POI_KINDS,
  POI_ZOOM,
  poiTileUrl,
  shownKinds,
  type KindFamily,
  type PoiKind,
} from './kinds';
export { pillLayout, pillPaint } from './pills';
export { readLayers, writeLayers } from './readLayers';
export { remember } from './remember';
