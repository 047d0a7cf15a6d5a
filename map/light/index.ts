// The map's day or night scheme, and the light that lends it to what sits over the map.
export { MapGround } from './MapGround';
export { MapLight, useMapScheme } from './MapLight';
export { useSunsetNightPref } from './sunsetPref';
