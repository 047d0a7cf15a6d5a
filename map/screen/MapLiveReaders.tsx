// The map tab's readers of the live store. Each reads only what it shows, so one rider's move
// draws the live layer again, not the whole tab.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useState, type Ref } from 'react';
import { View } from 'react-native';

import { useMeId } from '@data/me';
import { useEventModePeople } from '@events/mode';
import { lobbyOthers, useRunLobby } from '@lobbies/runLobby';
import { LimitNotice, useDotsEntry } from '@map/live/layer';
import { LiveLayer, type LiveBounds, type LiveLayerHandle } from '@map/live/LiveLayer';
import { withoutMe, type PersonFacts } from '@map/live/mapPeople';
import { limitNotice } from '@map/live/notices';
import type { Me } from '@map/live/runRules';
import { EMPTY_LIVE, type LivePerson, type LiveState } from '@map/live/state';
import { useLiveEmphasis, useMapPeople, useMapPersonCard, type MapPeopleRequest } from '@map/live/useMapPeople';
import { useMyCrewIds } from '@map/live/useMyCrewIds';
import { liveListTap, LiveListSheet } from '@map/liveList';
import { useMapWanted, type MapWantedInput } from '@map/wanted';
import {
  useGroupPace,
  useLiveCount,
  useLiveHeardWhile,
  useLiveLimit,
  useLiveStateWhile,
  useStillSinceWhile,
} from '@realtime/connection';
import { liveIntervalMs } from '@realtime/policy';
import { Notice } from '@ui/Notice';

type LiveProps = {
  /** the tab, or its live list, is focused: nobody is drawn otherwise */
  focused: boolean;
  /** the live layer is on */
  on: boolean;
  /** a ride is open or a meeting run goes on: every rider of the group carries a name pill */
  riding: boolean;
  /** where the canvas hands on the camera's moves between settled regions */
  layerRef?: Ref<LiveLayerHandle>;
  selectedId: string | null;
  onPersonPress: (id: string) => void;
  zoom: number;
  bounds: LiveBounds | null;
  now: number;
  located: boolean;
  me: Me | null;
  diary: boolean;
  /** the open lobby's members at the meeting, and the arrival pills of those on their way */
  meetingIds?: ReadonlySet<string>;
  pillText?: ReadonlyMap<string, string>;
  /** drawn in place of the store while the layer is off: the open lobby's members */
  offPeople?: LiveState;
  /** event mode: only its participants on the road, and its checked-in people as those at the meeting */
  mode?: EventModeFilter;
  /** a ride is open, with its group once formed (its lobby, if any): the riding group is drawn, and the frame interval follows */
  ride?: RideGroupFilter;
  friendIds?: ReadonlySet<string>;
  /** the accepted members of the viewer's lobby, shown or ridden with */
  mateIds?: ReadonlySet<string>;
};

type EventModeFilter = {
  id: string | null;
  event: { participants?: readonly { userId: string; status?: string | null }[] } | null;
};
const NO_MODE: EventModeFilter = { id: null, event: null };

type RideGroupFilter = { open: boolean; grouped: boolean; lobbyId?: string | null };
type Members = Parameters<typeof lobbyOthers>[1];

/**
 * Whom the live layer draws while a ride is open: the riding group's others (a lobby ride's other
 * members, else everyone live) once the group is formed or with the live layer on; else nobody.
 */
export function rideGroupPeople(
  live: LiveState,
  ride: RideGroupFilter,
  liveOn: boolean,
  lobby: { id: string; members: Members } | null,
  myId: string | null | undefined,
): LiveState {
  if (!ride.grouped && !liveOn) return EMPTY_LIVE;
  if (ride.lobbyId) return lobbyOthers(live, lobby?.id === ride.lobbyId ? lobby.members : null, myId, ride.lobbyId);
  return live;
}

const setPose = (holder: { current: Me | null }, me: Me | null) => {
  holder.current = me;
};

/** The live layer, fed from the store while it is on, the viewer left out. */
export function MapLive(props: LiveProps) {
  const { focused, on, selectedId, onPersonPress, zoom, bounds, now, located, me, diary, layerRef } = props;
  const ride = props.ride?.open ? props.ride : null;
  const store = useLiveStateWhile(focused && (ride ? ride.grouped || on : on));
  const mode = props.mode ?? NO_MODE;
  const { shownPeople, meetingIds } = useEventModePeople(mode.id, mode.event, store);
  const myId = useMeId();
  const rideLobby = useRunLobby(ride?.lobbyId);
  const rideOpen = ride !== null;
  const grouped = ride?.grouped ?? false;
  const rideLobbyId = ride?.lobbyId ?? null;
  const riders = useMemo(
    () =>
      rideOpen ? rideGroupPeople(store, { open: true, grouped, lobbyId: rideLobbyId }, on, rideLobby, myId) : null,
    [rideOpen, store, grouped, rideLobbyId, on, rideLobby, myId],
  );
  const live = !focused ? EMPTY_LIVE : (riders ?? (!on && props.offPeople ? props.offPeople : shownPeople));
  const others = useDotsEntry(useMemo(() => withoutMe(live, myId), [live, myId]));
  const [pose] = useState<{ current: Me | null }>(() => ({ current: null }));
  useEffect(() => setPose(pose, me), [pose, me]);
  const { emphasis } = useLiveEmphasis(others, live.stale === true, now, located, pose);
  const pace = useGroupPace();
  const intervalMs = liveIntervalMs(props.ride?.open ?? false, props.ride?.grouped ?? false, pace);
  return (
    <LiveLayer
      ref={layerRef}
      people={others}
      intervalMs={intervalMs}
      friendIds={props.friendIds}
      mateIds={props.mateIds}
      zoom={zoom}
      bounds={bounds}
      selectedId={selectedId}
      onPersonPress={onPersonPress}
      stillIds={emphasis.stillIds}
      labelIds={props.riding ? undefined : emphasis.labelIds}
      lostIds={emphasis.lostIds}
      from={emphasis.me}
      diary={diary}
      meetingIds={mode.id !== null ? meetingIds : props.meetingIds}
      pillText={props.pillText}
    />
  );
}

