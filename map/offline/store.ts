import { createStore } from '@core/store';

import { keepsData, zonePhase } from './phases';
import type { ZoneEvent, ZonePack, ZonePhase, ZonePoint } from './types';

export type OfflineZoneStore = {
  /** A refresh has finished since start or since the last sign-out. */
  loaded: boolean;
  home: ZonePoint | null;
  lastSeen: ZonePoint | null;
  ready: ZonePack | null;
  pending: ZonePack | null;
  phase: ZonePhase;
  doneBytes: number;
  /** 0..1 */
  fraction: number;
  /** The user allowed mobile data for the running download. */
  withData: boolean;
  /** The contour layer was chosen at the last refresh. */
  contours: boolean;
};

const EMPTY: OfflineZoneStore = {
  loaded: false,
  home: null,
  lastSeen: null,
  ready: null,
  pending: null,
  phase: 'idle',
  doneBytes: 0,
  fraction: 0,
  withData: false,
  contours: false,
};

const zone = createStore<OfflineZoneStore>(EMPTY);
export const { get: getZone, subscribe: onZone, use: useZoneStore } = zone;

export const patchZone = (patch: Partial<OfflineZoneStore>): void => zone.set((s) => ({ ...s, ...patch }));

/** Moves the phase; the mobile-data choice goes with a download that ends. */
export function dispatch(event: ZoneEvent): ZonePhase {
  const { phase, withData } = zone.get();
  const next = zonePhase(phase, event);
  const keep = keepsData(withData, next);
  if (next !== phase || keep !== withData) patchZone({ phase: next, withData: keep });
  return next;
}

/** What the download keeps beside the store, unseen by its subscribers. */
type Hidden = {
  followed: string | null;
  /** Sign-out and deletion move it on, so work begun before sees it is stale. */
  generation: number;
  refreshRan: boolean;
  /** The number of the newest refresh started: an older one that ends later is dropped. */
  newestRefresh: number;
  stopNetwork: (() => void) | null;
  watch: { stop: () => void } | null;
  advancedAt: number;
  mostResources: number;
  networkChain: Promise<void>;
};

const hidden = createStore<Hidden>({
  followed: null,
  generation: 0,
  refreshRan: false,
  newestRefresh: 0,
  stopNetwork: null,
  watch: null,
  advancedAt: 0,
  mostResources: 0,
  networkChain: Promise.resolve(),
});

export const getRun = hidden.get;
export const patchRun = (patch: Partial<Hidden>): void => hidden.set((h) => ({ ...h, ...patch }));

/** Back to a process that never saw a zone: for tests. */
export function resetZoneForTests(): void {
  getRun().watch?.stop();
  getRun().stopNetwork?.();
  zone.reset();
  hidden.reset();
}
