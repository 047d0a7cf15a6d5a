// Single-kind signs on the map: professional services, and the fuel station after a refuel alert.
export { PRO_CATEGORIES, type ProCategory } from './images';
export { proFeatures, ProLayer, PROS_SOURCE, type ProPin } from './ProLayer';
export { REFUEL_SOURCE, RefuelStationLayer } from './RefuelStationLayer';
