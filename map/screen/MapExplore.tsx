// The map tab's orchestrator: it gathers the state the modes share, picks the mode, and lays the
// mode's part over the one canvas and camera. Exploring (with the lobby and event mode plugged
// in) lives in ExploreChrome, ExploreSheets and useExploreCard; the lobby in MapLobbyMode; event
// mode in useMapEventMode; riding in MapRideMode; the camera in useMapCamera.
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOnline } from '@core/useOnline';
import { useMe } from '@data/me';
import { useTheme } from '@design/theme';
import { useEventsOnly } from '@events/mapView';
import { useMyLobby } from '@lobbies/data';
import { useLobbyDoor } from '@lobbies/door';
import type { Bounds } from '@map/base';
import { MapCanvas, type CanvasRegion } from '@map/canvas';
import { MapSettle } from '@map/chrome';
import { attributionBelow, mapBottom, mapTargets } from '@map/labels';
import type { LiveLayerHandle } from '@map/live/LiveLayer';
import type { Pose } from '@map/nav/position';
import { PassengerConfirm, confirmMarching } from '@map/passengers';
import type { MapPick } from '@map/picks';
import { shownPins } from '@map/pins';
import type { ProPin } from '@map/signs';
import { signScheme } from '@map/style';
import { useMyFriendIds } from '@people/friendIds';
import { getLiveView } from '@realtime/connection';
import { useRideRecorder } from '@ride/controls';
import { useMapRide } from '@ride/mapRide';
import { useForeground } from '@shell/foreground';
import { barStyleFor } from '@ui/barStyle';
import { dockOffset, useBottomInset } from '@ui/dock';
import { Spinner } from '@ui/Spinner';
import { SystemBar } from '@ui/SystemBar';

import { ExploreChrome, useChromeHeights, useGoVehicle, useMeRing } from './ExploreChrome';
import { ExploreSheets, useSheetFlags } from './ExploreSheets';
import { ModalTurnHolder, PresenceHolder } from './holders';
import { MapLive, MapPeopleHolder, MapWanted, rideGroupPeople } from './MapLiveReaders';
import { LobbySheets, useMapLobbyMode } from './MapLobbyMode';
import { DockHider, RideChrome, RidePaint, useRideMode } from './MapRideMode';
import { mapMode, modeLayers, splitOf } from './rules';
import { useCardAction, useExploring } from './useExploreCard';
import { useMapCamera } from './useMapCamera';
import { useOnRoadCount } from './useMapCrewGoal';
import { useMapEventMode } from './useMapEventMode';
import { useMapGo } from './useMapGo';
import { useMapLocation, useMapLocationReads } from './useMapLocation';
import { useMapSaved } from './useMapSaved';
import { useMapStatus } from './useMapStatus';
import { peoplePositions } from './useRideFollow';

/**
 * One shared empty list. A literal [] in the JSX would be a new array on each render and would
 * look like changed pros to whatever compares props.
 */
const NO_PROS: readonly ProPin[] = [];

