// Drivable stand-in for @react-native-community/netinfo.
import { useSyncExternalStore } from 'react';

export type FakeNetState = {
  type: string;
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
  details: unknown;
};

const ONLINE: FakeNetState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };

let state: FakeNetState = ONLINE;
const listeners = new Set<(s: FakeNetState) => void>();

export const netInfoControl = {
  get: () => state,
  /** Changes the network state and tells every listener, as the phone would. */
  set(next: Partial<FakeNetState>) {
    // Merges into a new object, so fields left out keep their value: from ONLINE, set({
    // isConnected: false }) still says type 'wifi'. The new reference is also what makes
    // useNetInfo render again.
    state = { ...state, ...next };
    listeners.forEach((l) => l(state));
  },
  offline() {
    this.set({ type: 'none', isConnected: false, isInternetReachable: false });
  },
  online() {
    this.set(ONLINE);
  },
  listenerCount: () => listeners.size,
  reset() {
    // Listeners are dropped without being told of the return to ONLINE, so a component still
    // mounted hears nothing from later calls of set.
    state = ONLINE;
    listeners.clear();
  },
};

/**
 * Calls the listener at once with the current state, before the caller holds the function that
 * removes it.
 */
function addEventListener(listener: (s: FakeNetState) => void) {
  listeners.add(listener);
  listener(state);
  return () => {
    listeners.delete(listener);
  };
}

export const netInfoModule = {
  NetInfoStateType: {
    unknown: 'unknown',
    none: 'none',
    cellular: 'cellular',
    wifi: 'wifi',
    bluetooth: 'bluetooth',
    ethernet: 'ethernet',
    wimax: 'wimax',
    vpn: 'vpn',
    other: 'other',
  },
  configure: () => undefined,
  fetch: async () => state,
  refresh: async () => state,
  addEventListener,
  useNetInfo: () =>
    useSyncExternalStore(
      (l: () => void) => {
        // Hooks join the same set as plain listeners, so listenerCount includes them until they
        // unmount.
        listeners.add(l);
        return () => {
          listeners.delete(l);
        };
      },
      () => state,
    ),
};
