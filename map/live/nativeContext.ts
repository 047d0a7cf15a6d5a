import { createContext } from 'react';

/** The live layer's probe: true when a person is drawn at the screen point and took the press. */
export type PersonProbe = (x: number, y: number) => Promise<boolean>;

/** A slot the live layer fills with its probe; it lives as long as the base map. */
export type ProbeSlot = { current: PersonProbe | null };

export type LiveNative = {
  /** The native handle of the loaded map view; null until it has loaded. */
  mapTag: number | null;
  personAt: ProbeSlot;
};

/** The value outside a base map: nobody reads its slot. */
export const NO_LIVE_NATIVE: LiveNative = { mapTag: null, personAt: { current: null } };

export const LiveNativeContext = createContext<LiveNative>(NO_LIVE_NATIVE);

/** Lets the live layer take a press on a person first; anything else runs the fallback. */
export function personFirst(probe: PersonProbe | null, point: readonly [number, number], fallback: () => void): void {
  if (!probe) {
    fallback();
    return;
  }
  probe(point[0], point[1]).then(
    (taken) => {
      if (!taken) fallback();
    },
    () => fallback(),
  );
}

/** The recorded handle while it belongs to the current view; null after a rebuild until it loads. */
export type LoadedView = { key: string; tag: number | null };

export const tagOf = (loaded: LoadedView | null, key: string): number | null =>
  loaded !== null && loaded.key === key ? loaded.tag : null;