/** Holds the connection and the map's live subscription while the tab is focused in the foreground. */
export function MapPeopleHolder(request: MapPeopleRequest) {
  useMapPeople(request);
  return null;
}

const sizeOf = (view: LiveState) => view.people.size;

/** How many people the live state holds; changes only when someone comes or goes. */
export const useLivePeopleCount = (): number => useLiveCount(sizeOf);

/** The picked person's live record, or undefined; other riders' moves leave it as it is. */
export function useLivePerson(id: string | null): LivePerson | undefined {
  const pick = useCallback((view: LiveState) => (id === null ? undefined : view.people.get(id)), [id]);
  return useLiveCount(pick);
}

type WantedProps = Omit<MapWantedInput, 'people'>;

/** Serves the links that open the map on people; reads the live store only while one waits. */
export function MapWanted(props: WantedProps) {
  const params = useLocalSearchParams<{ people?: string; personId?: string }>();
  const live = useLiveStateWhile(!!params.people || !!params.personId);
  const people = useMemo(() => {
    const out = new Map<string, { lat: number; lng: number }>();
    for (const [id, p] of live.people)
      if (typeof p.lat === 'number' && typeof p.lng === 'number') out.set(id, p as never);
    return out;
  }, [live.people]);
  useMapWanted({ ...props, people });
  return null;
}

type ListProps = {
  visible: boolean;
  liveOn: boolean;
  count: number;
  me: Me | null;
  now: number;
  onToggle: () => void;
  onPick: (id: string, at: [number, number]) => void;
  onExposure: () => void;
  onClose: () => void;
  mode?: EventModeFilter;
};

/** The "Live" sheet of the live chip; reads the store only while it is open. */
export function MapLiveList({
  visible,
  liveOn,
  count,
  me,
  now,
  onToggle,
  onPick,
  onExposure,
  onClose,
  mode = NO_MODE,
}: ListProps) {
  const store = useLiveStateWhile(visible);
  const live = useEventModePeople(mode.id, mode.event, store).shownPeople;
  const myId = useMeId();
  const others = useMemo(() => withoutMe(live, myId), [live, myId]);
  const crews = useMyCrewIds();
  // the heard times change with every frame: read only while the sheet shows them
  const since = useStillSinceWhile(visible);
  const heard = useLiveHeardWhile(visible);
  const limit = useLiveLimit();
  return (
    <LiveListSheet
      visible={visible}
      liveOn={liveOn}
      state={others}
      limit={limit}
      count={count}
      crewIds={crews.ids}
      me={me}
      now={now}
      since={since}
      heard={heard}
      onToggle={onToggle}
      onPick={(id) => {
        const tap = liveListTap(id, others.people);
        if (tap) onPick(id, tap.at);
      }}
      onExposure={onExposure}
      onClose={onClose}
    />
  );
}

type LiveNoticeProps = {
  on: boolean;
  riding: boolean;
  /** the zoom-in hint, while no covering of the view is small enough */
  hint?: string | null;
  onExposure: () => void;
};

/** Why the viewer sees fewer people, over the map while the live layer is on; else the zoom-in hint, a hint and no warning. */
export function MapLiveNotice({ on, riding, hint = null, onExposure }: LiveNoticeProps) {
  const limit = useLiveLimit();
  const notice = on ? limitNotice(limit, riding) : null;
  if (notice) return <LimitNotice notice={notice} onExposure={onExposure} />;
  return hint ? (
    <View pointerEvents="none">
      <Notice tone="yellow" title={hint} />
    </View>
  ) : null;
}

type FactsProps = {
  picked: { type: string; id?: string } | null;
  setPicked: (pick: null) => void;
  now: number;
  located: boolean;
  me: Me | null;
  onFacts: (facts: PersonFacts | null) => void;
};

/** The picked person's card facts, read from the store only while a person is picked. */
export function MapPersonFacts({ picked, setPicked, now, located, me, onFacts }: FactsProps) {
  const live = useLiveStateWhile(picked?.type === 'person');
  const myId = useMeId();
  const others = useMemo(() => withoutMe(live, myId), [live, myId]);
  const [pose] = useState<{ current: Me | null }>(() => ({ current: null }));
  useEffect(() => setPose(pose, me), [pose, me]);
  const { person, personId } = useMapPersonCard({
    picked,
    setPicked,
    others,
    stale: live.stale === true,
    now,
    located,
    mePose: pose,
  });
  useEffect(() => onFacts(personId === null ? null : person), [person, personId, onFacts]);
  return null;
}
