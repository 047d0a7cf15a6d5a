/*
 * Flies a copy of the photo, the ghost, between its thumbnail and the viewer's page area whenever
 * `visible` flips. Opening measures the thumbnail, lays a still ghost over it, then flies that
 * ghost once the photo's ratio and the page area are known; landing reveals the strip, and the
 * ghost fades when the strip is laid out. Closing runs the other way, or fades a ghost that is
 * still up. The `current` ref names the ghost in charge, and delayed callbacks compare against it
 * before they touch anything. Wherever an opening flight can't be made, the strip is shown at
 * once.
 */
import { Image, type ImageSource } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type SharedValue } from 'react-native-reanimated';

import { type FlightRect, canTakeOff, containRect, inLayer, inTime, onScreen } from '@design/hero';
import { ARM_MS, MEASURE_MS } from '@design/hero';
import { timing } from '@design/motion';
import { type Motion } from '@design/motion';

import { type PagerGhost } from './Ghost';

/** Where the viewer learns about the thumbnails on the screen below. */
export type ThumbSource = {
  /**
   * A null from either method means no flight for that key.
   */
  photo: (key: string) => ImageSource | null;
  measure: (key: string) => Promise<FlightRect | null>;
};

/** Width over height of a photo; null when it can't be read or is flat. */
export async function photoAspect(photo: ImageSource): Promise<number | null> {
  try {
    const ref = await Image.loadAsync(photo);
    // 300 by 200 gives 1.5. A height of 0 would give Infinity or NaN, so it becomes null.
    return ref.height > 0 ? ref.width / ref.height : null;
  } catch {
    return null;
  }
}

type Point = { x: number; y: number };

/**
 * The hook writes the shared values and reads the callbacks through a ref, so callers needn't
 * memoize the whole object.
 */
export type FlightInputs = {
  visible: boolean;
  from: ThumbSource | undefined;
  shownKey: string | null;
  motion: Motion;
  window: { width: number; height: number };
  down: SharedValue<number>;
  stripOn: SharedValue<number>;
  gp: SharedValue<number>;
  gOn: SharedValue<number>;
  stripShown: boolean;
  setStripShown: (on: boolean) => void;
  /** the page area's window rectangle, at once or at its first measurement */
  area: () => Promise<FlightRect | null>;
  /**
   * Null makes closing skip its flight, since closing doesn't wait for a measurement.
   */
  areaNow: () => FlightRect | null;
  root: () => Point;
};

