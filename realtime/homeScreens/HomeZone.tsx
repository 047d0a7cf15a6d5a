/*
 * Lets the user place the home point by moving a map under a pin that stays in the middle, then
 * saves the point under the pin. The start is the route's point, else the saved one, else a fresh
 * location fix. Region reports from the map feed `centre` and `zoom`, which draw the circle,
 * except while a camera move held in `aim` has not arrived. Saving first looks for an event near
 * the point, then writes it. Exits go through `leave`, which hides the sheet; the navigation
 * itself runs in `closed`, once the sheet is gone.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { MAP_EVENTS_GEO } from '@data/documents';
import { A3Text } from '@design/A3Text';
import { Button } from '@design/button';
import { Icon } from '@design/icons';
import { useReduceMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';
import { BrevolaMap, type Bounds } from '@map/base';
import type { CameraRef } from '@map/engine';
import { NO_LAYERS } from '@map/layers';
import { cameraMs, readMapView, type MapViewId } from '@map/style';
import { eventCheckBox, eventNearHome, zoneRadiusPx } from '@realtime/homeZone';
import { freshPosition, hasLocationPermission, HOME_FIX } from '@realtime/position';
import { savedHomePoint, saveHomePoint } from '@realtime/publisher';
import type { HomePoint } from '@realtime/types';
import { showDialog } from '@ui/dialog';
import { runLandscape } from '@ui/modalTurns';
import { RoundButton } from '@ui/roundButton';
import { Sheet } from '@ui/sheet';

import { HOME_FIX_MS } from './HomeSearch';
import { homeStart } from './start';
import { AT_HOME_DIALOG, HOME_ZONE_TEXT as T } from './texts';

const ZOOM = 14;
const PIN = 40;

/**
 * A navigation held back until the sheet has closed.
 */
type Step = () => void;

/**
 * Null covers both a refused permission and a position that did not come, so callers show one and
 * the same dialog for the two.
 */
async function homeFix(): Promise<HomePoint | null> {
  if (!(await hasLocationPermission(true))) return null;
  const position = await freshPosition(HOME_FIX_MS, HOME_FIX);
  return position ? [position.coords.latitude, position.coords.longitude] : null;
}

/**
 * Asks for the events in a box around the point and lets `eventNearHome` pick one. Null means none
 * was found or the request failed, and in both cases the save goes on.
 */
async function eventAt(centre: HomePoint) {
  try {
    const { upcomingEventsGeo } = await gqlRequest(MAP_EVENTS_GEO, { bbox: eventCheckBox(centre) });
    return eventNearHome(upcomingEventsGeo ?? [], centre, new Date());
  } catch {
    // without the check the user still gets their home: a failed look counts as no event
    return null;
  }
}

/**
 * A point as text, so that two points compare by value: [45.85, 9.39] gives "45.85,9.39", while
 * two equal arrays would still differ under `!==`.
 */
const spot = (p: HomePoint) => `${p[0]},${p[1]}`;

/** A settled region is the camera sent to `point`: at the screen's zoom, with the point in its middle. */
function shows([west, south, east, north]: Bounds, zoom: number, [lat, lng]: HomePoint): boolean {
  // The tolerance grows with what is visible. With south 45.84 and north 45.86 the middle is 45.85
  // and a tenth of the span is 0.002, so a target latitude of 45.851 counts as reached and 45.853
  // does not.
  return (
    Math.abs(zoom - ZOOM) < 0.5 &&
    Math.abs((south + north) / 2 - lat) <= (north - south) / 10 &&
    Math.abs((west + east) / 2 - lng) <= (east - west) / 10
  );
}

