/*
 * Draws a map whose live layer shows the real people merged with synthetic ones, under settings
 * read once from the URL. Count and interval start from those settings, and the segmented controls
 * then change them for the feed. The centre comes from the phone's position or the fallback, and
 * it places both the synthetic people and the first camera jump. A frame callback turns
 * lastGroupAt, shared with the feed, into the age shown by the read-out of follow mode.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedProps, useFrameCallback, useSharedValue } from 'react-native-reanimated';

import { BrevolaMap, type Bounds } from '@map/base';
import type { CameraRef } from '@map/engine';
import { DEFAULT_LAYERS } from '@map/layers';
import { LiveLayer, type LiveBounds, type LiveLayerHandle } from '@map/live/LiveLayer';
import { updatesEnabled } from '@native/updatesFlag';
import { useLiveState } from '@realtime/connection';
import { currentPosition } from '@realtime/position';
import { Chip } from '@ui/Chip';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';

import type { LatLng } from './fakeFix';
import { logLevel } from './log';
import { withSynthetic } from './merge';
import { COUNT_CHOICES, EVERY_CHOICES, liveBenchParams } from './params';
import { FALLBACK_CENTRE, LIVE_BENCH_TEXT as T } from './texts';
import { useMeasureWindow } from './useMeasureWindow';
import { useRealCrews } from './useRealCrews';
import { useSyntheticFeed } from './useSyntheticFeed';

const AnimatedInput = Animated.createAnimatedComponent(TextInput);
const COUNT_OPTIONS = COUNT_CHOICES.map((value) => ({ value, label: value }));
const EVERY_OPTIONS = [
  { value: EVERY_CHOICES[0], label: T.every5 },
  { value: EVERY_CHOICES[1], label: T.every2 },
];
/**
 * The URL may hold a value the control does not offer: count=30 still goes to the feed as 30,
 * while the control gets null.
 */
const chosen = (value: string, choices: readonly string[]) => (choices.includes(value) ? value : null);

type Region = { bounds: LiveBounds | null; zoom: number };

/** The live layer under synthetic people, with the engine's collection work written to the console. */
export function MapLiveDev() {
  const raw = useLocalSearchParams();
  const router = useRouter();
  // the URL does not change during a visit
  const [params] = useState(() => liveBenchParams(raw));
  const [count, setCount] = useState(params.count);
  const [every, setEvery] = useState(params.every);
  const [crewsOn, setCrewsOn] = useState(false);
  const [centre, setCentre] = useState<LatLng | null>(null);
  const [region, setRegion] = useState<Region>({ bounds: null, zoom: params.zoom });
  const cameraRef = useRef<CameraRef>(null);
  const layerRef = useRef<LiveLayerHandle>(null);
  const lastGroupAt = useSharedValue(0);
  // Kept apart from lastGroupAt because the age has to grow on frames where no group arrives.
  const sinceGroup = useSharedValue(0);

  // the first jump to the centre, once both the centre and the map's camera are there
  const jumped = useRef(false);
  // Called both when the position is known and when the map reports ready. Whichever comes second
  // finds the centre and the camera present and makes the jump.
  const jump = useCallback(
    (at: LatLng | null) => {
      const camera = cameraRef.current;
      if (!at || !camera || jumped.current) return;
      try {
        // LatLng is latitude first and the camera takes longitude first, so [42.8333, 12.8333]
        // goes in as [12.8333, 42.8333].
        camera.jumpTo({ center: [at[1], at[0]], zoom: params.zoom });
        // Set only after jumpTo returns, so a throw leaves the next call free to try. Once set, a
        // later ready report cannot pull the camera back to the centre.
        jumped.current = true;
      } catch {
        // a camera not laid out yet refuses it; the map's ready report tries again
      }
    },
    [params.zoom],
  );
  useEffect(() => {
    // The position may arrive after the effect was cleaned up; place then drops it.
    let shown = true;
    const place = (at: LatLng) => {
      if (!shown) return;
      setCentre(at);
      jump(at);
    };
    currentPosition()
      .then((p) => place(p ? [p.coords.latitude, p.coords.longitude] : FALLBACK_CENTRE))
      .catch(() => place(FALLBACK_CENTRE));
    return () => {
      shown = false;
    };
  }, [jump]);

  const synthetic = useSyntheticFeed({ params, centre, count, every, cameraRef, lastGroupAt });
  useRealCrews(crewsOn);
  const real = useLiveState();
  const people = useMemo(() => withSynthetic(real, synthetic), [real, synthetic]);
  useMeasureWindow(count, params.warmS, params.secs);

  useFrameCallback(() => {
    'worklet';
    // Zero means no group yet and shows as 0 ms. After that the age is plain clock time: a group
    // stamped 1000 reads 16 at 1016.
    sinceGroup.value = lastGroupAt.value === 0 ? 0 : Date.now() - lastGroupAt.value;
  });
  // Setting the input's text through animated props changes the read-out without a React render.
  // The cast is there because text is not among the typed props of TextInput.
  const overlayProps = useAnimatedProps(() => {
    const text = T.sinceGroup(Math.round(sinceGroup.value));
    return { text, defaultValue: text } as never;
  });

  // Bounds during a move go straight to the layer's handle, so panning does not render this screen
  // again; only the settled region becomes state.
  const onMoving = useCallback((bounds: Bounds) => layerRef.current?.move(bounds), []);
  const onSettled = useCallback((bounds: Bounds, zoom: number) => setRegion({ bounds, zoom }), []);
  const toggleCrews = useCallback(() => setCrewsOn((on) => !on), []);
  // With the centre still null this does nothing, and the position effect makes the jump later.
  const onReady = useCallback(() => jump(centre), [jump, centre]);

  // Stays below the hooks, which React needs called in the same order on every render.
  if (updatesEnabled()) return <Redirect href="/" />;
  return (
    <Screen scroll={false} header={<Header title={T.title} subtitle={T.subtitle} onBack={() => router.back()} />}>
      <Segmented
        label={T.countLabel}
        options={COUNT_OPTIONS}
        value={chosen(count, COUNT_CHOICES)}
        onChange={setCount}
      />
      <Segmented
        label={T.everyLabel}
        options={EVERY_OPTIONS}
        value={chosen(every, EVERY_CHOICES)}
        onChange={setEvery}
      />
      <View style={styles.chips}>
        <Chip label={T.crews} icon="crew" on={crewsOn} onPress={toggleCrews} />
      </View>
      <View style={styles.map} testID="live-bench-map">
        <BrevolaMap
          view="scuro"
          layers={DEFAULT_LAYERS}
          cameraRef={cameraRef}
          onReady={onReady}
          onRegionMoving={onMoving}
          onRegionChange={onSettled}
        >
          <LiveLayer
            ref={layerRef}
            people={people}
            zoom={region.zoom}
            bounds={region.bounds}
            intervalMs={Number(every)}
            onLevel={logLevel}
            lod={params.lod}
            governor={params.governor}
            {...(params.native === undefined ? {} : { native: params.native })}
          />
        </BrevolaMap>
        {params.follow ? (
          <AnimatedInput testID="live-bench-since" editable={false} animatedProps={overlayProps} style={styles.since} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row' },
  map: { flex: 1, minHeight: 320 },
  since: {
    position: 'absolute',
    top: 8,
    left: 8,
    fontSize: 18,
    fontVariant: ['tabular-nums'],
    color: '#ffffff',
    backgroundColor: 'rgba(0,0,0,0.55)',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 6,
  },
});
