/*
 * Draws the unguided ride's column: figures, an optional route strip and sunset chip, and at most
 * one notice. Live speed, fixes and app-state changes feed small hooks that return a text or null,
 * and the view turns those into elements. The return hook keeps the moment and distance of
 * leaving, then compares them with the recorder's ride on coming back. Timers run just while a
 * pause or a return line is present.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { ResumedLine, type Resumed } from '@map/nav/navigate';
import { useLiveSpeed } from '@map/nav/useLiveSpeed';
import type { RideControls } from '@ride/controls';
import { getCurrentRide, onFix } from '@ride/recorder';
import {
  glance,
  PAUSE_BODY,
  pauseNotice,
  RETURN_LINE_MS,
  RETURN_TITLE,
  returnLine,
  routeGlance,
  sunsetLine,
} from '@ride/run';
import { Chip } from '@ui/Chip';
import { Notice } from '@ui/Notice';
import { Numbers } from '@ui/ProgressBar';

export type RouteShown = { strip: { title: string; line: string | null } | null; stops: number };

const PAUSE_TICK_MS = 1000;

/** Once the app comes back to the front: how long it was away and what was recorded meanwhile. */
function useReturnLine(meters: number): string | null {
  const [line, setLine] = useState<{ text: string; at: number } | null>(null);
  // The listener below subscribes once, so it would keep the first render's distance; the ref,
  // rewritten after each render, gives it the latest one.
  const metersNow = useRef(meters);
  useEffect(() => {
    metersNow.current = meters;
  });
  useEffect(() => {
    // Null while the app is in front; otherwise the moment and distance at which it left.
    let left: { at: number; meters: number } | null = null;
    let live = true;
    const app = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        // `??=` keeps the first departure: several non-active states in a row, such as inactive
        // then background, must not restart the time away.
        left ??= { at: Date.now(), meters: metersNow.current };
        return;
      }
      if (!left) return;
      const from = left;
      left = null;
      // The ride is read from the recorder because the rendered distance may lag behind what was
      // recorded meanwhile. Leaving at 5000 m and finding 6200 m gives 1200 m; with no ride the
      // difference is 0.
      void getCurrentRide().then((ride) => {
        // The read may finish after unmount, when the state must no longer be set.
        if (!live) return;
        const text = returnLine({
          awayMs: Date.now() - from.at,
          meters: (ride?.distanceM ?? from.meters) - from.meters,
        });
        // A null text also clears a line left from an earlier return.
        setLine(text ? { text, at: Date.now() } : null);
      });
    });
    return () => {
      live = false;
      app.remove();
    };
  }, []);
  const at = line?.at;
  // Keyed on the time the line was set, so a newer line gets its full display time and the cleanup
  // drops the older timer.
  useEffect(() => {
    if (at === undefined) return;
    const timer = setTimeout(() => setLine(null), RETURN_LINE_MS);
    return () => clearTimeout(timer);
  }, [at]);
  return line?.text ?? null;
}

/** The minutes of the pause, counted up while it lasts. */
function usePauseText(pausedSince: number | null | undefined): string | null {
  const [now, setNow] = useState(() => Date.now());
  const paused = typeof pausedSince === 'number';
  useEffect(() => {
    if (!paused) return;
    const timer = setInterval(() => setNow(Date.now()), PAUSE_TICK_MS);
    return () => clearInterval(timer);
  }, [paused]);
  // `now` stands still between pauses, so it can be older than `pausedSince`; taking the larger of
  // the two starts the count at 0 instead of below it.
  return paused ? pauseNotice(Math.max(now, pausedSince) - pausedSince) : null;
}

type Props = {
  ride: Pick<RideControls, 'current' | 'elapsed' | 'track'>;
  resumed: Resumed;
  route?: RouteShown;
  row?: ReactNode;
};

/** The ride's figures, the route strip, the sunset chip and one notice, while nothing is guided. */
export function InstrumentsView({ ride, resumed, route, row }: Props) {
  const current = ride.current;
  const speedKmh = useLiveSpeed(current);
  const [fixSeen, setFixSeen] = useState(false);
  useEffect(() => {
    // One fix is enough: the flag flips, the cleanup returned by `onFix` runs, and this exit
    // prevents a new subscription.
    if (fixSeen) return;
    return onFix(() => setFixSeen(true));
  }, [fixSeen]);
  const meters = current?.distanceM ?? 0;
  const returned = useReturnLine(meters);
  const pauseText = usePauseText(current?.status === 'paused' ? current.pausedSince : null);
  const lastFix = current?.lastFix;
  const fixLat = lastFix?.[0];
  const fixLng = lastFix?.[1];
  // Taken once at mount; later the sunset clock moves on with the fixes, as the newer of this time
  // and the last fix's time goes in.
  const [sunNow] = useState(() => Date.now());
  const sunset = sunsetLine(
    Math.max(sunNow, current?.lastFixAt ?? 0),
    fixLat === undefined || fixLng === undefined ? null : { lat: fixLat, lng: fixLng },
  );
  // A route swaps the live speed for its number of stops. Without one, `hasFix` holds once a fix
  // was heard here or the track already has points, which covers mounting in the middle of a ride.
  const figures = route
    ? routeGlance({ meters, elapsedS: ride.elapsed, stops: route.stops })
    : glance({ meters, elapsedS: ride.elapsed, speedKmh, hasFix: fixSeen || ride.track.length > 0 });

  // One notice at a time: the pause wins over the resumed line, which wins over the return line.
  // The return line's timer keeps running while another notice hides it, so it may expire unseen.
  let notice: ReactNode = null;
  if (pauseText) notice = <Notice tone="yellow" icon="pause" title={pauseText} body={PAUSE_BODY} />;
  else if (resumed.line) notice = <ResumedLine resumed={resumed} />;
  else if (returned) notice = <Notice tone="good" icon="check" title={RETURN_TITLE} body={returned} />;

  return (
    <View style={styles.column} pointerEvents="box-none" testID="ride-instruments">
      {route?.strip ? (
        <Notice
          tone="yellow"
          icon="route"
          title={route.strip.title}
          body={route.strip.line ?? undefined}
          live={false}
        />
      ) : null}
      <Numbers items={figures} live />
      {row}
      {sunset ? (
        <View style={styles.start}>
          <Chip float icon="moon" label={sunset} />
        </View>
      ) : null}
      {notice}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  start: { alignSelf: 'flex-start' },
});
