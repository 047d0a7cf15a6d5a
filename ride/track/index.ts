// Pure rules that turn raw positions into a ride: integration, gaps, stops, the track for the map.
export * from './constants';
export { integrate, type Integrated } from './integrate';
export { migrateLegacyRide, parseJsonl, parseJsonlSteps, type MigratedRide } from './jsonl';
export { trackAfterReanchor, trackAfterReanchorSteps, type Reanchored } from './reanchor';
export { keepLevels, keepLevelsSteps, keptAt, keptWithinBudgetSteps, simplifyForMap } from './simplify';
export { findStops, findStopsSteps } from './stops';
export { closedGapsS, liveSpeedKmh, maxGapS, openGap, resumeSummary, rideElapsedS, withStillTail } from './summary';
export type { Fix, Span, Stop } from './types';
