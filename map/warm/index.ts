export { startMapWarmUp, useMapCodeReady } from './warmUp';
export { QUIET_MS, QUIET_PERIODS, ROOM_MS, warmInIdle, type IdleDeadline, type IdleHost } from './idle';
