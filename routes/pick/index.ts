// Taking an event's line from one of my rides or from a GPX file on the phone.
export { GPX_MAX_BYTES, pickGpx, type GpxPick } from './pickGpx';
export { RideRow } from './RideRow';
export { RoutePickScreen } from './RoutePickScreen';
