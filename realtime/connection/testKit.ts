// The live store as the benchmarks and tests of other folders look at it.
export { liveStore } from './store';
export { realtimeHolders } from './connection';

/** Puts a live state in the store as a reply or a batch would. */
export { updateStore as putLive } from './store';
