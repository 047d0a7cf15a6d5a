// Exploring the map: what a pick turns into, a card or the fuel sheet, with its facts read
// only while it is picked, and what the card's buttons do.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { BackHandler } from 'react-native';

import { getConfig } from '@core/config';
import { useMyCrews } from '@crews/queries';
import { useVehicles } from '@data/vehicles';
import { askToJoin, useEventCard, useEventJoin } from '@events/join';
import type { LobbyType } from '@lobbies/types';
import type { MapEvent } from '@map/base';
import type { CanvasRegion } from '@map/canvas';
import { mapCard, withRoad, type CrewTarget } from '@map/cards';
import { fuelStationView } from '@map/fuel';
import type { PersonFacts } from '@map/live/mapPeople';
import type { Pose } from '@map/nav/position';
import { sharesPlace, usePassengerSeat } from '@map/passengers';
import { cardIntent, cardOf, personGoal, type CardIntent, type LatLng, type MapPick } from '@map/picks';
import { useMapPinForm } from '@map/pinForm';
import { useMapPins } from '@map/pins';
import { usePoiTags } from '@map/poi';
import { useRoadSummary } from '@map/roadReviews';
import { useSavedPlaces } from '@map/search';
import type { MapPinType } from '@map/types';
import { useProCompanies } from '@pros/hooks';
import { proPins, proTarget } from '@pros/lists';
import { mapRoadLine } from '@rides/roads';

import { useLivePerson } from './MapLiveReaders';
import { useMapCrewGoal, type MapCrewGoal } from './useMapCrewGoal';
import type { useMapEventMode } from './useMapEventMode';
import { useMapHere } from './useMapHere';

type EventMode = Pick<ReturnType<typeof useMapEventMode>, 'stops' | 'event' | 'next' | 'onSign'>;

type ExploringInput = Omit<ExploreCardInput, 'here' | 'posePoint' | 'pins' | 'pinList' | 'crew'> & {
  /** a sheet that measures distances is open */
  measuring: boolean;
  region: CanvasRegion | null;
  lastPose: Pose | null;
  saved: { start?: { center: LatLng } | null } | null;
  liveOn: boolean;
};

/** What exploring reads: pins and their form, the place distances run from, the crew goal, the pros, and the card. */
export function useExploring(p: ExploringInput) {
  const { picked, setPicked, lastPose, saved, riding } = p;
  const pins = useMapPins();
  const pinList = useMemo(() => pins ?? [], [pins]);
  const pinForm = useMapPinForm({ pins, setPicked, riding });
  const posePoint = useMemo<LatLng | null>(() => (lastPose ? [lastPose.lat, lastPose.lng] : null), [lastPose]);
  // Distances of cards and sheets run from the phone's last known position, else from the pointer.
  const mapHere = useMapHere(picked !== null || p.measuring, p.region);
  const here = mapHere ?? posePoint;
  const crew = useMapCrewGoal({ next: p.eventMode.next, liveOn: p.liveOn, now: p.now, meId: p.meId });
  // Pros of every category around the start view: the pins, the chip's count and the sheet's defaults.
  const proRows = useProCompanies(null, saved?.start?.center ?? null, p.tabFocused && !!saved).data;
  const pros = useMemo(() => proPins(proRows ?? []), [proRows]);
  const router = useRouter();
  const onProPress = useCallback(
    (id: string) => {
      const row = proRows?.find((pro) => pro.id === id);
      if (row) router.push(proTarget(row));
    },
    [proRows, router],
  );
  const card = useExploreCard({ ...p, here, posePoint, pins, pinList, crew });

  // Taps on the map pick; a tap on the next event's own sign may turn its mode back on instead.
  const onPick = useCallback((pick: MapPick | null) => (pick ? setPicked(pick) : undefined), [setPicked]);
  const onSign = p.eventMode.onSign;
  const onEventPress = useCallback(
    (sign: MapEvent) => (onSign(sign.id) ? undefined : setPicked({ type: 'event', id: sign.id, sign: sign as never })),
    [onSign, setPicked],
  );
  const onPersonPress = useCallback(
    (id: string) => (riding ? undefined : setPicked({ type: 'person', id })),
    [riding, setPicked],
  );
  return {
    ...card,
    pins,
    pinList,
    pinForm,
    here,
    crew,
    proRows,
    pros,
    onProPress,
    onPick,
    onEventPress,
    onPersonPress,
  };
}

export type ExploreCardInput = {
  picked: MapPick | null;
  setPicked: Dispatch<SetStateAction<MapPick | null>>;
  /** where distances run from: the phone's last known position, else the pointer */
  here: LatLng | null;
  posePoint: LatLng | null;
  pins: readonly MapPinType[] | undefined;
  pinList: readonly MapPinType[];
  crew: MapCrewGoal;
  meId: string | null;
  lobby: LobbyType | null;
  now: number;
  riding: boolean;
  tabFocused: boolean;
  eventMode: EventMode;
};

