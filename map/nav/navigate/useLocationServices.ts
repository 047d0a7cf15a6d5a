import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { askLocationOn, locationServicesOn, WATCH_RETRY_MS } from '@realtime/position';

/** Whether the phone's location services are on, asked every 2 s while the app is in front; and the ask to turn them on. */
export function useLocationServices(): { on: boolean; ask: () => void } {
  const [on, setOn] = useState(true);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    const check = () =>
      void locationServicesOn()
        .catch(() => true)
        .then((now) => {
          if (live) setOn(now);
        });
    const run = () => {
      if (timer) return;
      check();
      timer = setInterval(check, WATCH_RETRY_MS);
    };
    const pause = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    if (AppState.currentState === 'active') run();
    const app = AppState.addEventListener('change', (state) => (state === 'active' ? run() : pause()));
    return () => {
      live = false;
      pause();
      app.remove();
    };
  }, []);
  const ask = useCallback(() => {
    void askLocationOn()
      .catch(() => true)
      .then(setOn);
  }, []);
  return { on, ask };
}
