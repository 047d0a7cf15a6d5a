/*
 * Measures how evenly frames come on the UI thread while a pointer is drawn, and logs one line
 * when the window closes. The route parameters, read once at mount, set the starting mode, the
 * route and the times. The frame callback feeds one shared counter object, and the frame that
 * closes the window sends its numbers to the script thread. A change of mode does not restart the
 * count; it only changes the tag, so the line names the mode shown at the end.
 */
import { Redirect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFrameCallback, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { decodePolyline } from '@core/geo';
import { Button } from '@design/button';
import { writeBenchLine } from '@dev/mapLive';
import { BrevolaMap } from '@map/base';
import type { CameraRef } from '@map/engine';
import { DEFAULT_LAYERS } from '@map/layers';
import { FocalPointer, OwnPointer, UserLocationBaseline, useOwnPointer } from '@map/nav/pointer';
import { updatesEnabled } from '@native/updatesFlag';
import { Header } from '@ui/header';
import { Screen } from '@ui/screen';
import { Segmented } from '@ui/segmented';

import { newFrameStats, reportLine, sampleFrame } from './sampler';
import { POINTER_BENCH_TEXT as T, POINTER_MODES, pointerTag } from './texts';

/**
 * Widened to plain strings so that a mode from the URL can be looked up; an unknown one selects no
 * segment.
 */
const MODE_VALUES: readonly string[] = POINTER_MODES.map((m) => m.value);
const one = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
/**
 * Takes seconds and gives ms: '1' becomes 1000, and a missing parameter with fallback 15 becomes
 * 15000.
 */
const seconds = (text: string | undefined, fallback: number) => (text === undefined ? fallback : Number(text)) * 1000;

/** Runs on the script thread with one copy of the counts when the window ends. */
export function report(tag: string, frames: number, j25: number, j700: number, max: number, hist: number[]): void {
  writeBenchLine(reportLine(tag, frames, j25, j700, max, hist));
}

/** The own pointer (or the map engine's marker) under a frame-interval count of the UI thread. */
export function MapPointerDev() {
  const raw = useLocalSearchParams<{ mode?: string; route?: string; warm?: string; secs?: string }>();
  const router = useRouter();
  const [start] = useState(() => ({
    mode: one(raw.mode) ?? 'free',
    route: one(raw.route),
    warmMs: seconds(one(raw.warm), 15),
    windowMs: seconds(one(raw.secs), 120),
  }));
  const [mode, setMode] = useState(start.mode);
  const [follow, setFollow] = useState(true);
  const decoded = useMemo(() => (start.route ? decodePolyline(start.route, 6) : null), [start.route]);
  const cameraRef = useRef<CameraRef>(null);
  // The hook runs in b1 too, since hooks keep their order; the decoded route reaches it in nav
  // mode only.
  const pointer = useOwnPointer({ cameraRef, follow, route: mode === 'nav' ? decoded : null });

  const [firstRender] = useState(() => Date.now());
  const shownAt = useSharedValue(firstRender);
  const stats = useSharedValue(newFrameStats());
  const tag = useSharedValue(pointerTag(start.mode));
  useEffect(() => {
    // The frame callback reads the tag on the UI thread, so the mode has to be copied into a
    // shared value.
    tag.value = pointerTag(mode);
  }, [mode, tag]);
  const { warmMs, windowMs } = start;
  useFrameCallback((frame) => {
    'worklet';
    const elapsed = Date.now() - shownAt.value;
    // Changed in place and not assigned back, so counting a frame notifies no reader of the shared
    // value.
    const s = stats.value;
    if (sampleFrame(s, frame.timeSincePreviousFrame, elapsed, warmMs, windowMs)) {
      // report belongs to the script thread, so the worklet schedules it instead of calling it.
      scheduleOnRN(report, tag.value, s.frames, s.j25, s.j700, s.max, s.hist.slice());
    }
  });

  const onUserPan = useCallback(() => setFollow(false), []);
  const recentre = useCallback(() => setFollow(true), []);

  // Stands after the hooks above, so that they run in the same order whether or not the screen
  // redirects.
  if (updatesEnabled()) return <Redirect href="/" />;
  const baseline = mode === 'b1';
  return (
    <Screen scroll={false} header={<Header title={T.title} subtitle={T.subtitle} onBack={() => router.back()} />}>
      <Segmented
        label={T.modeLabel}
        options={POINTER_MODES}
        value={MODE_VALUES.includes(mode) ? (mode as (typeof POINTER_MODES)[number]['value']) : null}
        onChange={setMode}
      />
      <View style={styles.map}>
        {baseline ? (
          <UserLocationBaseline />
        ) : (
          <>
            <BrevolaMap view="scuro" layers={DEFAULT_LAYERS} cameraRef={cameraRef} onUserPan={onUserPan}>
              <OwnPointer pointer={pointer} />
            </BrevolaMap>
            <FocalPointer pointer={pointer} />
          </>
        )}
      </View>
      {!baseline && !follow ? <Button kind="secondary" label={T.recentre} onPress={recentre} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, minHeight: 320 },
});
