/*
 * Builds one snapshot of the riding group from the live state, the event or lobby data and the
 * connection's timing maps. A first memo picks the others out of the live people, and a second
 * derives riders, goal, heading and counts from them. The clock value feeds that second memo, so
 * the lost and stopped counts move on with time even when no new position arrives.
 */
import { useEffect, useMemo, useState } from 'react';

import { useEvent, useEventExtra } from '@events/data';
import { eventRiders, ridersGoal } from '@home/riders';
import { lobbyOthers, useRunLobby } from '@lobbies/runLobby';
import { useLiveHeard, useLiveState, useStillSince } from '@realtime/connection';

import { crewRunHead, signalLostMinutes, stoppedMinutes } from './runRules';
import type { LivePerson, LiveState } from './state';

/** How often the riding group's clock ticks. */
export const GROUP_CLOCK_MS = 15000;

export type RideGroup = {
  grouped: boolean;
  others: LiveState;
  people: LivePerson[];
  now: number;
  since: ReadonlyMap<string, number>;
  heard: ReadonlyMap<string, number>;
  myId: string | null;
  head: { title: string; line: string };
  onRoad: string;
};

/** The people the user rides with: the event's riders or the lobby's members, else everybody live. */
export function useRideGroup(p: { meId: string | null; eventId?: string | null; lobbyId?: string | null }): RideGroup {
  const live = useLiveState();
  const lobby = useRunLobby(p.lobbyId);
  const since = useStillSince();
  const heard = useLiveHeard();
  const grouped = !!p.eventId || !!p.lobbyId;
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!grouped) return undefined;
    const tick = () => setNow(Date.now());
    // The time read at mount can be old by the moment grouping starts, so one tick runs straight
    // away instead of after the first 15 seconds.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, GROUP_CLOCK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [grouped]);
  const event = useEvent(p.eventId ?? '', !!p.eventId).data;
  const extra = useEventExtra(p.eventId ?? '', !!p.eventId).data;
  const others = useMemo(() => {
    if (p.lobbyId) return lobbyOthers(live, lobby?.members, p.meId, p.lobbyId);
    if (!p.meId || !live.people.has(p.meId)) return live;
    // Deleting from a copy leaves the map inside the live state untouched.
    const people = new Map(live.people);
    people.delete(p.meId);
    return { ...live, people };
  }, [live, lobby, p.meId, p.lobbyId]);
  return useMemo(() => {
    const people = [...others.people.values()];
    const myId = p.meId && live.people.has(p.meId) ? p.meId : null;
    const riders = eventRiders(event ?? null, people, new Date(now));
    const goal = ridersGoal(extra ?? null, riders);
    const lost = people.filter((q) => signalLostMinutes(q, now, heard) !== null).length;
    const stopped = people.filter((q) => stoppedMinutes(q, now, since) !== null).length;
    // The viewer is counted apart from the others, and only when live. With 4 others, 1 of them
    // lost, and a live viewer, the total is 5 and `onRoad` reads "4 in strada".
    const total = people.length + (myId ? 1 : 0);
    const head = crewRunHead({
      title: event?.crewName ?? lobby?.name ?? null,
      destination: goal?.destination ?? null,
      total,
      stopped,
      lost,
    });
    return { grouped, others, people, now, since, heard, myId, head, onRoad: `${total - lost} in strada` };
  }, [others, live, p.meId, event, extra, lobby, now, heard, since, grouped]);
}
