import { useCallback, useSyncExternalStore } from 'react';

import { EMPTY_LIVE, type LiveLimit, type LiveState } from '@map/live/state';
import type { RealtimeStatus } from '@realtime/types';

import { liveStore, type GroupPace, type LiveStore } from './store';

function useField<T>(pick: (s: LiveStore) => T): T {
  const get = useCallback(() => pick(liveStore.get()), [pick]);
  return useSyncExternalStore(liveStore.subscribe, get, get);
}

const statusOf = (s: LiveStore) => s.status;
const viewOf = (s: LiveStore) => s.view;
const heardOf = (s: LiveStore) => s.heard;
const stillOf = (s: LiveStore) => s.still;
const paceOf = (s: LiveStore) => s.pace;
const limitOf = (s: LiveStore) => s.view.limit;
const emptyOf = () => EMPTY_LIVE;
const NO_TIMES: ReadonlyMap<string, number> = new Map();
const noTimesOf = () => NO_TIMES;

export const useRealtimeStatus = (): RealtimeStatus => useField(statusOf);
/** The people still on the road, kept current. */
export const useLiveState = (): LiveState => useField(viewOf);
export const useLiveStateWhile = (condition: boolean): LiveState => useField(condition ? viewOf : emptyOf);
export const useLiveHeard = (): ReadonlyMap<string, number> => useField(heardOf);
export const useStillSince = (): ReadonlyMap<string, number> => useField(stillOf);
/** The heard and still times only while `condition` holds: a closed sheet draws nothing again per frame. */
export const useLiveHeardWhile = (condition: boolean): ReadonlyMap<string, number> =>
  useField(condition ? heardOf : noTimesOf);
export const useStillSinceWhile = (condition: boolean): ReadonlyMap<string, number> =>
  useField(condition ? stillOf : noTimesOf);
export const useLiveLimit = (): LiveLimit | undefined => useField(limitOf);
export const useGroupPace = (): GroupPace => useField(paceOf);
/** The on-the-road view now, without subscribing: for work done once per position sample. */
export const getLiveView = (): LiveState => liveStore.get().view;

/** A value of the on-the-road view, recomputed on each store change; pass a stable selector. */
export function useLiveCount<T>(select: (view: LiveState) => T): T {
  const pick = useCallback((s: LiveStore) => select(s.view), [select]);
  return useField(pick);
}
