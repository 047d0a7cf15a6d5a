import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { mapScheme, minuteOf, msToNextMinute } from '@core/sun';
import { type Scheme, ThemeLayer, themeOf, useTheme } from '@design/theme';

import { lastPosition } from './lastPosition';
import { useSunsetNightPref } from './sunsetPref';

const MINUTE_MS = 60000;

type Pos = { lat: number; lng: number };

/** The minute of the wall clock and the last known position, renewed at each whole minute while `on`. */
function useMinuteAndPlace(on: boolean): { minute: number; pos: Pos | null } {
  const [minute, setMinute] = useState(() => minuteOf(Date.now()));
  const [pos, setPos] = useState<Pos | null>(null);
  useEffect(() => {
    if (!on) return;
    let live = true;
    let every: ReturnType<typeof setInterval> | null = null;
    const renew = () => {
      setMinute(minuteOf(Date.now()));
      void lastPosition().then((at) => {
        if (live && at) setPos((was) => (was?.lat === at[0] && was.lng === at[1] ? was : { lat: at[0], lng: at[1] }));
      });
    };
    renew();
    const first = setTimeout(() => {
      renew();
      every = setInterval(renew, MINUTE_MS);
    }, msToNextMinute(Date.now()));
    return () => {
      live = false;
      clearTimeout(first);
      if (every !== null) clearInterval(every);
    };
  }, [on]);
  return { minute, pos };
}

/** The map's scheme: the app's, darkened after sunset at the last known position while the preference holds. */
export function useMapScheme(on = true): Scheme {
  const { scheme } = useTheme();
  const [sunsetNight] = useSunsetNightPref();
  const { minute, pos } = useMinuteAndPlace(on);
  return on ? mapScheme({ app: scheme, sunsetNight, pos, now: minute }) : scheme;
}

/** Draws its children in the map's scheme while `on`, else in the app's. */
export function MapLight({ on, children }: { on: boolean; children?: ReactNode }) {
  const scheme = useMapScheme(on);
  const theme = useTheme();
  // One wrapper either way, so that a change at sunset does not mount the children again.
  const lit = useMemo(() => (scheme === theme.scheme ? theme : themeOf(scheme, theme.accent)), [scheme, theme]);
  return <ThemeLayer theme={lit}>{children}</ThemeLayer>;
}
