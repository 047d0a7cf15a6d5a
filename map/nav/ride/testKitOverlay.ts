// The map-ride record and the riding group as ride mode reads them, for tests of the overlay.
import { EMPTY_LIVE } from '@map/live/state';
import type { RideGroup } from '@map/live/useRideGroup';
import { guideOf } from '@map/nav/navigate/testKitGuide';
import type { MapRideState } from '@ride/mapRide';

/**
 * Shared by all the callbacks below; a test that checks a call passes its own mock.
 */
const none = () => undefined;

/**
 * By default the map is open and ready at 30 km/h, with no lobby, route or meeting. Overrides are
 * spread last and replace whole fields, so a partial guide is not merged.
 */
export function stateOf(over: Partial<MapRideState> = {}): MapRideState {
  return {
    open: true,
    ready: true,
    liveEventId: undefined,
    liveLobbyId: undefined,
    route: undefined,
    startRoute: none,
    markButton: { label: 'Segna qui una tappa', enabled: false },
    mark: none,
    guide: guideOf(),
    goTo: none,
    start: none,
    leaveLobby: none,
    meeting: null,
    navigate: none,
    endMeeting: none,
    resumed: { line: null, undo: none },
    speedKmh: 30,
    follow: undefined,
    ...over,
  };
}

/**
 * Starts as a rider alone. The maps are new on each call, so entries added by one test do not
 * reach another.
 */
export function groupOf(over: Partial<RideGroup> = {}): RideGroup {
  return {
    grouped: false,
    others: EMPTY_LIVE,
    people: [],
    now: Date.now(),
    since: new Map(),
    heard: new Map(),
    myId: null,
    head: { title: 'Giro del lago', line: '3 in strada' },
    onRoad: '3 in strada',
    ...over,
  };
}
