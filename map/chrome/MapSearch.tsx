/*
 * Connects the search sheet to the user's rides, routes, passes and pins, and turns each pick into
 * either a new screen or a mark on the map. Data flows in through memoised rows; picks flow out
 * through the router or the parent's callbacks. Each handler closes the sheet before it does
 * anything else, so the sheet is never left open over the result.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { passMark, placeMark, type MapPick } from '@map/picks';
import { SearchSheet, type SearchTarget } from '@map/search';
import type { MapPinType, PlaceType, PoiType } from '@map/types';
import { rideWhen } from '@rides/rideWhen';
import type { RouteModel } from '@routes/types';

import { searchRides, searchRoutes } from './searchRows';

/**
 * A list may be undefined; passes then become an empty list, while rides and routes go to their
 * row builders as they are.
 */
export type MapSearchData = {
  rides: readonly { id: string; title: string | null; startedAt: string; distanceM: number }[] | undefined;
  routes: readonly Pick<RouteModel, 'id' | 'name' | 'lengthM'>[] | undefined;
  passes: readonly PoiType[] | undefined;
};

type Props = {
  visible: boolean;
  data: MapSearchData;
  here: readonly [number, number] | null;
  online: boolean;
  pins: readonly MapPinType[];
  now: number;
  onPickPin: (pin: MapPinType) => void;
  onPickMark: (pick: MapPick) => void;
  onClose: () => void;
};

/**
 * One shared array, so that missing passes don't hand the sheet a new list on every render.
 */
const NONE: readonly never[] = [];

/** The map tab's search: the sheet fed with the user's own things, each pick turned into a move. */
export function MapSearch({ visible, data, here, online, pins, now, onPickPin, onPickMark, onClose }: Props) {
  const router = useRouter();
  // Depends on now because untitled rides are named relative to it: yesterday's ride needs another
  // name a day later.
  const rides = useMemo(() => searchRides(data.rides, (at) => rideWhen(at, now)), [data.rides, now]);
  const routes = useMemo(() => searchRoutes(data.routes), [data.routes]);
  const passes = data.passes ?? NONE;

  const pickSuggestion = (target: SearchTarget) => {
    onClose();
    if (target.kind === 'ride') router.push({ pathname: '/ride/[id]', params: { id: target.id } });
    else if (target.kind === 'route') router.push({ pathname: '/route/[id]', params: { id: target.id } });
    else if (target.kind === 'pass') {
      // The target gives only the id, while the mark needs the whole pass. If the pass is no
      // longer in the list, the sheet closes and nothing is marked.
      const pass = passes.find((p) => p.id === target.id);
      if (pass) onPickMark(passMark(pass));
    }
  };

  return (
    <SearchSheet
      visible={visible}
      near={here}
      online={online}
      routes={routes}
      rides={rides}
      passes={passes}
      pins={pins}
      onClose={onClose}
      onPick={(place: PlaceType) => {
        // Closing comes first so that the map is already free when the parent reacts to the mark.
        onClose();
        onPickMark(placeMark(place));
      }}
      onPickPin={(pin) => {
        onClose();
        onPickPin(pin);
      }}
      onPickSuggestion={pickSuggestion}
      onSeeAllRides={() => {
        onClose();
        router.push('/rides');
      }}
      onSeeAllRoutes={() => {
        onClose();
        router.push('/routes');
      }}
    />
  );
}
