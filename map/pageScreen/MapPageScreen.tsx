/*
 * Shows a full-screen map focused on what its link names: people, a pin or an event. The link is
 * turned into a focus once, and that focus, with the saved map settings, decides the layers;
 * without either one no map is mounted and the back button is what remains. Picks from the map,
 * the live layer and the pins meet in one picked state, from which the card is built; card presses
 * come back as intents that navigate, move the camera or open the pin form. Camera moves share one
 * ref and take the card's height into account.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getConfig } from '@core/config';
import type { BBox } from '@core/geo';
import { useOnline } from '@core/useOnline';
import { useReduceMotion } from '@design/motion';
import { a3Size, ThemeScope, useTheme } from '@design/theme';
import { useEventMode } from '@events/mode';
import { mapFocusOf, mapPageLayers, type MapFocus } from '@events/moving';
import type { Bounds, MapEvent } from '@map/base';
import { MapCanvas, type CanvasRegion } from '@map/canvas';
import { MapCard, mapCard } from '@map/cards';
import type { CameraRef } from '@map/engine';
import { eventModeFit } from '@map/labels';
import { useMapScheme } from '@map/light';
import type { LiveLayerHandle } from '@map/live/LiveLayer';
import type { PersonFacts } from '@map/live/mapPeople';
import { useOwnPointer } from '@map/nav/pointer';
import type { PointerState, Pose } from '@map/nav/position';
import { mapCamera } from '@map/page';
import { cardIntent, cardOf, markKey, type LatLng, type MapPick } from '@map/picks';
import { PinSheet, useMapPinForm } from '@map/pinForm';
import { shownPins, useMapPins } from '@map/pins';
import {
  MapPeopleHolder,
  MapPersonFacts,
  MapWanted,
  useMapLocation,
  useMapLocationReads,
  useMapSaved,
} from '@map/screen';
import { cameraMs, signScheme } from '@map/style';
import { pushRun } from '@ride/run';
import { useOpenTab } from '@shell/tabFade';
import { barStyleFor } from '@ui/barStyle';
import { HeaderIcon } from '@ui/header';
import { SystemBar } from '@ui/SystemBar';
import { useSettled } from '@ui/useSettled';

import { PageLive } from './PageLive';

export const MAP_PAGE_BACK = 'Indietro';

/**
 * Kept at module level so that the canvas gets the same reference on each render; inline literals
 * would look like changed props every time.
 */
const NO_TRACK: LatLng[] = [];
const NO_PROS: never[] = [];
const NO_POINTS = { meeting: null, stops: [] };
const NO_ALERTS: never[] = [];
const noop = () => undefined;

type Params = { people?: string; pinId?: string; eventId?: string };
/**
 * A parameter repeated in the link arrives as an array, and such a value is treated as absent.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The pushed map of some people, a pin or an event, in the map's own scheme. */
export function MapPageScreen() {
  // The scope has to sit above the body, since the body reads the theme through useTheme.
  const scheme = useMapScheme();
  return (
    <ThemeScope scheme={scheme}>
      <MapPageBody />
    </ThemeScope>
  );
}

