/** A shorter finish gate is widened to this length when nothing else of the circuit is near. */
export const WIDE_GATE_M = 40;
/** A crossing sooner than this after the open lap's crossing is not a lap. */
export const MIN_LAP_MS = 20000;
/**
 * Share of the circuit a lap must have covered, by its distance and by the way round, before a
 * crossing closes it: jitter at the line while standing never makes a lap. Well under the shortest
 * valid lap, so a cut lap still closes and is flagged.
 */
export const MIN_LAP_SHARE = 0.25;
/** Longest step between the fixes around a crossing; beyond it the lap is flawed "gap". */
export const MAX_FIX_GAP_MS = 3000;
/** 80 km/h: a slower crossing is the pit lane. */
export const PIT_SPEED_MPS = 80 / 3.6;
/** Valid lap distance as a share of the circuit's plane length. */
export const LAP_DISTANCE_RANGE = [0.8, 1.5] as const;

/** Stretch of the ring at each end that the widened gate may come near. */
export const GATE_END_SKIP_M = 150;
/** Least room between a widened gate and the rest of the circuit. */
export const GATE_CLEARANCE_M = 15;
/** Most samples a closed lap keeps. */
export const MAX_LAP_SAMPLES = 600;
/** Metres per degree of latitude in the local plane. */
export const M_PER_DEG_LAT = 110540;
