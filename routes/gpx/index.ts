// GPX files of rides and routes: writing, reading, and the line kept for storage.
export { gpxFileName, gpxSlug } from './fileName';
export {
  fitPolyline,
  fitPolylineSteps,
  gpxPolyline,
  gpxPolylineInSlices,
  gpxPolylineSteps,
  POINT_BUDGET,
} from './polyline';
export { gpxNumber, gpxPoint, readGpx, readGpxSteps } from './read';
export {
  GPX_CREATOR,
  GPX_MIME,
  GPX_NAMESPACE,
  gpxCoordinate,
  rideGpx,
  routeGpx,
  xmlText,
  type GpxPoint,
  type GpxRoute,
  type RideGpxInput,
} from './write';
