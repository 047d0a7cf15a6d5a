// The live store as the benchmarks and tests of other folders look at it.
export { liveStore } from './store';
export { realtimeHolders } from './connection';
