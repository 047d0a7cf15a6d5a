// The day words and clocks of rides live in one module; older callers reach them here.
export { LONGEST_RIDE, localDay, sellaClock, WEEKDAYS, type LocalDay } from './rideWhen';
