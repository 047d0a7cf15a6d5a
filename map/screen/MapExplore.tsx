import { useKeepAwake } from 'expo-keep-awake';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Linking, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMessagesAction } from '@chat/useMessagesAction';
import { getConfig } from '@core/config';
import { bbox, type BBox } from '@core/geo';
import { useOnline } from '@core/useOnline';
import { useMe } from '@data/me';
import { useVehicles } from '@data/vehicles';
import { useReduceMotion } from '@design/motion';
import { paintOf, paintTone } from '@design/paints';
import { a3Size, useTheme } from '@design/theme';
import { askToJoin, useEventCard, useEventJoin } from '@events/join';
import { eventModeLayers, eventsOnlyCamera, eventsOnlyLayers, openEventsParams, useEventsOnly } from '@events/mapView';
import { EVENT_MODE_WORDS, EventModeCard } from '@events/mode';
import { useOpenEvents } from '@events/openEvents';
import { AlertNotice, AlertSheet, useLobbyAlerts, useRefuelStation, useStillMapAlert } from '@lobbies/alerts';
import { useMyLobby } from '@lobbies/data';
import { LobbyTourSheet, useLobbyDoor } from '@lobbies/door';
import { MeetingMapSheet } from '@lobbies/meetingMap';
import { meetingNavLeft, stillLobbyIn } from '@lobbies/meetingNav';
import { LobbyQuickSheet } from '@lobbies/quick';
import type { Bounds, MapEvent } from '@map/base';
import { MapCanvas, type CanvasRegion } from '@map/canvas';
import { MapCard, mapCard, withRoad, type CrewTarget } from '@map/cards';
import {
  CHROME_TEXT,
  MapGo,
  MapNotice,
  MapRounds,
  MapSearch,
  MapSettle,
  MapStyleSheet,
  MapTop,
  openEventsChip,
  useMapSearchData,
} from '@map/chrome';
import type { CameraRef } from '@map/engine';
import { FuelSheet, fuelStationView } from '@map/fuel';
import { eventModeFit, mapTargets } from '@map/labels';
import type { PersonFacts } from '@map/live/mapPeople';
import { goalChip } from '@map/live/notices';
import { boundsMiddle, mapStatus, statusNotice } from '@map/live/status';
import { useMapLobby } from '@map/lobby';
import { useOwnPointer } from '@map/nav/pointer';
import type { PointerState, Pose } from '@map/nav/position';
import { RideMode } from '@map/nav/ride';
import { aheadCuts, aheadFrom, routeOpacity } from '@map/nav/words';
import { useOfflineZone, refreshOfflineZone } from '@map/offline';
import { mapCamera, previewFramed, previewPadding, type FramedPreview } from '@map/page';
import { confirmMarching, PassengerConfirm, sharesPlace, usePassengerSeat } from '@map/passengers';
import {
  cardIntent,
  cardOf,
  markKey,
  personGoal,
  PIN_ZOOM,
  type CardIntent,
  type LatLng,
  type MapPick,
} from '@map/picks';
import { PinSheet, useMapPinForm } from '@map/pinForm';
import { shownPins, useMapPins } from '@map/pins';
import { usePoiTags } from '@map/poi';
import { useRoadSummary } from '@map/roadReviews';
import { useSavedPlaces } from '@map/search';
import { cameraMs, signScheme } from '@map/style';
import { useMyFriendIds } from '@people/friendIds';
import { useProCompanies } from '@pros/hooks';
import { proPins } from '@pros/lists';
import { ProListSheet } from '@pros/ProListSheet';
import { getLiveView, useLiveStateWhile } from '@realtime/connection';
import { useSeen } from '@realtime/presence';
import { locationTurnedOn, useMapPresence } from '@realtime/publisher';
import { useRideRecorder } from '@ride/controls';
import { useMapRide } from '@ride/mapRide';
import { onRideTrack } from '@ride/recorder';
import { goVehicleLine, rideLobbyLeft } from '@ride/run';
import { mapRoadLine } from '@rides/roads';
import { useForeground } from '@shell/foreground';
import { barStyleFor } from '@ui/barStyle';
import { holdDock, useBottomInset } from '@ui/dock';
import { runHalves, turnModals } from '@ui/modalTurns';
import { Spinner } from '@ui/Spinner';
import { SystemBar } from '@ui/SystemBar';

import {
  MapLimitNotice,
  MapLive,
  MapLiveList,
  MapPeopleHolder,
  MapPersonFacts,
  MapWanted,
  useLivePerson,
} from './MapLiveReaders';
import { MAP_AWAKE_TAG, mapMode, splitOf } from './rules';
import { MapCrewFacts, useMapCrewGoal, useOnRoadCount } from './useMapCrewGoal';
import { useMapEventMode } from './useMapEventMode';
import { useMapGo } from './useMapGo';
import { useMapHere } from './useMapHere';
import { useMapLocation, useMapLocationReads } from './useMapLocation';
import { START_ZOOM, useMapSaved } from './useMapSaved';
import { peoplePositions, useRideFollow } from './useRideFollow';

