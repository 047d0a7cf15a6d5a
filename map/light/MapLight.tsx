import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { mapScheme, minuteOf, msToNextMinute } from '@core/sun';
import { type Scheme, ThemeLayer, themeOf, useTheme } from '@design/theme';

import { useSunsetNightPref } from './sunsetPref';

const MINUTE_MS = 60000;

/** The minute of the wall clock, renewed at each whole minute while `on`. */
function useMinute(on: boolean): number {
  const [minute, setMinute] = useState(() => minuteOf(Date.now()));
  useEffect(() => {
    if (!on) return;
    let every: ReturnType<typeof setInterval> | null = null;
    const renew = () => setMinute(minuteOf(Date.now()));
    const first = setTimeout(() => {
      renew();
      every = setInterval(renew, MINUTE_MS);
    }, msToNextMinute(Date.now()));
    return () => {
      clearTimeout(first);
      if (every !== null) clearInterval(every);
    };
  }, [on]);
  return minute;
}

/** The map's scheme: the app's, darkened after sunset while the preference holds. */
export function useMapScheme(on = true): Scheme {
  const { scheme } = useTheme();
  const [sunsetNight] = useSunsetNightPref();
  const minute = useMinute(on);
  // No position source yet: the sun is read at the fallback point.
  return on ? mapScheme({ app: scheme, sunsetNight, pos: null, now: minute }) : scheme;
}

/** Draws its children in the map's scheme while `on`, else in the app's. */
export function MapLight({ on, children }: { on: boolean; children?: ReactNode }) {
  const scheme = useMapScheme(on);
  const theme = useTheme();
  // One wrapper either way, so that a change at sunset does not mount the children again.
  const lit = useMemo(() => (scheme === theme.scheme ? theme : themeOf(scheme, theme.accent)), [scheme, theme]);
  return <ThemeLayer theme={lit}>{children}</ThemeLayer>;
}
