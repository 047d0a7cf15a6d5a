// The inner steps of a stop, for the benchmark.
export { rideInput, stopTrack } from './stop';
