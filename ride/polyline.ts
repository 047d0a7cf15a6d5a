// The route format of rides; the codec itself is shared geometry.
export { decodePolyline, encodePolyline, type LatLng } from '@core/geo';