/** The map tab: the shared state, the mode, the canvas and camera, and the part of the mode over them. */
export function MapExplore() {
  // All hooks run on each render, whichever mode is on; only the JSX at the end branches. An early
  // return between them would change the order of hooks and break React's rules, so a mode is left
  // out by what it is passed or by what is drawn.
  const { a, scheme } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const online = useOnline();
  const foreground = useForeground();
  const dockReserve = useBottomInset();
  const me = useMe();
  const meId = me.data?.id ?? null;

  // True while the map tab is the screen in view. The callback must keep its identity:
  // useFocusEffect runs its effect again for a new function, and a fresh one on each render would
  // set the state to false and true without end.
  const [tabFocused, setTabFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setTabFocused(true);
      return () => setTabFocused(false);
    }, []),
  );
  const sheets = useSheetFlags(tabFocused);
  const liveListOpen = sheets.live.open;
  // The live list's sheet keeps the holds of the tab while it is open.
  const focused = tabFocused || liveListOpen;

  // The one selection on the map, or null. The canvas, the card, the sheets and event mode all get
  // this value and its setter, so picking something replaces what was picked before and two cards
  // cannot compete.
  const [picked, setPicked] = useState<MapPick | null>(null);
  // `saved` is null until the stored choices have been read. The canvas is not mounted before
  // that, so it starts with the stored view and camera position and not with defaults that would
  // jump.
  const choice = useMapSaved(picked, setPicked);
  const saved = choice.saved;

  const ride = useRideRecorder();
  const mapRide = useMapRide({ ride, focused: tabFocused, foreground });
  // Two different questions. `rideOpen` means the recorder holds a ride; `riding` is also true on
  // the way to a meeting, when the recorder may hold none. Screen and camera follow `riding`,
  // while things that need a real ride, such as the ride's group, follow `rideOpen`.
  const rideOpen = ride.current !== null;
  const riding = rideOpen || mapRide.meeting !== null;
  const myLobby = useMyLobby();
  // lobbyKnown tells "has no lobby" from "not fetched yet": the id is null in both cases.
  const door = useLobbyDoor({ lobbyId: myLobby.data?.id ?? null, lobbyKnown: myLobby.isFetched, focused: tabFocused });

  const location = useMapLocation();
  useMapLocationReads(location, tabFocused);
  const located = location.permission === 'granted';

  // Null until the canvas first reports where it rests. Readers below must cope with that: the
  // live layer, for one, gets zoom 0 and no bounds.
  const [region, setRegion] = useState<CanvasRegion | null>(null);
  // While the map is moving, the new bounds go straight to the live layer through this ref.
  // Keeping them in state would render the whole tab for each step of a pan.
  const liveLayer = useRef<LiveLayerHandle>(null);
  // Milliseconds from mounting to the canvas's first ready call; null means that no tiles have
  // shown yet. Later ready calls keep the first value. With a mount at 1,000 and readiness at
  // 1,850 it is 850, and a second call at 4,000 leaves it at 850.
  const [firstTilesMs, setFirstTilesMs] = useState<number | null>(null);
  // The initialiser runs once, so this stays the time of mounting through later renders.
  const [shownAt] = useState(() => Date.now());
  const heights = useChromeHeights();
  const [lastPose, setLastPose] = useState<Pose | null>(null);

  // The mode: a ride over event mode over the events-only view over the lobby over exploring.
  const eventMode = useMapEventMode({ tabFocused, liveListOpen, now: location.now, picked, setPicked });
  // Event mode is worked out first because the events-only view has to know whether an event holds
  // the map. The mode then decides the layers, and the layers decide whether live riders are
  // shown.
  const { modeId, event: modeEvent } = eventMode;
  const eventsOnly = useEventsOnly(modeId !== null);
  // The lobby is passed as false, so it has no say in this result. It reaches the screen through
  // useMapLobbyMode and the `lobby` prop of ExploreChrome.
  const mode = mapMode({ riding, modeId, eventsOnly: eventsOnly.on, lobby: false });
  // The stored layers as the mode changes them, for drawing. They are not written back here, and
  // `saved.layers` keeps the rider's own choice. Null as long as `saved` is null.
  const layers = saved ? modeLayers(mode, saved.layers, modeId !== null) : null;

  // A square window counts as upright, since the width must be greater than the height.
  const lying = window.width > window.height;
  const split = splitOf(window.width, window.height, insets.left, insets.right);
  // Lying, the dock is held: only its offset over the system bar stays.
  const reserve = lying ? dockOffset(insets.bottom) : dockReserve;

  const explore = useExploring({
    picked,
    setPicked,
    measuring: sheets.measuring,
    region,
    lastPose,
    saved,
    liveOn: !!layers?.live,
    meId,
    lobby: myLobby.data ?? null,
    now: location.now,
    riding,
    tabFocused,
    eventMode,
  });
  const { pinList, pinForm, here, crew, proRows } = explore;
  const { view, fuelPicked } = explore;

  // The height covered at the bottom, which the camera and the canvas both need so that what they
  // frame is not hidden. Riding takes the measured ride chrome. Otherwise mapBottom works it out
  // from a card or the mode's card: an open card comes first, and the mode's card counts only
  // without one.
  const below = riding
    ? heights.ride
    : mapBottom({
        lying,
        reserve,
        fuel: fuelPicked,
        screenH: window.height,
        card: !!view,
        cardH: heights.card,
        modeCard: !view && !!eventMode.card,
        modeCardH: heights.modeCard,
      });

  // Called before the lobby's hook, which needs goMeeting and goWith, and after event mode, which
  // supplies the target of a start.
  const { go, goWith, goMeeting, navigateTo } = useMapGo(ride, eventMode.goTargetOf, location, mapRide);
  const lobby = useMapLobbyMode({
    myLobby,
    rideOpen,
    modeId,
    now: location.now,
    meId,
    mapRide,
    active: tabFocused && foreground,
    pose: lastPose,
    goMeeting,
    goWith,
  });
  // False as well while the layers are not known yet, so the live count stays null until then.
  const liveOn = !!layers?.live;
  // The lobby's people stand in for the live riders when the live layer is off: the camera may
  // frame them, and the canvas gets them as offPeople.
  const lobbyPeople = lobby.mapLobby.people;

  const rideView = useRideMode({ riding, ride, mapRide, setPicked, closeSheets: sheets.closeForRide });
  // The camera reports the rider's position through onPose, which stores it in lastPose. The hooks
  // called further up, such as useExploring and useMapLobbyMode, get that position on the render
  // that follows.
  const camera = useMapCamera({
    riding,
    guide: mapRide.guide,
    window,
    insets,
    split,
    below,
    tabFocused,
    located,
    firstTilesMs,
    location,
    onPose: setLastPose,
    lastPose,
    // A function and not a list, so the live view is read when the camera asks and not when the
    // tab last rendered. With a ride open the ride's group is tried first. If that gives null, or
    // no ride is open, the choice is the whole live view with the live layer on, or the lobby's
    // people with it off.
    others: () => {
      const live = rideOpen ? rideGroupPeople(getLiveView(), rideView.live, liveOn, myLobby.data ?? null, meId) : null;
      return peoplePositions(live ?? (liveOn ? getLiveView() : lobbyPeople), meId);
    },
    eventsOnly,
    eventMode,
  });
  const { frame, locate } = camera;

  const { zone, insideZone, status, notice } = useMapStatus({
    location,
    online,
    bounds: region?.bounds ?? null,
    here,
    contours: saved?.layers.contours,
    firstTilesMs,
    recording: ride.current?.status === 'recording',
  });
  // An open ride counts as ready to go even if event mode has nothing to start, since the recorder
  // already holds a ride.
  const targets = mapTargets({ modeId, status, cardOpen: !!view, canGo: rideOpen || eventMode.canGo });
  // This follows `focused` and not `tabFocused`, so the friends are still known while the live
  // list lies over the map.
  const friendIds = useMyFriendIds(focused);

  // One handler for both the chrome and the sheets, so a card's button does the same thing
  // wherever it is drawn.
  const onAction = useCardAction({
    picked,
    explore,
    crew,
    zoom: region?.zoom,
    modeId,
    pinList,
    pinForm,
    frame,
    navigateTo,
  });
  const peopleCount = useOnRoadCount(meId);
  // Memoised on its two parts so that the live layer and the sheets get the same object until the
  // event or its id changes. A plain literal would be new on each render.
  const liveMode = useMemo(() => ({ id: modeId, event: modeEvent }), [modeId, modeEvent]);
  const { mapLobby, alerts, refuel } = lobby;
  const goVehicle = useGoVehicle(ride.chosen);
  const meRing = useMeRing(ride.chosen);

  // Later siblings are drawn over earlier ones, so the order here is the stacking: canvas,
  // spinner, the chrome of the mode, then the sheets. Components rendered on a condition, such as
  // DockHider, work by being mounted; what they hold ends when the condition turns false.
  // `focused` keeps presence and people going under the open live list, while `tabFocused` ends
  // the rest as soon as the tab is left. The lobby's sheets come last and stay mounted during a
  // ride, which they are told about by `riding`.
  return (
    <View style={[styles.fill, { backgroundColor: a.mapBg }]}>
      {focused ? <PresenceHolder listening={location.listening} /> : null}
      <PassengerConfirm
        pairs={explore.passengers.pairs}
        readAt={explore.passengers.readAt}
        meId={meId}
        active={tabFocused && foreground}
        marching={confirmMarching({ ride: ride.current?.status ?? null, meeting: mapRide.meeting !== null })}
      />
      <MapPeopleHolder
        focused={focused}
        region={region}
        layers={layers}
        modeId={modeId}
        lobbyId={lobby.shownLobby?.id ?? null}
        ride={rideView.follows}
      />
      {(riding || lying) && tabFocused ? <DockHider /> : null}
      {tabFocused ? <ModalTurnHolder /> : null}
      <MapWanted
        pins={pinList}
        focused={tabFocused}
        tilesShown={firstTilesMs !== null}
        frame={frame}
        fit={camera.fitBox}
        setPicked={setPicked}
      />
      {tabFocused && saved ? <SystemBar style={barStyleFor(signScheme(saved.view, scheme))} /> : null}
      {saved && layers ? (
        <MapSettle>
          <RidePaint paint={rideView.paint}>
            <MapCanvas
              view={saved.view}
              layers={layers}
              start={saved.start}
              track={rideView.track}
              cameraRef={camera.cameraRef}
              below={below}
              side={split}
              attributionAbove={attributionBelow({ below, goTop: heights.goTop })}
              region={region}
              online={online}
              focused={tabFocused}
              picked={picked}
              onPick={explore.onPick}
              onMapPress={() => setPicked(null)}
              onLongPress={pinForm.onLongPress}
              onEventPress={explore.onEventPress}
              onReady={() => setFirstTilesMs((ms) => ms ?? Date.now() - shownAt)}
              onRegionChange={(bounds: Bounds, zoom: number) => setRegion({ bounds, zoom })}
              onRegionMoving={(bounds: Bounds) => liveLayer.current?.move(bounds)}
              onUserPan={camera.onUserPan}
              frame={frame}
              pins={shownPins(pinList, layers.pins, picked?.type === 'pin' ? picked.id : null)}
              pros={mode === 'explore' ? explore.pros : NO_PROS}
              onProPress={explore.onProPress}
              modeEvent={modeEvent}
              modePoints={eventMode.points}
              lobbyMeeting={mapLobby.meeting}
              live={
                <MapLive
                  focused={focused}
                  on={layers.live}
                  riding={riding}
                  layerRef={liveLayer}
                  selectedId={picked?.type === 'person' ? picked.id : null}
                  onPersonPress={explore.onPersonPress}
                  zoom={region?.zoom ?? 0}
                  bounds={region?.bounds ?? null}
                  now={location.now}
                  located={located}
                  me={lastPose}
                  diary={tabFocused}
                  meetingIds={mapLobby.arrivedIds}
                  pillText={riding ? undefined : mapLobby.pillText}
                  offPeople={focused && !layers.live ? mapLobby.people : undefined}
                  mode={liveMode}
                  ride={rideView.live}
                  friendIds={friendIds}
                  mateIds={lobby.mateIds}
                />
              }
              pointer={camera.pointer}
              located={located}
              faded={status === 'noGps'}
              meRing={riding ? null : meRing}
              ride={rideView.overlay}
              alertSigns={alerts.signs}
              refuelStation={refuel.station ? { ...refuel.station, name: refuel.station.name ?? null } : null}
            />
          </RidePaint>
        </MapSettle>
      ) : null}
      {status === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner />
        </View>
      ) : null}
      {riding ? (
        <RideChrome
          ride={ride}
          mapRide={mapRide}
          meId={meId}
          meName={me.data?.displayName}
          tabFocused={tabFocused}
          lying={lying}
          window={window}
          insets={insets}
          alertNotice={alerts.notice}
          onAlertSent={refuel.onSent}
          onBottom={heights.setRide}
          onRecenter={camera.recenter ? () => void locate() : undefined}
        />
      ) : (
        <ExploreChrome
          lying={lying}
          split={split}
          insets={insets}
          reserve={reserve}
          online={online}
          region={region}
          picked={picked}
          setPicked={setPicked}
          meName={me.data?.displayName ?? ''}
          targets={targets}
          notice={notice}
          heights={heights}
          liveOn={liveOn}
          liveCount={liveOn ? peopleCount : null}
          insideZone={!!saved && insideZone}
          services={proRows && proRows.length > 0 ? proRows.length : null}
          crew={crew}
          explore={explore}
          onAction={onAction}
          lobby={lobby}
          eventMode={eventMode}
          eventsOnly={mode === 'eventsOnly' ? { onOff: eventsOnly.off } : null}
          goVehicle={goVehicle}
          mapRide={mapRide}
          sheets={sheets}
          onLocate={() => void locate()}
          onGo={() => void go()}
          onLobby={door.open}
          onEnableLocation={() => void location.enableLocation()}
        />
      )}
      <ExploreSheets
        picked={picked}
        setPicked={setPicked}
        online={online}
        now={location.now}
        located={located}
        pose={lastPose}
        here={here}
        region={region}
        choice={choice}
        layers={layers}
        zone={zone}
        pinList={pinList}
        pinForm={pinForm}
        crew={crew}
        explore={explore}
        onAction={onAction}
        proRows={proRows}
        peopleCount={peopleCount}
        liveMode={liveMode}
        frame={frame}
        sheets={sheets}
      />
      <LobbySheets lobby={lobby} door={door} riding={riding} />
    </View>
  );
}

/**
 * The spinner's box covers the whole map to centre the wheel. Its view is given pointerEvents
 * "none" above, without which it would catch the touches meant for the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
