export const TIMER_KEY = 'brevola.track.timer.v1';
export const SESSIONS_KEY = 'brevola.track.sessions.v1';
export const BEST_KEY = 'brevola.track.best.v1';
/** "1" once the background location permission was asked for the timer. */
export const ALWAYS_ASKED_KEY = 'brevola.track.alwaysAsked.v1';
