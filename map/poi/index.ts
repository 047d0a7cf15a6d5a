// Points of interest over the base map, the place pin, and the passes queries.
export { nearCircle } from './nearCircle';
export { PlacePin, placeLayers, PLACE_SOURCE } from './PlacePin';
export { PoiLayer, type PoiLayerProps } from './PoiLayer';
export { fuelGroupLayers, poiTileLayers, priceLayers, roadAlertLayers, PRICE_ZOOM } from './poiLayers';
export { roadAlertPoints } from './features';
export {
  FUEL_PRICES_STALE_MS,
  PASS_FIND_KM,
  PASSES_STALE_MS,
  POI_TAGS_STALE_MS,
  useFuelPrices,
  usePass,
  usePassesNear,
  usePoiTags,
  useSearchPasses,
} from './queries';
