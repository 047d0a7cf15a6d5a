// What the timer screen shows and the steps into it; pure.
export {
  AUTO_END_CHECK_MS,
  IDLE_TICK_MS,
  rivalOf,
  RUN_TICK_MS,
  timerScreen,
  WEAK_GPS_MS,
  type Rival,
  type TimerScreenInput,
  type TimerScreenView,
  type TimerStat,
} from './view';
export {
  blockedState,
  enterStep,
  finishDialog,
  isBlocked,
  type Blocked,
  type BlockedView,
  type EnterStepResult,
} from './steps';
