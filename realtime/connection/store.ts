import { createStore } from '@core/store';
import { stopClock } from '@lobbies/stopClock';
import { EMPTY_LIVE, heardTimes, onTheRoadOnly, type LiveState } from '@map/live/state';
import type { RealtimeStatus } from '@realtime/types';

export type GroupPace = 5000 | 10000 | null;

export type LiveStore = {
  status: RealtimeStatus;
  state: LiveState;
  /** The state without the people not heard for 12 minutes. */
  view: LiveState;
  heard: ReadonlyMap<string, number>;
  still: ReadonlyMap<string, number>;
  pace: GroupPace;
};

const EMPTY_TIMES: ReadonlyMap<string, number> = new Map();
const INITIAL: LiveStore = {
  status: 'off',
  state: EMPTY_LIVE,
  view: EMPTY_LIVE,
  heard: EMPTY_TIMES,
  still: EMPTY_TIMES,
  pace: null,
};

// Never equal, so every update tells the listeners; the fields inside keep their identity.
export const liveStore = createStore<LiveStore>(INITIAL, () => false);

/** The one road of every change: a new state recomputes the times and the view. */
export function updateStore(change: { state?: LiveState; status?: RealtimeStatus; snapshot?: boolean } = {}): void {
  const now = Date.now();
  liveStore.set((s) => {
    let next = s;
    if (change.state && change.state !== s.state) {
      next = {
        ...next,
        heard: heardTimes(s.heard, s.state, change.state, now, change.snapshot === true),
        still: stopClock(s.still, change.state.people.values()),
        state: change.state,
        view: onTheRoadOnly(change.state, now),
      };
    }
    if (change.status) next = { ...next, status: change.status };
    return next === s ? { ...s } : next;
  });
}

/** The view recomputed at now without touching the state. */
export function refreshView(view: LiveState): void {
  liveStore.set((s) => ({ ...s, view }));
}

export function setPace(pace: GroupPace): void {
  if (liveStore.get().pace !== pace) liveStore.set((s) => ({ ...s, pace }));
}

/** Sign-out: the next user starts from nothing. */
export function emptyStore(): void {
  liveStore.set(() => INITIAL);
}
