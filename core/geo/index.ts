// Small geometry on the sphere and the encoded polyline format, shared by every map and ride module.
export { bbox, bearingDeg, EARTH_RADIUS_M, haversineM, type BBox, type LatLngLike } from './distance';
export { decodePolyline, encodePolyline, encodePolylineSteps, type LatLng } from './polyline';
