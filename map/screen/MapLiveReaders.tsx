// The map tab's readers of the live store. Each reads only what it shows, so one rider's move
// draws the live layer again, not the whole tab.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { LiveLayer } from '@map/live/LiveLayer';
import type { LivePerson, LiveState } from '@map/live/state';
import { useMapWanted, type MapWantedInput } from '@map/wanted';
import { useLiveCount, useLiveStateWhile } from '@realtime/connection';

type LiveProps = {
  /** people are drawn only while the tab is focused with the live layer on */
  on: boolean;
  selectedId: string | null;
  onPersonPress: (id: string) => void;
};

/** The live layer, fed from the store while it is on. */
export function MapLive({ on, selectedId, onPersonPress }: LiveProps) {
  const live = useLiveStateWhile(on);
  return <LiveLayer people={live.people} selectedId={selectedId} onPersonPress={onPersonPress} />;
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