function MapPageBody() {
  const router = useRouter();
  const openTab = useOpenTab();
  const params = useLocalSearchParams<Params>();
  const { a, scheme } = useTheme();
  const insets = useSafeAreaInsets();
  const online = useOnline();
  const reduceMotion = useReduceMotion();
  // Taken once: the focus stays while the page lives, even once its parameters are cleared.
  const [focus] = useState<MapFocus | null>(() =>
    mapFocusOf({ people: text(params.people), pinId: text(params.pinId), eventId: text(params.eventId) }),
  );

  const [screenFocused, setScreenFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setScreenFocused(true);
      return () => setScreenFocused(false);
    }, []),
  );
  const settled = useSettled();
  // Location reads, event mode and the live connection wait for both the focus and the end of the
  // push transition.
  const focused = screenFocused && settled;

  const location = useMapLocation();
  useMapLocationReads(location, focused);
  const located = location.permission === 'granted';

  const mode = useEventMode({ focused, sheetOpen: false }, focus?.kind === 'event' ? focus.id : null, location.now);
  const { modeId } = mode;
  // Loaded data counts only while it belongs to the current mode; data for another id is treated
  // as not loaded.
  const modeEvent = modeId !== null && mode.modeEvent.data?.id === modeId ? mode.modeEvent.data : null;

  const [picked, setPicked] = useState<MapPick | null>(null);
  const { saved } = useMapSaved(picked, setPicked);
  // Null until the saved settings are read, and for good when the link gave no focus. The canvas
  // and the live connection both depend on it.
  const layers = useMemo(() => (saved && focus ? mapPageLayers(saved.layers, focus) : null), [saved, focus]);
  const [region, setRegion] = useState<CanvasRegion | null>(null);
  const [tilesShown, setTilesShown] = useState(false);
  const [cardH, setCardH] = useState(0);
  const [lastPose, setLastPose] = useState<Pose | null>(null);
  // A ref, not state: marking the event as framed needs no render.
  const framed = useRef(false);
  const [factsOf, setFacts] = useState<PersonFacts | null>(null);

  const pins = useMapPins();
  const pinList = useMemo(() => pins ?? [], [pins]);
  const pinForm = useMapPinForm({ pins, setPicked, riding: false });

  const me = useMemo<LatLng | null>(() => (lastPose ? [lastPose.lat, lastPose.lng] : null), [lastPose]);
  const livePose = useMemo(
    () => (lastPose ? { lat: lastPose.lat, lng: lastPose.lng, hdg: lastPose.hdg ?? 0 } : null),
    [lastPose],
  );
  // Facts arrive through a callback and may still describe the person picked before, so they are
  // used only when their live id matches the current pick.
  const facts = factsOf && picked?.type === 'person' && factsOf.live?.u === picked.id ? factsOf : null;
  const live = facts?.live;
  const card = useMemo(
    () =>
      cardOf({
        picked,
        here: null,
        me,
        person:
          live && typeof live.lat === 'number' && typeof live.lng === 'number'
            ? {
                live: { lat: live.lat, lng: live.lng, av: typeof live.av === 'string' ? live.av : null },
                name: facts.name || (typeof live.n === 'string' ? live.n : ''),
                stoppedMin: facts.stoppedMin,
                lostMin: facts.lostMin,
                km: facts.km,
                goal: null,
                goalKnown: false,
                vehicle: facts.vehicle,
                canViewProfile: facts.canViewProfile,
                passenger: facts.passenger,
                vehicleKind: facts.vehicleKind,
              }
            : null,
        poiTags: null,
        saved: [],
        stops: mode.modeStops,
        canEdit: modeEvent?.viewerCanManage === true,
        pins: pinList,
        assetsUrl: getConfig().assetsUrl,
      }),
    [picked, me, live, facts, mode.modeStops, modeEvent, pinList],
  );
  const view = card ? mapCard(card.target) : null;
  // Height covered at the bottom. With a card shown it is the card's last reported height,
  // otherwise the safe area. An open card of 300 gives a bottom padding of 320 in mapCamera.
  const below = view ? cardH : insets.bottom;

  const cameraRef = useRef<CameraRef | null>(null);
  const liveLayer = useRef<LiveLayerHandle>(null);
  const durationMs = cameraMs(reduceMotion);
  // Rebuilt when the covered height or the duration changes, so a move uses the current padding.
  // Nothing on this page follows the rider, hence the empty unfollow.
  const frame = useCallback(
    (at: LatLng, zoom?: number) => mapCamera({ camera: cameraRef, below, durationMs, unfollow: noop }).frame(at, zoom),
    [below, durationMs],
  );
  const fit = useCallback(
    (box: readonly [number, number, number, number]) =>
      mapCamera({ camera: cameraRef, below, durationMs, unfollow: noop }).fit(box),
    [below, durationMs],
  );
  // Longitude comes before latitude in the tuple: west, south, east, north.
  const fitBox = useCallback((box: BBox) => fit([box.minLng, box.minLat, box.maxLng, box.maxLat]), [fit]);

  const onFix = location.onFix;
  const onTrack = useCallback(
    (sample: PointerState) => {
      setLastPose(sample.state.pose);
      onFix();
    },
    [onFix],
  );
  const pointer = useOwnPointer({
    cameraRef,
    follow: false,
    route: null,
    bottomPadding: below,
    active: focused && located,
    onTrack,
  });

  // The event is framed once per page, as soon as it is loaded and the map shows.
  useEffect(() => {
    // Later poses, or a card changing the padding, run this effect again; the ref stops a second
    // framing. It waits for the map to be ready because a move refused earlier would be dropped,
    // and the mark would already be set.
    if (framed.current || !modeEvent || !tilesShown) return;
    // The mark is set before the move, so an event that yields no move is not tried again either.
    framed.current = true;
    const move = eventModeFit(modeEvent, lastPose);
    if (move?.do === 'point') frame(move.at);
    else if (move) fit(move.box);
  }, [modeEvent, tilesShown, lastPose, frame, fit]);

  const onAction = useCallback(
    (action: string) => {
      // The card gives an action name; cardIntent turns it into what to do, using the pick, the
      // mode and the pins. Fields that have no meaning on this page are passed as null.
      const intent = cardIntent(action, {
        card,
        picked,
        personId: picked?.type === 'person' ? picked.id : null,
        eventId: null,
        goal: null,
        zoom: region?.zoom,
        modeId,
        pins: pinList,
      });
      switch (intent?.do) {
        case 'profile':
          return router.push({ pathname: '/user/[id]', params: { id: intent.id } });
        case 'routeEditor':
          return router.push({ pathname: '/event/[id]/route-editor', params: { id: intent.id } });
        case 'navigate':
          return pushRun(router, { toLat: String(intent.at[0]), toLng: String(intent.at[1]), toName: intent.name });
        case 'frame':
          return frame(intent.at, intent.zoom);
        case 'editPin':
          return pinForm.editPin(intent.form);
        default:
          // events open their own page from the sign; saving, joining and pins added here have no place
          return undefined;
      }
    },
    [card, picked, region?.zoom, modeId, pinList, router, frame, pinForm],
  );

  // A null pick is ignored, so it cannot close a card; a press on the map or the card's own close
  // sets null directly.
  const onPick = useCallback((pick: MapPick | null) => (pick ? setPicked(pick) : undefined), []);
  const onEventPress = useCallback(
    (sign: MapEvent) => router.push({ pathname: '/event/[id]', params: { id: sign.id } }),
    [router],
  );
  // Opened straight from a link there may be no screen below, and then the map tab is opened
  // instead.
  const back = () => (router.canGoBack() ? router.back() : openTab('/map'));
  // Live data needs the page in front and a layer set that includes it; for a pin nothing is
  // subscribed.
  const liveOn = focused && !!layers?.live;

  // The canvas is mounted once settings, layers and the settled transition are all there, though
  // the holders beside it run from the start. Two region signals differ: a settled change goes
  // into state and renders again, while a moving camera calls the live layer through its ref,
  // without a render of this page. The picked pin's id goes to shownPins, so its mark can be shown
  // with the pins layer off.
  return (
    <View testID="map-page-screen" style={[styles.fill, { backgroundColor: a.mapBg }]}>
      <SystemBar style={barStyleFor(saved ? signScheme(saved.view, scheme) : scheme)} />
      <MapPeopleHolder
        focused={liveOn}
        region={region}
        layers={layers}
        modeId={modeId}
        lobbyId={null}
        ride={null}
        only
      />
      <MapPersonFacts
        picked={picked}
        setPicked={setPicked}
        now={location.now}
        located={located}
        me={livePose}
        onFacts={setFacts}
      />
      <MapWanted
        pins={pinList}
        focused={focused}
        tilesShown={tilesShown}
        frame={frame}
        fit={fitBox}
        setPicked={setPicked}
      />
      {saved && layers && settled ? (
        <MapCanvas
          view={saved.view}
          layers={layers}
          start={saved.start}
          track={NO_TRACK}
          cameraRef={cameraRef}
          below={below}
          region={region}
          online={online}
          focused={screenFocused}
          picked={picked}
          onPick={onPick}
          onMapPress={() => setPicked(null)}
          onEventPress={onEventPress}
          onReady={() => setTilesShown(true)}
          onRegionChange={(bounds: Bounds, zoom: number) => setRegion({ bounds, zoom })}
          onRegionMoving={(bounds: Bounds) => liveLayer.current?.move(bounds)}
          onUserPan={noop}
          frame={frame}
          pins={shownPins(pinList, layers.pins, picked?.type === 'pin' ? picked.id : null)}
          pros={NO_PROS}
          onProPress={noop}
          modeEvent={modeEvent}
          modePoints={modeEvent ? mode.modePoints : NO_POINTS}
          lobbyMeeting={null}
          live={
            <PageLive
              on={liveOn}
              focus={focus}
              modeId={modeId}
              event={modeEvent}
              zoom={region?.zoom ?? 0}
              bounds={region?.bounds ?? null}
              selectedId={picked?.type === 'person' ? picked.id : null}
              now={location.now}
              located={located}
              me={livePose}
              onPersonPress={(id) => setPicked({ type: 'person', id })}
              layerRef={liveLayer}
            />
          }
          pointer={pointer}
          located={located}
          faded={false}
          alertSigns={NO_ALERTS}
          refuelStation={null}
        />
      ) : null}
      <MapCard
        view={view}
        markKey={picked ? markKey(picked) : null}
        lead={view && card ? card.lead : null}
        above={insets.bottom}
        onAction={onAction}
        onClose={() => setPicked(null)}
        onHeight={setCardH}
      />
      <PinSheet {...pinForm.sheet} />
      <View style={[styles.back, { top: insets.top + 8 }]}>
        <HeaderIcon icon="back" label={MAP_PAGE_BACK} filled onPress={back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', left: a3Size.mapCardInset },
});
