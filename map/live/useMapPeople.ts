import { useEffect, useMemo } from 'react';

import { useMe } from '@data/me';
import { useCanViewProfile, usePeopleNames } from '@people/liveNames';
import { acquireRealtime, useLiveHeard, useLiveState, useStillSince } from '@realtime/connection';
import { useTodayKm } from '@realtime/presence';
import { useForeground } from '@shell/foreground';

import { personFacts, todayKmIds, withoutMe } from './mapPeople';
import { liveEmphasis, type Me } from './runRules';
import type { LiveState } from './state';
import type { MapLiveRequest } from './subscription';
import { useMyCrewIds } from './useMyCrewIds';
import { useViewerSub } from './useViewerSub';

export type MapPeopleRequest = Omit<MapLiveRequest, 'crewIds' | 'crewsKnown' | 'myId'>;

/** Holds the connection while the map is focused in the foreground, and keeps its subscription current. */
export function useMapPeople(request: MapPeopleRequest) {
  const me = useMe();
  const crews = useMyCrewIds();
  const live = useLiveState();
  const myId = typeof me.data?.id === 'string' ? me.data.id : undefined;
  const others = useMemo(() => withoutMe(live, myId), [live, myId]);
  const foreground = useForeground();
  const holds = request.focused && foreground;
  useEffect(() => (holds ? acquireRealtime() : undefined), [holds]);
  useViewerSub({ ...request, crewIds: crews.ids, crewsKnown: crews.known, myId: myId ?? null });
  return { me, crews, live, myId, others };
}

/** The own pointer's latest pose, written by the pointer as it moves. */
export type PoseHolder = { current: Me | null };
const readPose = (holder: PoseHolder): Me | null => holder.current;
const clearPose = (holder: PoseHolder) => {
  holder.current = null;
};

/** Whom the live layer shows as still, lost or labelled; everyone is lost while the state is stale. */
export function useLiveEmphasis(state: LiveState, stale: boolean, now: number, located: boolean, pose: PoseHolder) {
  const stillSince = useStillSince();
  const heard = useLiveHeard();
  useEffect(() => {
    if (!located) clearPose(pose);
  }, [located, pose]);
  const emphasis = useMemo(() => {
    const me = located ? readPose(pose) : null;
    const sets = liveEmphasis(me, [...state.people.values()], now, stillSince, heard, stale);
    return { ...sets, me };
    // the pose is read when the people or the clock move, not on each of its own writes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.people, now, located, stillSince, heard, stale]);
  return { emphasis, stillSince, heard };
}

type Picked = { type: string; id?: string } | null;
const NO_IDS: readonly string[] = [];

export type MapPersonCardInput = {
  picked: Picked;
  setPicked: (pick: null) => void;
  others: LiveState;
  stale: boolean;
  now: number;
  located: boolean;
  mePose: PoseHolder;
  alsoIds?: readonly string[];
};

/** The picked person's card facts; the card closes by itself once the person leaves the picture. */
export function useMapPersonCard({
  picked,
  setPicked,
  others,
  stale,
  now,
  located,
  mePose,
  alsoIds = NO_IDS,
}: MapPersonCardInput) {
  const personId = picked?.type === 'person' && typeof picked.id === 'string' ? picked.id : null;
  const ids = useMemo(() => (personId !== null ? [personId] : alsoIds), [personId, alsoIds]);
  // A passenger is named by the live record alone, which the names hold for everyone on the road.
  const names = usePeopleNames(ids, others.people);
  const kmIds = useMemo(() => todayKmIds(ids, others.people), [ids, others.people]);
  const km = useTodayKm(kmIds);
  const { emphasis, stillSince, heard } = useLiveEmphasis(others, stale, now, located, mePose);
  const personLive = personId === null ? undefined : others.people.get(personId);
  const gone = personId !== null && personLive === undefined;
  useEffect(() => {
    if (gone) setPicked(null);
  }, [gone, setPicked]);
  const canViewProfile = useCanViewProfile(personId);
  const nameKey = names.size === 0 ? '' : JSON.stringify([...names]);
  const person = useMemo(
    () =>
      personFacts({
        id: personId,
        live: personLive,
        people: others.people,
        names,
        km,
        now,
        since: stillSince,
        heard,
        canViewProfile,
      }),
    // names is a fresh map each render: its content decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [personId, personLive, others.people, nameKey, km, now, stillSince, heard, canViewProfile],
  );
  const stableNames = useMemo(() => names, [nameKey]); // eslint-disable-line react-hooks/exhaustive-deps
  return { personId, personLive, names: stableNames, km, emphasis, stillSince, heard, person };
}