/** The flights from a thumbnail into the viewer and back; they never hold the viewer up. */
export function usePagerFlights(i: FlightInputs) {
  const { visible, stripOn, gp, gOn, setStripShown, down } = i;
  const [ghost, setGhost] = useState<PagerGhost | null>(null);
  const current = useRef<PagerGhost | null>(null);
  const waiting = useRef<PagerGhost | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const landTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(i);
  // Runs after every render and is declared before the `visible` effect, so that effect already
  // sees the inputs of the render that flipped it.
  useEffect(() => {
    latest.current = i;
  });

  // A timer leaves the list when it fires; whatever is left is cleared at unmount.
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current = timers.current.filter((x) => x !== t);
      run();
    }, ms);
    timers.current.push(t);
    return t;
  }, []);

  const fadeOut = useCallback(
    (g: PagerGhost) => {
      if (current.current !== g) return;
      const m = latest.current.motion;
      gOn.set(m.to('fade', 0));
      later(timing('fade', m.reduce).duration, () => {
        // Another ghost may have been shown during the fade; clearing then would remove the new
        // one.
        if (current.current !== g) return;
        current.current = null;
        setGhost(null);
      });
    },
    [gOn, later],
  );

  const show = useCallback(
    (g: PagerGhost) => {
      current.current = g;
      setGhost(g);
      // Progress goes back to 0 first, so each flight starts from its `from` rectangle.
      gp.set(0);
      gOn.set(1);
      if (g.kind === 'photoOut') stripOn.set(0);
      // The previous ghost's landing must not run its `landed` step once this one has taken over.
      if (landTimer.current) clearTimeout(landTimer.current);
      landTimer.current = null;
      if (!g.kind) return;
      const m = latest.current.motion;
      gp.set(m.to(g.kind, 1));
      landTimer.current = later(timing(g.kind, m.reduce).duration, () => {
        landTimer.current = null;
        g.landed?.();
        // `latest` still holds the last render's value, so a strip that `landed` has just asked
        // for counts as not shown, and the ghost stays up until `onStripLayout`.
        if (g.kind === 'photoIn' && !latest.current.stripShown) waiting.current = g;
        else fadeOut(g);
      });
    },
    [gp, gOn, stripOn, later, fadeOut],
  );

  /** The strip has been laid out: a landed ghost waiting for it fades into the pages. */
  const onStripLayout = useCallback(() => {
    const g = waiting.current;
    waiting.current = null;
    if (g) fadeOut(g);
  }, [fadeOut]);

  useEffect(() => {
    const { from, shownKey: key, motion } = latest.current;
    // A later change of `visible` drops whatever this one still had to do.
    let live = true;
    const showStrip = () => {
      stripOn.set(1);
      setStripShown(true);
    };
    if (visible) {
      down.set(0);
      const photo = from && key !== null ? from.photo(key) : null;
      if (!from || key === null || !photo || motion.reduce) {
        showStrip();
        return undefined;
      }
      // The strip stays hidden while the ghost stands in for the photo; each branch below has to
      // bring it back.
      stripOn.set(0);
      setStripShown(false);
      void inTime(from.measure(key), MEASURE_MS).then((rect) => {
        if (!live) return;
        if (!canTakeOff(rect, motion.reduce)) {
          showStrip();
          return;
        }
        const start = inLayer(rect, latest.current.root());
        // With `from` equal to `to` and no kind, the ghost rests on the thumbnail while the ratio
        // and area are fetched.
        show({ photo, from: start, to: start, kind: null });
        void Promise.all([inTime(photoAspect(photo), ARM_MS), inTime(latest.current.area(), ARM_MS)]).then(
          ([ratio, area]) => {
            if (!live) return;
            // The resting ghost is dropped without a fade and the strip takes its place.
            if (!ratio || !area) {
              current.current = null;
              setGhost(null);
              showStrip();
              return;
            }
            const to = { ...containRect(inLayer(area, latest.current.root()), ratio), radius: 0 };
            show({
              photo,
              from: start,
              to,
              kind: 'photoIn',
              landed: () => {
                setStripShown(true);
                stripOn.set(latest.current.motion.to('fade', 1));
              },
            });
          },
        );
      });
      return () => {
        live = false;
      };
    }
    const area = latest.current.areaNow();
    const photo = from && key !== null ? from.photo(key) : null;
    if (!from || key === null || !photo || !area || motion.reduce) return undefined;
    void Promise.all([from.measure(key), photoAspect(photo)]).then(([rect, ratio]) => {
      if (!live) return;
      const window = latest.current.window;
      if (canTakeOff(rect, motion.reduce) && ratio && onScreen(rect, window)) {
        const root = latest.current.root();
        const out = containRect(inLayer(area, root), ratio);
        // The flight starts where the photo was dragged to: a fitted y of 100 with `down` at 40
        // starts at 140.
        show({ photo, from: { ...out, y: out.y + down.get(), radius: 0 }, to: inLayer(rect, root), kind: 'photoOut' });
      } else if (current.current) {
        fadeOut(current.current);
      }
    });
    return () => {
      live = false;
    };
    // Only a change of `visible` starts or drops a flight; the rest is read as it is then.
  }, [visible, down, stripOn, setStripShown, show, fadeOut]);

  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  return { ghost, onStripLayout };
}
