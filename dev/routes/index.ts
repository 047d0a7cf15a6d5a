// The developer routes: each runs its old screen's hooks and goes home; two may hold a bench.
export {
  CrewChatDev,
  CrewLogoDev,
  DEV_HOME_HREF,
  DevHome,
  FrameDev,
  MapBaseDev,
  MapCardDev,
  MotionCardDev,
  MotionDev,
  NativeDev,
  NavDev,
  ProsDev,
  RidePageDev,
  UiA3Dev,
  VehiclePageDev,
} from './plain';
export { TrackTimerDev } from './TrackTimerDev';
