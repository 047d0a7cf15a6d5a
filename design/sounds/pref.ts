import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { loadSoundsPref, onSoundsPref, setSoundsOn, soundsOn } from './sounds';

/** The sounds preference for the settings switch, and its setter. */
export function useSoundsPref(): [boolean, (on: boolean) => Promise<void>] {
  const on = useSyncExternalStore(onSoundsPref, soundsOn);
  useEffect(() => {
    void loadSoundsPref();
  }, []);
  const set = useCallback((value: boolean) => setSoundsOn(value), []);
  return [on, set];
}