/** "/exposure/home": the map under a fixed pin; the centre becomes the home point. */
export function HomeZone({ lat, lng, label }: { lat?: string; lng?: string; label?: string }) {
  const router = useRouter();
  const { a } = useTheme();
  const reduce = useReduceMotion();
  const window = useWindowDimensions();
  // The saved point is left out on purpose here: only a usable point in the route makes the second
  // button read "back" instead of "cancel".
  const opened = homeStart(lat, lng, null) !== null;
  const [visible, setVisible] = useState(true);
  const [start, setStart] = useState<HomePoint | null>(() => homeStart(lat, lng, savedHomePoint()));
  const [view, setView] = useState<MapViewId | null>(null);
  // The point that Save will store, latitude first. It stays null until the camera is sent
  // somewhere or the map reports a region.
  const [centre, setCentre] = useState<HomePoint | null>(null);
  const [zoom, setZoom] = useState<number | null>(null);
  // True from the start of a pan to the next accepted region report. Save is disabled meanwhile,
  // because `centre` still holds the place before the pan.
  const [panning, setPanning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [panel, setPanel] = useState<{ width: number; height: number } | null>(null);
  // Whether the map has reported a region yet. Until it has, a new start needs no jump of its own,
  // since the first report makes it.
  const reported = useRef(false);
  // Set once the user pans or asks to be located, so that a late first report does not pull the
  // map back to the start.
  const moved = useRef(false);
  // Where the camera was sent and has not been seen to arrive. Until then the pin stands for that
  // point: a region reported meanwhile is the map's earlier camera (a map not yet loaded drops a
  // jump), so the camera is sent again rather than the home moved there.
  const aim = useRef<HomePoint | null>(null);
  // The spot where the user answered that they live there despite the event. Another centre gives
  // another text, so the check runs again after a move.
  const confirmed = useRef<string | null>(null);
  const step = useRef<Step | null>(null);
  const camera = useRef<CameraRef>(null);

  const leave = useCallback((next: Step) => {
    // The first exit wins: a second tap while the sheet is closing cannot swap the destination.
    if (step.current) return;
    step.current = next;
    setVisible(false);
  }, []);
  const closed = () => {
    const next = step.current ?? (() => router.back());
    // The no-op keeps `step` filled, so a repeated close navigates nowhere and `leave` refuses any
    // later exit.
    step.current = () => undefined;
    next();
  };
  const toSearch = useCallback(() => leave(() => router.replace('/exposure/home-search' as Href)), [leave, router]);
  const goBack = useCallback(() => leave(() => router.back()), [leave, router]);

  useEffect(() => {
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);

  const jumpTo = (point: HomePoint) => {
    aim.current = point;
    setCentre(point);
    setZoom(ZOOM);
    // The camera takes longitude first while a HomePoint has latitude first: [45.85, 9.39] is sent
    // as [9.39, 45.85].
    camera.current?.jumpTo({ center: [point[1], point[0]], zoom: ZOOM });
  };

  const startless = start === null;
  useEffect(() => {
    if (!startless) return undefined;
    let live = true;
    void homeFix().then((fix) => {
      // The fix can arrive after the screen is gone; then neither the dialog nor the state update
      // may happen.
      if (!live) return;
      if (!fix) {
        showDialog({
          title: T.noFix,
          message: T.noFixMessage,
          confirm: T.searchAddress,
          cancel: T.back,
          onConfirm: toSearch,
          onCancel: goBack,
          onDismiss: goBack,
        });
        return;
      }
      setStart(fix);
      // If the map reported before the fix came, its first report found no start to jump to, so
      // the jump is made here. Otherwise the first report does it.
      if (reported.current) jumpTo(fix);
    });
    return () => {
      live = false;
    };
    // asked once, when the screen opens without a point
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Handles a settled region in three ways: the first report sends the camera to the start, a
  // report away from a pending target sends it there again, and any other makes the middle of the
  // map the new centre.
  const onRegionChange = (bounds: Bounds, reportedZoom: number) => {
    const first = !reported.current;
    reported.current = true;
    if (first && start && !moved.current) {
      jumpTo(start);
      return;
    }
    if (aim.current && !shows(bounds, reportedZoom, aim.current)) {
      jumpTo(aim.current);
      return;
    }
    aim.current = null;
    const [west, south, east, north] = bounds;
    // Bounds come as west, south, east, north: [9.38, 45.84, 9.40, 45.86] gives the centre [45.85,
    // 9.39].
    setCentre([(south + north) / 2, (west + east) / 2]);
    setZoom(reportedZoom);
    setPanning(false);
  };
  const onUserPan = () => {
    // The user's hand overrides a pending camera move. With `aim` left in place, the next report
    // would throw the map back to the old target.
    aim.current = null;
    moved.current = true;
    setPanning(true);
  };

  const locate = () =>
    showDialog({
      ...AT_HOME_DIALOG,
      cancel: T.no,
      onConfirm: () =>
        void homeFix().then((fix) => {
          if (!fix) {
            showDialog({
              title: T.noFix,
              message: T.noFixMessage,
              confirm: T.searchAddress,
              cancel: T.notNow,
              onConfirm: toSearch,
            });
            return;
          }
          // Set before the camera moves, so that a first report arriving later does not jump to
          // the earlier start. `aim` then holds the pin on the fix while the map eases there.
          moved.current = true;
          aim.current = fix;
          setStart(fix);
          setCentre(fix);
          camera.current?.easeTo({ center: [fix[1], fix[0]], zoom: ZOOM, duration: cameraMs(reduce) });
        }),
    });

  const save = async () => {
    if (!centre || !start || busy) return;
    setBusy(true);
    // Taken before the first await and compared after each one: if the account has changed
    // meanwhile, the save stops without navigating.
    const mark = getAccountMark();
    // The point as it was at the press. The map can still move during the requests below, and the
    // check and the write must concern the same place.
    const here = centre;
    if (confirmed.current !== spot(here)) {
      const event = await eventAt(here);
      if (!isSameAccount(mark)) return;
      if (event) {
        setBusy(false);
        showDialog({
          title: T.eventTitle(event.title),
          message: T.eventMessage,
          confirm: T.searchAddress,
          cancel: T.liveHere,
          onConfirm: toSearch,
          onCancel: () => {
            confirmed.current = spot(here);
            void save();
          },
        });
        return;
      }
    }
    let outcome: 'saved' | 'not-saved' = 'saved';
    try {
      await saveHomePoint(here[0], here[1]);
    } catch {
      // A failed write still leaves the screen; the exposure route receives the outcome in its
      // `home` parameter.
      outcome = 'not-saved';
    }
    if (!isSameAccount(mark)) return;
    leave(() => router.dismissTo({ pathname: '/exposure', params: { home: outcome } } as Href));
  };

  // Zoom is compared with null because 0 is a number the map could report, and a plain truth test
  // would drop the circle there.
  const radius = centre && zoom !== null ? zoneRadiusPx(centre, zoom) : null;
  // The start view takes the point as it is, latitude first, unlike the camera calls above.
  const opening = start ? { center: start, zoom: ZOOM } : null;
  const panelHeight = window.height * 0.5;
  return (
    // upright, the body lays itself out (no scroll of the sheet's), so the map gives way and the
    // buttons stay in view; a side sheet scrolls its body as every side sheet does
    <Sheet
      visible={visible}
      name="exposureHome"
      title={T.title}
      closeButton={false}
      scrolls={!runLandscape(window.width, window.height)}
      onClose={goBack}
      onClosed={closed}
    >
      <View
        style={[styles.panel, { flexBasis: panelHeight, backgroundColor: a.surface2 }]}
        onLayout={(e) => setPanel({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {view ? (
          <BrevolaMap
            view={view}
            layers={NO_LAYERS}
            cameraRef={camera}
            // opened on the start, the map's first report already stands there
            startView={opening}
            onRegionChange={onRegionChange}
            onUserPan={onUserPan}
            attributionBottom={10}
          />
        ) : null}
        {radius !== null && panel ? (
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <Svg width={panel.width} height={panel.height}>
              <Circle
                cx={panel.width / 2}
                cy={panel.height / 2}
                r={radius}
                fill={a.meHalo}
                stroke={a.ink}
                strokeWidth={2.5}
                strokeDasharray="7 6"
              />
            </Svg>
            <A3Text
              variant="caption"
              style={[styles.radius, { top: panel.height / 2 - radius - 9, width: panel.width }]}
            >
              {T.radius}
            </A3Text>
          </View>
        ) : null}
        <View pointerEvents="none" style={styles.pinBox}>
          <View style={[styles.pin, { backgroundColor: a.yellow }]}>
            <Icon name="home" size={a3Size.icon} color={a.yellowInk} />
          </View>
        </View>
        <A3Text variant="second" style={[styles.hint, { backgroundColor: a.surface }]}>
          {T.hint}
        </A3Text>
        <View style={styles.locate}>
          <RoundButton icon="locate" label={T.locate} onPress={locate} />
        </View>
      </View>
      <A3Text variant="strong">{label || T.defaultLabel}</A3Text>
      <A3Text variant="second" color="ink2">
        {T.help}
      </A3Text>
      <View style={styles.buttons}>
        <Button
          label={T.save}
          icon="check"
          busy={busy}
          disabled={!start || !centre || panning || busy}
          onPress={() => void save()}
        />
        <Button kind="outline" label={opened ? T.back : T.cancel} onPress={goBack} />
      </View>
    </Sheet>
  );
}

/**
 * `pinBox` fills the panel and centres the pin, so the middle of the disc, not its lower edge,
 * marks the point. The circle is drawn around the same middle.
 */
const styles = StyleSheet.create({
  // half the window, giving way on a short one so the buttons under it stay in view
  panel: { borderRadius: 20, overflow: 'hidden', flexShrink: 1 },
  pinBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { width: PIN, height: PIN, borderRadius: PIN / 2, alignItems: 'center', justifyContent: 'center' },
  radius: { position: 'absolute', left: 0, textAlign: 'center' },
  hint: { position: 'absolute', top: 10, left: 10, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  locate: { position: 'absolute', top: 10, right: 10 },
  buttons: { gap: 10, marginTop: 6 },
});
