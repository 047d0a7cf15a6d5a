// The running timer: the one owner of a timed session on the phone. Every change runs on one serial chain.
export { currentTimer, dropOrphanAtLoad } from './restore';
export { NoRunningTurnError } from './errors';
export { ALWAYS_ASKED_KEY, BEST_KEY, SESSIONS_KEY, TIMER_KEY } from './keys';
export {
  checkAutoEnd,
  discardLocalSession,
  finishBeforeSignOut,
  finishTimer,
  onTimer,
  onTimerEnd,
  pauseTimer,
  readBest,
  readLocalSessions,
  resumeTimer,
  runningTurn,
  saveLocalSession,
} from './ops';
export { startTimer } from './start';
export { discardTurn, queuedSessionIds } from './discard';
export type { RestoredTimer, TimerStartInput, TimerStartResult, TimerUpdate } from './types';