/** The card of the pick, or the fuel sheet of a picked station; a picked thing that is gone closes it. */
function useExploreCard(p: ExploreCardInput) {
  const { picked, setPicked, here, posePoint, pinList, crew, meId, now, eventMode } = p;
  const modeEvent = eventMode.event;
  const eventId = picked?.type === 'event' ? picked.id : null;
  const clearEvent = useCallback((id: string | null) => (id === null ? setPicked(null) : undefined), [setPicked]);
  const event = useEventCard(eventId, clearEvent);
  const joining = useEventJoin(useVehicles());
  // An event card tells the viewer's own crews' events from others' only once the crews are known.
  const crews = useMyCrews().data;
  const myCrewIds = useMemo(
    () => crews?.filter((crew) => crew.viewerStatus === 'active').map((crew) => crew.id),
    [crews],
  );

  const [crewFacts, setCrewFacts] = useState<CrewTarget | null>(null);
  const crewPicked = picked?.type === 'crew';
  const { savedPlaces, toggleSaved } = useSavedPlaces(picked?.type === 'place');
  const poiTags = usePoiTags(picked).data;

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
                live: {
                  lat: pickPerson.lat,
                  lng: pickPerson.lng,
                  av: typeof pickPerson.av === 'string' ? pickPerson.av : null,
                },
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
        myCrewIds,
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
      myCrewIds,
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
      modeEvent ? new Set(modeEvent.participants.filter((q) => q.status === 'checked_in').map((q) => q.userId)) : null,
    [modeEvent],
  );
  const together = personTarget
    ? sharesPlace({ meId, personId: personTarget.id, lobby: p.lobby, checkedIn, now })
    : false;
  const passengers = usePassengerSeat({
    target: personTarget,
    meId,
    together,
    // someone's passenger already rides on another vehicle
    personRides: typeof pickPerson?.pilot === 'string',
    marching: p.riding,
  });
  const seat = passengers.seat;

  // A picked pass carries its road line, from its reviews.
  const passId = picked?.type === 'poi' && picked.kind === 'pass' ? picked.id : null;
  const roadSummary = useRoadSummary(passId).data;
  const road = passId && roadSummary?.poiId === passId ? mapRoadLine(roadSummary, now) : null;

  const view = useMemo(() => {
    if (!card || fuelPicked) return null;
    const target = card.target.kind === 'person' ? { ...card.target, seat } : card.target;
    const shown = mapCard(target);
    return shown ? withRoad(shown, road) : null;
  }, [card, fuelPicked, seat, road]);
  const fuelView =
    fuelPicked && p.tabFocused && picked.type === 'poi'
      ? fuelStationView({
          name: picked.name || null,
          brand: picked.brand,
          tags: poiTags ?? null,
          distanceM: card?.target.kind === 'poi' ? card.target.distanceM : null,
          now: new Date(now),
        })
      : null;

  // A picked thing that is gone closes its card.
  const gone =
    (picked?.type === 'pin' && !!p.pins && !p.pins.some((pin) => pin.id === picked.id)) ||
    (picked?.type === 'person' && pickPerson === undefined) ||
    (crewPicked && crew.goal === null);
  if (gone) setPicked(null);

  // The back button with something picked closes its card and nothing else.
  const backCloses = p.tabFocused && picked !== null;
  useEffect(() => {
    if (!backCloses) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      setPicked(null);
      return true;
    });
    return () => back.remove();
  }, [backCloses, picked, setPicked]);

  return {
    card,
    view,
    fuelPicked,
    fuelView,
    eventId,
    joining,
    passengers,
    toggleSaved,
    crewPicked,
    setCrewFacts,
    setFacts,
  };
}

export type ExploreCard = ReturnType<typeof useExploring>;

type ActionInput = {
  picked: MapPick | null;
  explore: ExploreCard;
  crew: MapCrewGoal;
  zoom: number | undefined;
  modeId: string | null;
  pinList: readonly MapPinType[];
  pinForm: ReturnType<typeof useMapPinForm>;
  frame: (at: LatLng, zoom?: number) => void;
  navigateTo: (at: readonly [number, number], name: string) => void;
};

/** What a card's button does: a screen, a frame, a navigation, a join, a save or a pin. */
export function useCardAction({
  picked,
  explore,
  crew,
  zoom,
  modeId,
  pinList,
  pinForm,
  frame,
  navigateTo,
}: ActionInput) {
  const router = useRouter();
  const { card, eventId, joining, passengers, toggleSaved } = explore;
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

  return useCallback(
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
        zoom,
        modeId,
        pins: pinList,
      });
      if (intent) void carryOut(intent);
    },
    [picked, router, passengers, card, eventId, crew, zoom, modeId, pinList, carryOut],
  );
}
