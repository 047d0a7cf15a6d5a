// The base map every map of the app is drawn on.
export { ATTRIBUTION_TEXT, MapAttribution } from './MapAttribution';
export { BrevolaMap, MAP_TEXT, type Bounds, type BrevolaMapProps } from './BrevolaMap';
export { EVENTS_PILL, TRACK_CASING } from './baseLayers';
export { boxOf, ITALY_VIEW, startCamera, type CameraView, type LatLng, type StartCamera } from './camera';
export { eventDateLabel, eventFeatures, rideFeatures, trackFeatures, type MapEvent, type RideGeo } from './features';
export { tileTokenRefetch, TOKEN_REFRESH_MS, territoryUrl } from './territory';
