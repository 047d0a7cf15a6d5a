// Rules and texts of riding, and the run parameters that open the map tab for a ride.
export * from './constants';
export { glance, routeGlance, runActions, runActsGap, type GlanceCell, type RunAction, type RunActionId } from './bar';
export {
  launchOnRide,
  launchWithoutLobby,
  RIDE_ASKED_NONE,
  rideAskedOn,
  rideLobbyLeft,
  rideRoute,
  type AskedRoute,
  type RideAsked,
} from './controller';
export { finishDialog, type FinishFacts } from './finishDialog';
export {
  lobbyRunParams,
  MAP_ROUTE,
  mapLaunch,
  pushRun,
  routeRunParams,
  RUN_FROM_OUTSIDE,
  RUN_KEYS,
  RUN_PARAMS_CLEARED,
  runArmed,
  runAutoStart,
  runOwnParams,
  runParamsIn,
  runWaitsForTouch,
  takeRunAsk,
  type RouteParams,
  type RunKey,
  type RunLaunch,
  type RunParams,
} from './params';
export { autoResumeTick, autoResumeWanted, pocketWanted, resumedLineShown, standingStill } from './resume';
export {
  addMark,
  markStop,
  routeStops,
  routeStrip,
  routeStripVehicle,
  type MarkButton,
  type NumberedStop,
} from './route';
export { deadlineReminderIds, pauseNotice, pauseProposal, pauseReminderAt, returnLine, sunsetLine } from './time';
export { goVehicleLine, rideVehicle } from './vehicle';
