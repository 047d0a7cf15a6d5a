// The ride view of the map tab, in place of the explore chrome while a ride or a meeting navigation is open.
export { MapRide, RIDE_VIEW_TEXT, type MapRideProps } from './MapRide';
export { RideMode } from './RideMode';
export { overlayShown, type OverlayInput, type OverlayShown } from './rideOverlay';
export { RunButtons } from './RunButtons';
export { finishRun, runButtons, type ActionShown, type RunButtonsInput, type RunFollow } from './runButtons';
export { InstrumentsView, type RouteShown } from './InstrumentsView';
