/*
 * Draws the ghost of the registry's current flight and runs its clock. Window rectangles become
 * layer coordinates, then `p` moves the ghost from 0 to 1 while `shown` holds its opacity. The
 * layer reports lifting, settling and finishing to the registry, and the ghost leaves the screen
 * once the registry has no flight. Since a newer flight can replace the one a timer was set for,
 * each timer compares ids before it acts.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { timing, useMotion } from '@design/motion';

import { type FlightRect, flightMotion, inLayer } from './geometry';
import { measureView } from './measure';
import { currentFlight, finishFlight, liftFlight, settleFlight, useFlight } from './registry';

/**
 * Both rectangles are in layer coordinates. A null `kind` means no target yet, with `to` equal to
 * `from`.
 */
type Ends = { id: number; from: FlightRect; to: FlightRect; kind: 'hero' | 'heroBack' | null; landed: boolean };

const ORIGIN = { x: 0, y: 0 };

/** Draws the ghost of the current flight above the screens; never takes a touch. */
export function FlightLayer() {
  const flight = useFlight();
  const motion = useMotion();
  const ref = useRef<View>(null);
  const [origin, setOrigin] = useState(ORIGIN);
  const p = useSharedValue(0);
  const shown = useSharedValue(1);

  const onLayout = () => {
    void measureView(ref.current).then((box) => {
      // Keeping the same object for an unchanged position matters: a new one would rebuild `ends`
      // and restart the animation.
      if (box) setOrigin((o) => (o.x === box.x && o.y === box.y ? o : { x: box.x, y: box.y }));
    });
  };

  const id = flight?.id;
  const to = flight?.to;
  // Reads the registry instead of depending on `flight`, so changes to `aloft`, `landed` or `cut`
  // don't restart the flight. `landed` is therefore the value from when the target arrived, true
  // when the arm timer gave up.
  const ends = useMemo<Ends | null>(() => {
    const f = currentFlight();
    if (!f || f.id !== id) return null;
    const from = inLayer(f.from, origin);
    return {
      id: f.id,
      from,
      to: to ? inLayer(to, origin) : from,
      kind: to ? (f.back ? 'heroBack' : 'hero') : null,
      landed: f.landed,
    };
  }, [id, to, origin]);

  useEffect(() => {
    p.set(0);
    shown.set(1);
    if (!ends) return undefined;
    const mine = currentFlight();
    if (mine?.id === ends.id) liftFlight(mine);
    // Without a target no timer starts here; the registry's arm timer limits the wait.
    if (!ends.kind) return undefined;
    p.set(motion.to(ends.kind, 1));
    // A flight the arm timer gave up on only fades where it started.
    const flyMs = ends.landed ? 0 : timing(ends.kind, motion.reduce).duration;
    const fadeMs = timing('fade', motion.reduce).duration;
    const settle = setTimeout(() => {
      const f = currentFlight();
      if (f?.id !== ends.id) return;
      // Settling answers false for a cut flight, whose fade is already running. A flight that had
      // landed beforehand still has to fade, hence the second condition.
      if (settleFlight(f) || ends.landed) shown.set(motion.to('fade', 0));
    }, flyMs);
    const finish = setTimeout(() => {
      const f = currentFlight();
      if (f?.id === ends.id) finishFlight(f);
    }, flyMs + fadeMs);
    // New ends restart from zero, so the old timers must go or they would finish the same flight
    // too early.
    return () => {
      clearTimeout(settle);
      clearTimeout(finish);
    };
  }, [ends, motion, p, shown]);

  const cutId = flight?.cut ? flight.id : null;
  useEffect(() => {
    if (cutId === null) return undefined;
    // Stops the ghost where it is; the fade then runs on its own timer.
    cancelAnimation(p);
    shown.set(motion.to('fade', 0));
    const done = setTimeout(() => {
      const f = currentFlight();
      if (f?.id === cutId) finishFlight(f);
    }, timing('fade', motion.reduce).duration);
    return () => clearTimeout(done);
  }, [cutId, motion, p, shown]);

  return (
    <View ref={ref} testID="flight-layer" pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {flight && ends ? <Ghost key={ends.id} ends={ends} p={p} shown={shown} content={flight.ghost} /> : null}
    </View>
  );
}

type SharedNumber = ReturnType<typeof useSharedValue<number>>;

function Ghost({
  ends,
  p,
  shown,
  content,
}: {
  ends: Ends;
  p: SharedNumber;
  shown: SharedNumber;
  content: React.ReactNode;
}) {
  const { from, to } = ends;
  const outer = useAnimatedStyle(() => {
    const m = flightMotion(from, to, p.value);
    return {
      opacity: shown.value,
      borderRadius: m.radius,
      transform: [
        { translateX: m.translateX },
        { translateY: m.translateY },
        { scaleX: m.scaleX },
        { scaleY: m.scaleY },
      ],
    };
  });
  // Undoes the outer stretch. From 100×100 to 200×100 the outer scales are 2 and 1 and the inner
  // ones 1 and 2, so the content grows evenly by 2 and the overflow is clipped.
  const inner = useAnimatedStyle(() => {
    const m = flightMotion(from, to, p.value);
    return { transform: [{ scaleX: m.innerX }, { scaleY: m.innerY }] };
  });
  return (
    <Animated.View
      testID="flight-ghost"
      style={[styles.ghost, { left: from.x, top: from.y, width: from.width, height: from.height }, outer]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, inner]}>{content}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ghost: { position: 'absolute', overflow: 'hidden' },
});
