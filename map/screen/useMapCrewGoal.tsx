// The crew goal of the map tab: the next event's riders on the road and where they head. The tab
// reads only their ids and count from the live store, so a rider's move leaves it as it is.
import { useCallback, useEffect, useMemo } from 'react';

import { useEvent } from '@events/data';
import { crewOnTheRoad, eventRiders, ridersGoal } from '@home/riders';
import type { CrewTarget } from '@map/cards';
import { hiddenOnline } from '@map/live/notices';
import type { LiveState } from '@map/live/state';
import { crewTarget, goalPoint, type LatLng } from '@map/picks';
import { usePeopleNames } from '@people/liveNames';
import { useLiveCount, useLiveStateWhile } from '@realtime/connection';
import { useTodayKm } from '@realtime/presence';

type NextEvent = NonNullable<Parameters<typeof eventRiders>[0]> & {
  id: string;
  title: string;
  crewName?: string | null;
  destinationName: string | null;
};
type Goal = { destination: string; going: number };

export type MapCrewGoal = {
  goal: Goal | null;
  riders: readonly { u: string }[];
  /** the end of the event's route, once loaded; null without finite coordinates */
  at: LatLng | null;
  event: NextEvent | null;
};

const NO_RIDERS: readonly { u: string }[] = [];
const finite = (p: LatLng | null): LatLng | null => (p && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : null);

/** The next event's riders on the road while the live layer is on, their goal and its point. */
export function useMapCrewGoal(p: {
  next: NextEvent | null;
  liveOn: boolean;
  now: number;
  meId: string | null;
}): MapCrewGoal {
  const { next, liveOn, now, meId } = p;
  const select = useCallback(
    (view: LiveState) =>
      liveOn && next
        ? eventRiders(next, crewOnTheRoad(view, meId), new Date(now))
            .map((r) => r.u)
            .join('\n')
        : '',
    [liveOn, next, now, meId],
  );
  const key = useLiveCount(select);
  const riders = useMemo(() => (key === '' ? NO_RIDERS : key.split('\n').map((u) => ({ u }))), [key]);
  const goal = ridersGoal(next, riders);
  const destination = goal?.destination ?? null;
  const going = goal?.going ?? 0;
  const stableGoal = useMemo(() => (destination ? { destination, going } : null), [destination, going]);
  const record = useEvent(next?.id ?? '', stableGoal !== null).data;
  const segments = record && record.id === next?.id ? record.routeSegments : null;
  const at = useMemo(() => finite(goalPoint(segments)), [segments]);
  return useMemo(
    () => ({ goal: stableGoal, riders, at: stableGoal ? at : null, event: stableGoal ? next : null }),
    [stableGoal, riders, at, next],
  );
}

const onRoadCount = (meId: string | null) => (view: LiveState) =>
  hiddenOnline(view.limit) ?? crewOnTheRoad(view, meId).length;

/** The live chip's number: those drawn on the road, or the number online while the limit hides me. */
export function useOnRoadCount(meId: string | null): number {
  const select = useMemo(() => onRoadCount(meId), [meId]);
  return useLiveCount(select);
}

type CrewFactsProps = {
  on: boolean;
  crew: MapCrewGoal;
  onCrew: (target: CrewTarget | null) => void;
};

/** The crew card's riders with their names and kilometres today, read only while the crew is picked. */
export function MapCrewFacts({ on, crew, onCrew }: CrewFactsProps) {
  const live = useLiveStateWhile(on);
  const ids = useMemo(() => (on ? crew.riders.map((r) => r.u) : []), [on, crew.riders]);
  const names = usePeopleNames(ids, live.people);
  const km = useTodayKm(ids, on && ids.length > 0);
  const nameKey = JSON.stringify([...names]);
  const target = useMemo(() => {
    if (!on || !crew.goal || !crew.event) return null;
    const nameOf: Record<string, string> = {};
    for (const [u, n] of names) nameOf[u] = n.name;
    const kmOf: Record<string, number> = {};
    for (const [u, k] of km ?? []) kmOf[u] = k;
    return crewTarget({
      crewName: crew.event.crewName ?? null,
      eventTitle: crew.event.title,
      destination: crew.goal.destination,
      riders: crew.riders,
      names: nameOf,
      km: kmOf,
    });
    // names is a fresh map each render: its content decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [on, crew, nameKey, km]);
  useEffect(() => onCrew(target), [target, onCrew]);
  return null;
}