/** Holds the map presence while mounted; the position goes out again whenever location comes back on. */
function PresenceHolder({ listening }: { listening: boolean }) {
  useMapPresence();
  useEffect(() => {
    if (listening) locationTurnedOn();
  }, [listening]);
  return null;
}

/** Hides the dock while mounted. */
function DockHider() {
  useEffect(() => holdDock(), []);
  return null;
}

/** Keeps the screen on while mounted: a rider glances at the map without touching the phone. */
function AwakeHolder() {
  useKeepAwake(MAP_AWAKE_TAG, { suppressDeactivateWarnings: true });
  return null;
}

/** Lets modal screens opened from the map turn with the phone while mounted. */
function ModalTurnHolder() {
  useEffect(() => turnModals(), []);
  return null;
}

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
const NO_TRACK: LatLng[] = [];
const NO_PRO_ROWS: never[] = [];

/** The map tab: modes, picks, camera and holds, with the canvas underneath and the chrome over it. */
export function MapExplore() {
  const router = useRouter();
  const params = useLocalSearchParams<{ services?: string }>();
  const { a, scheme, accent } = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const online = useOnline();
  const foreground = useForeground();
  const reserve = useBottomInset();
  const me = useMe();
  const messages = useMessagesAction();
  const seen = useSeen();

  const [tabFocused, setTabFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setTabFocused(true);
      return () => setTabFocused(false);
    }, []),
  );
  const [liveListOpen, setLiveListOpen] = useState(false);
  // The live list's sheet keeps the holds of the tab while it is open.
  const focused = tabFocused || liveListOpen;

  const [picked, setPicked] = useState<MapPick | null>(null);
  const { saved, pickView, pickLayers, toggleLayer } = useMapSaved(picked, setPicked);

  const ride = useRideRecorder();
  const mapRide = useMapRide({ ride, focused: tabFocused, foreground });
  const rideOpen = ride.current !== null;
  const riding = rideOpen || mapRide.meeting !== null;
  const myLobby = useMyLobby();
  const door = useLobbyDoor({ lobbyId: myLobby.data?.id ?? null, lobbyKnown: myLobby.isSuccess, focused: tabFocused });

  const location = useMapLocation();
  useMapLocationReads(location, tabFocused);
  const located = location.permission === 'granted';

  const [region, setRegion] = useState<CanvasRegion | null>(null);
  const [firstTilesMs, setFirstTilesMs] = useState<number | null>(null);
  const [shownAt] = useState(() => Date.now());
  const [cardH, setCardH] = useState(0);
  const [modeCardH, setModeCardH] = useState(0);
  const [noticeH, setNoticeH] = useState(0);
  const [rideBottom, setRideBottom] = useState(0);
  const [goTop, setGoTop] = useState<number | null>(null);
  const [track, setTrack] = useState<readonly LatLng[]>(NO_TRACK);
  const [searchOpen, setSearchOpen] = useState(false);
  const [styleOpen, setStyleOpen] = useState(false);
  const closeStyle = useCallback(() => setStyleOpen(false), []);
  const openStyle = useCallback(() => {
    void refreshOfflineZone();
    setStyleOpen(true);
  }, []);
  const [lastPose, setLastPose] = useState<Pose | null>(null);
  const eventMode = useMapEventMode({ tabFocused, liveListOpen, now: location.now, picked, setPicked });
  const { modeId, event: modeEvent } = eventMode;
  const eventsOnly = useEventsOnly(modeId !== null);
  const mode = mapMode({ riding, modeId, eventsOnly: eventsOnly.on, lobby: false });
  const layers = saved
    ? modeId !== null
      ? eventModeLayers(saved.layers)
      : mode === 'eventsOnly'
        ? eventsOnlyLayers(saved.layers)
        : saved.layers
    : null;

  useEffect(() => onRideTrack((t) => setTrack(t as LatLng[])), []);

  // The services list asked by the route opens once; the parameter goes at once.
  const servicesParam = one(params.services);
  const [servicesOpen, setServicesOpen] = useState(false);
  const [servicesAsked, setServicesAsked] = useState<string | undefined>(undefined);
  if (tabFocused && servicesParam !== servicesAsked) {
    setServicesAsked(servicesParam);
    if (servicesParam === '1') setServicesOpen(true);
  }
  useEffect(() => {
    if (tabFocused && servicesParam !== undefined) router.setParams({ services: undefined });
  }, [tabFocused, servicesParam, router]);

  const lying = window.width > window.height;
  const split = splitOf(window.width, window.height, insets.left, insets.right);

  const pins = useMapPins();
  const pinList = useMemo(() => pins ?? [], [pins]);
  const pinForm = useMapPinForm({ pins, setPicked, riding });

  const eventId = picked?.type === 'event' ? picked.id : null;
  const clearEvent = useCallback((id: string | null) => (id === null ? setPicked(null) : undefined), [setPicked]);
  const event = useEventCard(eventId, clearEvent);
  const vehicles = useVehicles();
  const joining = useEventJoin(vehicles);

  const posePoint = useMemo<LatLng | null>(() => (lastPose ? [lastPose.lat, lastPose.lng] : null), [lastPose]);
  const livePose = lastPose;
  // Distances of cards and sheets run from the phone's last known position, else from the pointer.
  const mapHere = useMapHere(picked !== null || searchOpen || styleOpen || servicesOpen, region);
  const here = mapHere ?? posePoint;
  const meId = me.data?.id ?? null;
  const crew = useMapCrewGoal({ next: eventMode.next, liveOn: !!layers?.live, now: location.now, meId });
  const [crewFacts, setCrewFacts] = useState<CrewTarget | null>(null);
  const crewPicked = picked?.type === 'crew';
  const { savedPlaces, toggleSaved } = useSavedPlaces(picked?.type === 'place');
  const searchData = useMapSearchData(searchOpen, region?.bounds ?? null, online);
  const poiTags = usePoiTags(picked).data;
  // Pros of every category around the start view: the pins, the chip's count and the sheet's defaults.
  const proRows = useProCompanies(null, saved?.start?.center ?? null, tabFocused && !!saved).data;
  const pros = useMemo(() => proPins(proRows ?? []), [proRows]);

  const pickPerson = useLivePerson(picked?.type === 'person' ? picked.id : null);
  const [factsOf, setFacts] = useState<PersonFacts | null>(null);
  // Facts of a person picked before stay out of the next one's card.
  const facts = factsOf && picked?.type === 'person' && factsOf.live?.u === picked.id ? factsOf : null;
  const personGoalOf =
    picked?.type === 'person' && crew.goal ? personGoal({ name: crew.goal.destination }, crew.riders, picked.id) : null;
  const card = useMemo(
    () =>
      cardOf({
        picked,
        here,
        me: posePoint,
        person:
          pickPerson && typeof pickPerson.lat === 'number' && typeof pickPerson.lng === 'number'
            ? {
                live: { lat: pickPerson.lat, lng: pickPerson.lng },
                name: facts?.name || (typeof pickPerson.n === 'string' ? pickPerson.n : ''),
                stoppedMin: facts?.stoppedMin ?? null,
                lostMin: facts?.lostMin ?? null,
                km: facts?.km ?? null,
                goal: personGoalOf,
                goalKnown: personGoalOf !== null && crew.at !== null,
                vehicle: facts?.vehicle ?? null,
                canViewProfile: facts?.canViewProfile ?? null,
                passenger: facts?.passenger ?? null,
                vehicleKind: facts?.vehicleKind ?? null,
              }
            : null,
        crew: crewPicked ? crewFacts : null,
        event,
        poiTags,
        saved: savedPlaces,
        stops: eventMode.stops,
        canEdit: modeEvent?.viewerCanManage === true,
        pins: pinList,
        assetsUrl: getConfig().assetsUrl,
      }),
    [
      picked,
      here,
      posePoint,
      pickPerson,
      facts,
      personGoalOf,
      crew.at,
      crewPicked,
      crewFacts,
      event,
      poiTags,
      savedPlaces,
      pinList,
      eventMode.stops,
      modeEvent,
    ],
  );
  const fuelPicked = picked?.type === 'poi' && picked.kind === 'fuel';

  // The seat of a picked person: a request to ride with them, or the end of the pair.
  const personTarget = card?.target.kind === 'person' ? card.target : null;
  const checkedIn = useMemo(
    () =>
      modeEvent ? new Set(modeEvent.participants.filter((p) => p.status === 'checked_in').map((p) => p.userId)) : null,
    [modeEvent],
  );
  const together = personTarget
    ? sharesPlace({ meId, personId: personTarget.id, lobby: myLobby.data ?? null, checkedIn, now: location.now })
    : false;
  const passengers = usePassengerSeat({
    target: personTarget,
    meId,
    together,
    // someone's passenger already rides on another vehicle
    personRides: typeof pickPerson?.pilot === 'string',
    marching: riding,
  });
  const seat = passengers.seat;

  // A picked pass carries its road line, from its reviews.
  const passId = picked?.type === 'poi' && picked.kind === 'pass' ? picked.id : null;
  const roadSummary = useRoadSummary(passId).data;
  const road = passId && roadSummary?.poiId === passId ? mapRoadLine(roadSummary, location.now) : null;

  const view = useMemo(() => {
    if (!card || fuelPicked) return null;
    const target = card.target.kind === 'person' ? { ...card.target, seat } : card.target;
    const shown = mapCard(target);
    return shown ? withRoad(shown, road) : null;
  }, [card, fuelPicked, seat, road]);
  const fuelView =
    fuelPicked && tabFocused && picked.type === 'poi'
      ? fuelStationView({
          name: picked.name || null,
          brand: picked.brand,
          tags: poiTags ?? null,
          distanceM: card?.target.kind === 'poi' ? card.target.distanceM : null,
          now: new Date(location.now),
        })
      : null;

  // A picked thing that is gone closes its card.
  const gone =
    (picked?.type === 'pin' && !!pins && !pins.some((p) => p.id === picked.id)) ||
    (picked?.type === 'person' && pickPerson === undefined) ||
    (crewPicked && crew.goal === null);
  if (gone) setPicked(null);

  const modeCard = !riding && !view ? eventMode.card : null;
  const below = riding
    ? rideBottom
    : lying
      ? reserve
      : fuelPicked
        ? window.height / 2
        : view
          ? cardH
          : modeCard
            ? modeCardH
            : reserve;

  // The follow camera of the ride: following, its automatic zoom, the pans that free it; guidance takes the pointer.
  const peopleNow = useRef<() => readonly { lat: number; lng: number }[]>(() => []);
  const onPose = useCallback(
    (state: PointerState) => {
      setLastPose(state.state.pose);
      location.onFix();
    },
    [location],
  );
  const camera = useRideFollow({
    riding,
    guide: mapRide.guide,
    viewport: { width: window.width - split, height: window.height },
    others: () => peopleNow.current(),
    onPose,
  });
  const { unfollow, setFollow } = camera;
  const cameraRef = useRef<CameraRef | null>(null);
  const durationMs = cameraMs(reduceMotion);
  const frame = useCallback(
    (at: LatLng, zoom?: number) =>
      mapCamera({ camera: cameraRef, below, left: split, durationMs, unfollow }).frame(at, zoom),
    [below, split, durationMs, unfollow],
  );
  const fit = useCallback(
    (box: readonly [number, number, number, number]) =>
      mapCamera({ camera: cameraRef, below, left: split, durationMs, unfollow }).fit(box),
    [below, split, durationMs, unfollow],
  );

  // A ride that starts clears the pick, closes the sheets and follows.
  const wasRiding = useRef(riding);
  useEffect(() => {
    if (riding && !wasRiding.current) {
      setPicked(null);
      setSearchOpen(false);
      setStyleOpen(false);
      setLiveListOpen(false);
    }
    wasRiding.current = riding;
  }, [riding, setPicked]);

  const pointer = useOwnPointer({
    cameraRef,
    follow: camera.follow,
    route: camera.route,
    bottomPadding: below,
    leftPadding: split,
    active: tabFocused && located,
    onTrack: camera.onTrack,
    zoom: camera.zoom,
  });

  const fitBox = useCallback((box: BBox) => fit([box.minLng, box.minLat, box.maxLng, box.maxLat]), [fit]);

  // The events-only box is framed once, when the map can show it.
  const toFrame = eventsOnly.toFrame;
  useEffect(() => {
    if (!toFrame || firstTilesMs === null || !tabFocused) return;
    eventsOnly.framed();
    const camera = eventsOnlyCamera(toFrame, window.width, window.height);
    if (camera.do === 'point') frame(camera.at, camera.zoom);
    else fit(toFrame);
  }, [toFrame, firstTilesMs, tabFocused, eventsOnly, fit, frame, window.width, window.height]);

  // The day's event is framed once each time its mode turns on, with the rider when near.
  const modeToFrame = eventMode.toFrame;
  const modeFramed = eventMode.framed;
  useEffect(() => {
    if (!modeToFrame || firstTilesMs === null) return;
    modeFramed(modeToFrame.id);
    const move = eventModeFit(modeToFrame, lastPose);
    if (move?.do === 'point') frame(move.at);
    else if (move) fit(move.box);
  }, [modeToFrame, modeFramed, firstTilesMs, lastPose, frame, fit]);

  // A route preview is fitted with the rider once the map shows, and again for a new route or split.
  const guide = mapRide.guide;
  const previewRoute = riding && guide.previewing ? guide.flat : null;
  const previewHere = guide.here;
  const framedPreview = useRef<FramedPreview>(null);
  const previewPad = previewPadding({ top: insets.top, right: insets.right, left: insets.left, below, split });
  useEffect(() => {
    if (!previewRoute || firstTilesMs === null) return;
    if (previewFramed(framedPreview.current, previewRoute, split)) return;
    const points = previewHere ? [...previewRoute.shape, previewHere] : previewRoute.shape;
    const box = bbox(points.filter((p) => Number.isFinite(p[0]) && Number.isFinite(p[1])));
    if (!box) return;
    framedPreview.current = { route: previewRoute, split };
    try {
      cameraRef.current?.fitBounds([box.minLng, box.minLat, box.maxLng, box.maxLat], {
        padding: previewPad,
        bearing: 0,
        pitch: 0,
        duration: durationMs,
      });
    } catch {
      // a camera not laid out yet takes the next change
      framedPreview.current = null;
    }
    // the padding follows the split and insets of the same render; a new height alone frames nothing again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [previewRoute, previewHere, split, firstTilesMs, durationMs]);

  // Guided to a destination, the ride draws the route ahead of the rider instead of the track.
  const guidedShape =
    riding && guide.started && guide.destination && !guide.previewing ? (guide.flat?.shape ?? null) : null;
  const cuts = useMemo(() => (guidedShape ? aheadCuts(guidedShape) : null), [guidedShape]);
  const aheadAt = cuts && guide.at !== null && Number.isFinite(guide.at) ? aheadFrom(cuts, guide.at) : 0;
  const ahead = useMemo(() => (guidedShape ? guidedShape.slice(aheadAt) : null), [guidedShape, aheadAt]);
  const rideStops = useMemo(() => {
    if (guide.previewing) return { id: 'nav-preview-stops', stops: guide.stops };
    const route = mapRide.route;
    return route ? { id: 'run-route-stops', stops: route.stops } : null;
  }, [guide.previewing, guide.stops, mapRide.route]);

  // The back button with something picked closes its card and nothing else.
  useEffect(() => {
    if (!tabFocused || !picked) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setPicked(null);
      return true;
    });
    return () => back.remove();
  }, [tabFocused, picked, setPicked]);

  const zone = useOfflineZone(saved?.layers.contours);
  const place = (region ? boundsMiddle(region.bounds) : null) ?? here;
  const insideZone = zone.covers(place);
  const status = mapStatus({
    permission: location.permission,
    positionWanted: location.positionWanted,
    servicesOn: location.servicesOn,
    hasFix: location.fixOk,
    online,
    insideOfflineZone: insideZone,
    firstTilesMs,
  });
  const targets = mapTargets({ modeId, status, cardOpen: !!view, canGo: rideOpen || eventMode.canGo });
  const notice = statusNotice(status, ride.current?.status === 'recording');

  const locate = useCallback(async () => {
    if (await location.askPosition()) setFollow(true);
  }, [location, setFollow]);

  const { go, goWith, goMeeting, navigateTo } = useMapGo(ride, eventMode.goTargetOf, location, mapRide);

  // The open lobby the viewer is in, while no ride records.
  const shownLobby = stillLobbyIn(myLobby.data ?? null, { marching: rideOpen, modeId, now: location.now });
  const lobbyLive = useLiveStateWhile(shownLobby !== null);
  const mapLobby = useMapLobby({ lobby: shownLobby, others: lobbyLive, meId, now: location.now });
  const liveOn = !!layers?.live;
  const lobbyPeople = mapLobby.people;
  useEffect(() => {
    peopleNow.current = () => peoplePositions(liveOn ? getLiveView() : lobbyPeople, meId);
  }, [liveOn, lobbyPeople, meId]);
  const poseRef = useRef(livePose);
  useEffect(() => {
    poseRef.current = livePose;
  }, [livePose]);
  const where = useCallback(() => poseRef.current, []);
  const stillAlert = useStillMapAlert();
  const refuel = useRefuelStation(where);
  const alertLobbyId = mapRide.liveLobbyId ?? shownLobby?.id ?? null;
  const alerts = useLobbyAlerts({ lobbyId: alertLobbyId, active: tabFocused && foreground, meId, where });
  const lobbyGo = mapLobby.go;
  const goLobby = useMemo(() => {
    if (!lobbyGo) return null;
    const { meeting, params } = lobbyGo;
    const onPress = meeting ? () => void goMeeting(meeting) : () => void goWith(params);
    return { label: lobbyGo.label, icon: lobbyGo.icon, onPress };
  }, [lobbyGo, goMeeting, goWith]);
  const navLeft = meetingNavLeft(mapRide.meeting, {
    known: myLobby.isSuccess,
    lobby: myLobby.data ?? null,
    now: location.now,
  });
  const endMeeting = mapRide.endMeeting;
  useEffect(() => {
    if (navLeft) endMeeting();
  }, [navLeft, endMeeting]);
  const lobbyLeft = rideLobbyLeft({
    liveLobbyId: mapRide.liveLobbyId,
    known: myLobby.isSuccess,
    lobby: myLobby.data ?? null,
    now: location.now,
  });
  const leaveLobby = mapRide.leaveLobby;
  useEffect(() => {
    if (lobbyLeft) leaveLobby();
  }, [lobbyLeft, leaveLobby]);
  const friendIds = useMyFriendIds(focused);
  const lobbyMates = myLobby.data;
  const mateIds = useMemo(() => {
    if (!lobbyMates || (lobbyMates.id !== shownLobby?.id && lobbyMates.id !== mapRide.liveLobbyId)) return undefined;
    return new Set(lobbyMates.members.filter((m) => m.status === 'accepted').map((m) => m.userId));
  }, [lobbyMates, shownLobby?.id, mapRide.liveLobbyId]);
  const chosen = ride.chosen;
  const goVehicle = useMemo(() => {
    const line = goVehicleLine(chosen);
    return line ? { ...line, paint: paintTone(paintOf(chosen?.color), scheme, accent).fill } : null;
  }, [chosen, scheme, accent]);

  const onPick = useCallback(
    (pick: MapPick | null) => {
      if (pick) setPicked(pick);
    },
    [setPicked],
  );

  const carryOut = useCallback(
    async (intent: CardIntent) => {
      switch (intent.do) {
        case 'profile':
          return router.push({ pathname: '/user/[id]', params: { id: intent.id } });
        case 'event':
          return router.push({ pathname: '/event/[id]', params: { id: intent.id } });
        case 'routeEditor':
          return router.push({ pathname: '/event/[id]/route-editor', params: { id: intent.id } });
        case 'navigate':
          return navigateTo(intent.at, intent.name);
        case 'frame':
          return frame(intent.at, intent.zoom);
        case 'join':
          return joining.join(intent.eventId);
        case 'ask':
        case 'unask':
          await askToJoin(intent.eventId, intent.do === 'ask');
          return;
        case 'save':
          return toggleSaved(intent.hit);
        case 'addPin':
          return pinForm.askAddPin(intent.at, intent.address);
        case 'editPin':
          return pinForm.editPin(intent.form);
      }
    },
    [router, navigateTo, frame, joining, toggleSaved, pinForm],
  );

  const onAction = useCallback(
    (action: string) => {
      if (action === 'road' && picked?.type === 'poi' && picked.kind === 'pass') {
        router.push({
          pathname: '/pass/[id]',
          params: { id: picked.id, lat: String(picked.at[0]), lng: String(picked.at[1]), name: picked.name },
        });
        return;
      }
      if (action === 'rideWith' || action === 'endPair') {
        passengers.act(action);
        return;
      }
      const intent = cardIntent(action, {
        card,
        picked,
        personId: picked?.type === 'person' ? picked.id : null,
        eventId,
        goal: crew.goal && crew.at ? { at: crew.at, name: crew.goal.destination } : null,
        zoom: region?.zoom,
        modeId,
        pins: pinList,
      });
      if (intent) void carryOut(intent);
    },
    [picked, router, passengers, card, eventId, crew, region?.zoom, modeId, pinList, carryOut],
  );

  const onSign = eventMode.onSign;
  const onEventPress = useCallback(
    (sign: MapEvent) => (onSign(sign.id) ? undefined : setPicked({ type: 'event', id: sign.id, sign: sign as never })),
    [onSign, setPicked],
  );
  const onPersonPress = useCallback(
    (id: string) => (riding ? undefined : setPicked({ type: 'person', id })),
    [riding, setPicked],
  );

  const peopleCount = useOnRoadCount(meId);
  const liveMode = useMemo(() => ({ id: modeId, event: modeEvent }), [modeId, modeEvent]);
  const liveGrouped = !!mapRide.liveEventId || !!mapRide.liveLobbyId;
  const liveRide = useMemo(() => ({ open: rideOpen, grouped: liveGrouped }), [rideOpen, liveGrouped]);
  const liveCount = layers?.live ? peopleCount : null;
  const openLobby = useCallback(
    () => (shownLobby ? router.push({ pathname: '/lobby/[id]', params: { id: shownLobby.id } }) : undefined),
    [shownLobby, router],
  );
  const lobbyRow = mapLobby.row && shownLobby ? { ...mapLobby.row, onOpen: openLobby } : null;

  // Only the number of open events in the visible region is used, for its chip.
  const openBox = useMemo(() => (region ? openEventsParams(region.bounds) : null), [region]);
  const openCount = useOpenEvents(openBox).read.data?.length ?? 0;
  const openLabel = openBox ? openEventsChip(openCount) : null;
  const openEvents = useMemo(
    () =>
      openBox && openLabel
        ? { label: openLabel, onPress: () => router.push({ pathname: '/open-events', params: openBox }) }
        : null,
    [openBox, openLabel, router],
  );

  return (
    <View style={[styles.fill, { backgroundColor: a.mapBg }]}>
      {focused ? <PresenceHolder listening={location.listening} /> : null}
      <PassengerConfirm
        pairs={passengers.pairs}
        readAt={passengers.readAt}
        meId={meId}
        active={tabFocused && foreground}
        marching={confirmMarching({ ride: ride.current?.status ?? null, meeting: mapRide.meeting !== null })}
      />
      <MapCrewFacts on={crewPicked} crew={crew} onCrew={setCrewFacts} />
      <MapPersonFacts
        picked={picked}
        setPicked={setPicked}
        now={location.now}
        located={located}
        me={livePose}
        onFacts={setFacts}
      />
      <MapPeopleHolder
        focused={focused}
        region={region}
        layers={layers}
        modeId={modeId}
        lobbyId={shownLobby?.id ?? null}
        ride={riding ? { eventId: null, lobbyId: mapRide.liveLobbyId ?? null } : null}
      />
      {(riding || lying) && tabFocused ? <DockHider /> : null}
      {riding && tabFocused ? <AwakeHolder /> : null}
      {tabFocused ? <ModalTurnHolder /> : null}
      <MapWanted
        pins={pinList}
        focused={tabFocused}
        tilesShown={firstTilesMs !== null}
        frame={frame}
        fit={fitBox}
        setPicked={setPicked}
      />
      {tabFocused && saved ? <SystemBar style={barStyleFor(signScheme(saved.view, scheme))} /> : null}
      {saved && layers ? (
        <MapSettle>
          <MapCanvas
            view={saved.view}
            layers={layers}
            start={saved.start}
            track={ahead ?? track}
            cameraRef={cameraRef}
            below={below}
            side={split}
            attributionAbove={Math.max(below, goTop ?? 0)}
            region={region}
            online={online}
            focused={tabFocused}
            picked={picked}
            onPick={onPick}
            onMapPress={() => setPicked(null)}
            onLongPress={pinForm.onLongPress}
            onEventPress={onEventPress}
            onReady={() => setFirstTilesMs((ms) => ms ?? Date.now() - shownAt)}
            onRegionChange={(bounds: Bounds, zoom: number) => setRegion({ bounds, zoom })}
            onUserPan={camera.onUserPan}
            frame={frame}
            pins={shownPins(pinList, layers.pins, picked?.type === 'pin' ? picked.id : null)}
            pros={pros}
            onProPress={(id) => router.push({ pathname: '/pro/[id]', params: { id } })}
            modeEvent={modeEvent}
            modePoints={eventMode.points}
            lobbyMeeting={mapLobby.meeting}
            live={
              <MapLive
                on={focused && layers.live}
                selectedId={picked?.type === 'person' ? picked.id : null}
                onPersonPress={onPersonPress}
                zoom={region?.zoom ?? saved.start?.zoom ?? START_ZOOM}
                bounds={region?.bounds ?? null}
                now={location.now}
                located={located}
                me={livePose}
                diary={tabFocused}
                meetingIds={mapLobby.arrivedIds}
                pillText={riding ? undefined : mapLobby.pillText}
                offPeople={focused && !layers.live ? mapLobby.people : undefined}
                mode={liveMode}
                ride={liveRide}
                friendIds={friendIds}
                mateIds={mateIds}
              />
            }
            pointer={pointer}
            located={located}
            faded={status === 'noGps'}
            meRing={riding ? null : (goVehicle?.paint ?? null)}
            ride={
              riding
                ? {
                    trackOpacity: ahead ? routeOpacity(guide.state, guide.offRoute) : 1,
                    goal: guide.goal,
                    stops: rideStops,
                    halo: ride.current?.status === 'recording',
                  }
                : undefined
            }
            alertSigns={alerts.signs}
            refuelStation={refuel.station ? { ...refuel.station, name: refuel.station.name ?? null } : null}
          />
        </MapSettle>
      ) : null}
      {status === 'loading' ? (
        <View style={styles.spinner} pointerEvents="none">
          <Spinner />
        </View>
      ) : null}
      {riding ? (
        <RideMode
          ride={ride}
          state={mapRide}
          meId={meId}
          meName={me.data?.displayName}
          landscape={
            lying
              ? runHalves({ width: window.width, left: insets.left, right: insets.right, gutter: a3Size.gutter })
              : undefined
          }
          alertNotice={alerts.notice}
          onAlertSent={refuel.onSent}
          onBottom={setRideBottom}
          onRecenter={camera.recenter ? () => void locate() : undefined}
        />
      ) : (
        <View style={[styles.column, lying ? { width: split } : null]} pointerEvents="box-none">
          <MapTop
            lobby={lobbyRow}
            online={online}
            query={picked?.type === 'place' ? picked.name : null}
            name={me.data?.displayName ?? ''}
            seen={seen}
            onSearch={() => setSearchOpen(true)}
            onAvatar={() => router.push('/exposure')}
            messages={
              messages.onPress
                ? { label: messages.label, count: messages.count ?? 0, onPress: messages.onPress }
                : undefined
            }
            event={eventMode.chip}
            eventsOnly={mode === 'eventsOnly' ? { onOff: eventsOnly.off } : null}
            chips={{
              live: liveCount,
              liveOff: !targets.includes('live'),
              onLive: () => setLiveListOpen(true),
              services: proRows ? { count: proRows.length, onPress: () => setServicesOpen(true) } : null,
              openEvents,
              goal: goalChip({ live: !!layers?.live, online: targets.includes('live'), goal: crew.goal }),
              onGoal: () => setPicked({ type: 'crew' }),
              offlineChip: !online && saved && insideZone ? CHROME_TEXT.offline : null,
            }}
            notice={
              alerts.notice ? (
                <AlertNotice notice={alerts.notice} />
              ) : (
                <MapLimitNotice on={!!layers?.live} riding={riding} onExposure={() => router.push('/exposure')} />
              )
            }
            rounds={!lying}
            locateOff={!targets.includes('locate')}
            onLayers={openStyle}
            onLocate={() => void locate()}
          />
          <MapGo
            visible={modeId === null && targets.includes('go')}
            bottom={reserve}
            lift={notice && !view && !modeCard ? noticeH + 12 : 0}
            strip={mapRide.ready ? (mapRide.route?.strip ?? null) : null}
            vehicle={goVehicle}
            lobby={goLobby}
            onGo={() => void go()}
            onLobby={door.open}
            onAlert={shownLobby ? stillAlert.open : undefined}
            onTop={setGoTop}
          />
          {modeCard ? (
            <EventModeCard
              {...modeCard}
              go={targets.includes('go') ? { label: EVENT_MODE_WORDS.go, onPress: () => void go() } : null}
              onHeight={setModeCardH}
            />
          ) : null}
          {notice && !view && !modeCard ? (
            <MapNotice
              notice={notice}
              bottom={reserve}
              onSettings={() => void Linking.openSettings().catch(() => undefined)}
              onEnable={() => void location.enableLocation()}
              onHeight={setNoticeH}
            />
          ) : null}
          <MapCard
            view={view}
            markKey={picked ? markKey(picked) : null}
            lead={view && card ? card.lead : null}
            busy={joining.busy ?? passengers.busy}
            above={reserve}
            onAction={onAction}
            onClose={() => setPicked(null)}
            onHeight={setCardH}
          />
        </View>
      )}
      {lying && !riding ? (
        <View style={[styles.rounds, { top: insets.top + a3Size.gapModule, right: insets.right + a3Size.gutter }]}>
          <MapRounds locateOff={!targets.includes('locate')} onLayers={openStyle} onLocate={() => void locate()} />
        </View>
      ) : null}
      <FuelSheet view={fuelView} offline={!online} onAction={onAction} onClose={() => setPicked(null)} />
      {saved && layers ? (
        <MapStyleSheet
          visible={styleOpen}
          view={saved.view}
          layers={saved.layers}
          zone={zone}
          pins={pinList}
          here={here ?? saved.start?.center ?? null}
          onView={pickView}
          onLayers={pickLayers}
          onClose={closeStyle}
        />
      ) : null}
      <PinSheet {...pinForm.sheet} />
      {shownLobby && !riding ? (
        <AlertSheet
          lobbyId={shownLobby.id}
          opened={stillAlert.opened}
          still={stillAlert.still}
          onClose={stillAlert.close}
          onSent={refuel.onSent}
        />
      ) : null}
      <LobbyTourSheet {...door.tour} />
      <LobbyQuickSheet {...door.quick} />
      {door.move ? <MeetingMapSheet {...door.move} /> : null}
      <MapLiveList
        visible={liveListOpen}
        liveOn={!!layers?.live}
        count={peopleCount}
        me={livePose}
        now={location.now}
        onToggle={() => toggleLayer('live')}
        onPick={(id, at) => {
          setLiveListOpen(false);
          frame(at);
          setPicked({ type: 'person', id });
        }}
        onExposure={() => router.push('/exposure')}
        onClose={() => setLiveListOpen(false)}
        mode={liveMode}
      />
      <ProListSheet
        visible={servicesOpen}
        all={proRows ?? NO_PRO_ROWS}
        here={here}
        near={here ?? saved?.start?.center ?? null}
        onOpen={(route) => router.push(route)}
        onClose={() => setServicesOpen(false)}
      />
      <MapSearch
        visible={searchOpen}
        data={searchData}
        here={here}
        online={online}
        pins={pinList}
        now={location.now}
        onClose={() => setSearchOpen(false)}
        onPickPin={(pin) => {
          frame([pin.lat, pin.lng], PIN_ZOOM);
          setPicked({ type: 'pin', id: pin.id });
        }}
        onPickMark={(pick) => {
          setPicked(pick);
          if (pick.type === 'place' || pick.type === 'poi') frame(pick.at);
        }}
      />
    </View>
  );
}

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
  column: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  rounds: { position: 'absolute' },
});
