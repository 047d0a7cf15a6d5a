// The ride view of the map tab, in place of the explore chrome while a ride is open.
export { MapRide, RIDE_VIEW_TEXT } from './MapRide';
export { RunButtons } from './RunButtons';
export { finishRun, runButtons, type ActionShown, type RunButtonsInput, type RunFollow } from './runButtons';
export { InstrumentsView, ResumedLine, type Resumed, type RouteShown } from './InstrumentsView';
