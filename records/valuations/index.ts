// What a vehicle is worth: dated estimates, own or read on the valuation site, and their screen.
export * from './rules';
export { VehicleValuations } from './VehicleValuations';
