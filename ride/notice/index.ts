// The ongoing ride notice, the location requests of the tasks and what a ride start shows.
export {
  clearSharingStop,
  offerStopSharing,
  onRideNoticePause,
  onSharingStopTap,
  sharingStopAt,
  syncRideNotice,
} from './native';
export {
  asksAlwaysLocation,
  mapWatches,
  mapWatchOptions,
  pocketTaskOptions,
  POCKET_TASK,
  trackerOptions,
  type LocationRequest,
} from './options';
export {
  endRideActivity,
  SAFETY_TIP_KEY,
  startOnce,
  startRideActivity,
  syncRideActivity,
  syncShareActivity,
  takeRideSafetyTip,
  watchRideActivity,
} from './start';
export {
  NO_BACKGROUND_DIALOG,
  RIDE_NOTICE_PAUSE,
  RIDE_NOTICE_TEXT,
  RIDE_NOTICE_TITLE,
  RIDE_SAFETY_TIP,
  rideNoticeBody,
  rideStartToast,
} from './texts';
