import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

import { parseSunsetNight, SUNSET_NIGHT_KEY } from '@core/sun';

const users = new Set<(on: boolean) => void>();

/** Night at sunset for the map: on until the stored value says otherwise; a change reaches every user at once. */
export function useSunsetNightPref(): readonly [boolean, (on: boolean) => void] {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let live = true;
    users.add(setOn);
    AsyncStorage.getItem(SUNSET_NIGHT_KEY).then(
      (stored) => {
        if (live) setOn(parseSunsetNight(stored));
      },
      () => undefined,
    );
    return () => {
      live = false;
      users.delete(setOn);
    };
  }, []);
  const set = useCallback((next: boolean) => {
    [...users].forEach((user) => user(next));
    AsyncStorage.setItem(SUNSET_NIGHT_KEY, next ? '1' : '0').catch(() => undefined);
  }, []);
  return [on, set] as const;
}
