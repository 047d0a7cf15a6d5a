// A track day's turns, boards, laps and live turn from the server, and the sessions still on the phone.
export {
  resetTrackCache,
  setTrackTurnMembers,
  TURNS_REFETCH_MS,
  useCircuitBest,
  useEventTurns,
  useLeaderboard,
  useMySession,
  useRiderLaps,
  useTurnLive,
} from './queries';
export { pendingOf, useLocalTurns, usePendingTurns } from './local';
export { CIRCUITS_STALE_MS, setTrackTurns, setTurnMembers, useCircuits } from './circuits';
