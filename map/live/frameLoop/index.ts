// The live layer's frame loop and the frame governor that picks the detail level.
export {
  CALM_SHARE,
  CALM_WINDOWS,
  GOV_SLOW_MS,
  GOV_WINDOW_MS,
  governorStep,
  LIVE_MINUTE_MS,
  levelByCount,
  levelNow,
  liveMinute,
  newGovernor,
  RAISE_SHARE,
  type GovernorState,
  type LiveMinute,
  type LiveMinuteLine,
} from './governor';
export {
  drawDue,
  frameStep,
  freshMinute,
  freshWindow,
  type DrawFrame,
  type FrameOut,
  type LoopState,
  type LiveWindow,
} from './step';
