// The map tab: its state, modes, camera and holds, and the chrome over the canvas.
export { MapScreen } from './MapScreen';
export { mapMode, splitOf, type MapMode } from './rules';
export { START_ZOOM, useMapSaved, type MapSaved } from './useMapSaved';
export { MapPeopleHolder, MapPersonFacts, MapWanted } from './MapLiveReaders';
export { useMapLocation, useMapLocationReads, type MapLocation } from './useMapLocation';
