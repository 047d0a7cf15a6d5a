import { useCallback, useEffect } from 'react';

import { loadSoundsPref, setSoundsOn, useSoundsOn } from './sounds';

/** The sounds preference for the settings switch, and its setter. */
export function useSoundsPref(): [boolean, (on: boolean) => Promise<void>] {
  const on = useSoundsOn();
  useEffect(() => {
    void loadSoundsPref();
  }, []);
  const set = useCallback((value: boolean) => setSoundsOn(value), []);
  return [on, set];
}
