// The inner steps of a stop, for the benchmark.
export { rideInput, rideInputSteps, stopTrack } from './stop';
