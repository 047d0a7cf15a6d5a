import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import type { BBox } from '@core/geo';
import { CREW_GONE, CREW_WAIT_MS, crewWanted, type LivePoint, PERSON_GONE, PERSON_WAIT_MS } from '@map/live/crewWanted';
import { PIN_ZOOM } from '@map/picks';
import { toast } from '@ui/toast';

type LatLng = [number, number];

export type MapWantedInput = {
  people: ReadonlyMap<string, LivePoint>;
  pins?: readonly { id: string; lat: number; lng: number }[];
  focused: boolean;
  tilesShown: boolean;
  frame: (at: LatLng, zoom?: number) => void;
  fit: (box: BBox) => void;
  setPicked: (pick: { type: 'person' | 'pin'; id: string }) => void;
};

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) || undefined;

/** Serves the links that open the map on a person, the crew on the road or a pin; each runs once. */
export function useMapWanted({ people, pins, focused, tilesShown, frame, fit, setPicked }: MapWantedInput): void {
  const params = useLocalSearchParams<{ people?: string; personId?: string; pinId?: string }>();
  const router = useRouter();
  const ready = focused && tilesShown;
  const crewParam = one(params.people);
  const personId = one(params.personId);
  const pinId = one(params.pinId);

  // Crew: wait up to 3 s for every wanted rider.
  const crewActive = ready && !!crewParam;
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    // The wait starts afresh each time the request turns active or names other riders.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setWaitOver(false);
    if (!crewActive) return;
    const timer = setTimeout(() => setWaitOver(true), CREW_WAIT_MS);
    return () => clearTimeout(timer);
  }, [crewActive, crewParam]);
  const crew = useMemo(
    () => (crewParam ? crewWanted(crewParam.split(','), people, waitOver) : null),
    [crewParam, people, waitOver],
  );
  const crewDo = crew?.do;
  useEffect(() => {
    if (!crewActive || !crew || crew.do === 'wait') return;
    router.setParams({ people: undefined });
    if (crew.do === 'gone') toast(CREW_GONE, { icon: 'crew' });
    else if (crew.frame.do === 'point') frame(crew.frame.at);
    else {
      const [minLng, minLat, maxLng, maxLat] = crew.frame.box;
      fit({ minLat, minLng, maxLat, maxLng });
    }
    // Looked at when the activity or the kind of state changes, not at every move of a rider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [crewActive, crewDo]);

  // Person: frame at once when present, else give up after 5 s.
  const person = personId ? people.get(personId) : undefined;
  const personActive = ready && !!personId;
  useEffect(() => {
    if (!personActive || !personId) return;
    if (person) {
      router.setParams({ personId: undefined });
      frame([person.lat, person.lng]);
      setPicked({ type: 'person', id: personId });
      return;
    }
    const timer = setTimeout(() => {
      router.setParams({ personId: undefined });
      toast(PERSON_GONE, { icon: 'crew' });
    }, PERSON_WAIT_MS);
    return () => clearTimeout(timer);
    // The timer restarts only when the person appears or the request changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [personActive, personId, !!person]);

  // Pin: only once the pin is known.
  const pin = pinId ? pins?.find((p) => p.id === pinId) : undefined;
  useEffect(() => {
    if (!ready || !pin) return;
    router.setParams({ pinId: undefined });
    frame([pin.lat, pin.lng], PIN_ZOOM);
    setPicked({ type: 'pin', id: pin.id });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, pin?.id]);
}
