// The ride being recorded. Loading this door defines the background task "brevola-ride-tracking":
// the entry imports it before the router starts.
import './task';

export { onCurrentRideChange, type CurrentRide, type TrackPoint } from '@ride/currentRide';
export { RideStartError } from './errors';
export { MIN_SAVED_M, RIDE_TASK } from './keys';
export {
  discardRide,
  getCurrentRide,
  lastVehicleId,
  leaveRideLobby,
  pauseRide,
  resumeRide,
  startRide,
} from './lifecycle';
export type { RideExpenseEntry, RideExpenseInput, RidePhotoEntry } from './lists';
export { onRideTrack } from './mapTrack';
export { addRideExpense, addRidePhoto, removeRideExpense, rideExpenses, ridePhotoCount, rideStopsSoFar } from './marks';
export { requestTrackingPermission, type TrackingPermission } from './permission';
export { onFix, onLiveFix, type PointCopy } from './points';
export { reconcileOnLaunch } from './reconcile';
export { type RideInput, type RideStopResult } from './stop';
export { stopRide } from './stopRide';
