// The diary of the own rides: list rules shared with the dashboard and the profile, and the screen.
export * from './rules';
export { RideRows } from './RideRows';
export { RidesScreen, RIDES_TEXT } from './RidesScreen';
export { VehicleChips } from './VehicleChips';
