// The records of a timed session between the recorder, the engine, the phone and the queue.
export { AUTO_END_IDLE_MS, AUTO_END_MIN_MS, autoEndAt, bestSamples, isPersonalBest } from './autoEnd';
export { catchUp, closeSession, type CatchUp } from './catchUp';
export { toTimerFixes } from './fixes';
export { timerGeometry } from './geometry';
export { lapItem, startItem, trackSessionItem } from './items';
export { earlierBestMs, fastest, lapOffset, nextSessionNo } from './numbers';
export type { EventBestLap, LocalTrackSession, RunningTimer } from './types';
export { lapsToInput, type LapInput } from '@track/lapInput';
