/*
 * Exercises BrevolaMap through the props of the rendered native view and the requests the test
 * server receives. Camera and tap events are fired by hand with longitude first, while the
 * callbacks are expected to give latitude first. Data requests wait for the camera to have rested,
 * so tests about rides and events go through restAt, which puts the timers on fake time; the hook
 * after each test brings real time back. Tests render first, then call layOut before they touch
 * the map view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { storeSession } from '@core/session/testKit';
import { ThemeScope } from '@design/theme';
import { DEFAULT_LAYERS, type MapLayers } from '@map/layers';
import { LiveNativeContext, type PersonProbe } from '@map/live/nativeContext';
import { useTestServer } from '@test/server';
import { advance, fakeTimersBesideServer, settle, useFakeTime, useRealTime } from '@test/timers';

import { BrevolaMap, tileTokenRefetch, TOKEN_REFRESH_MS, type BrevolaMapProps } from '.';
import { REST_MS } from './BrevolaMap';
import {
  cameraMoving,
  cameraRests,
  cameraStarts,
  dataOf,
  hasSource,
  imageNames,
  layerIds,
  layerOf,
  layOut,
  mapLoaded,
  mapView,
  pressSource,
  renderMap,
  sourceOf,
} from './testKit';

const server = useTestServer();

// Default answers: no rides, no events, two crews and a working token. A test that needs other
// data sets its own answer for the same operation before it renders.
beforeEach(() => {
  storeSession();
  server.gql('MapRidesGeo', { data: { myRidesGeo: [] } });
  server.gql('MapEventsGeo', { data: { upcomingEventsGeo: [] } });
  server.gql('MapTerritoryAccess', { data: { me: { id: 'ada' }, myCrews: [{ id: 'c1' }, { id: 'c2' }] } });
  server.gql('MapTileToken', { data: { tileToken: 'tok' } });
});
// Runs after tests on real time as well, so that no fake clock leaks into the next test.
afterEach(() => useRealTime());

/**
 * Tests that expect no request take the count first and compare with it afterwards, so earlier
 * calls do not matter.
 */
const calls = (name: string) => server.gqlCalls(name);
const layers = (over: Partial<MapLayers> = {}): MapLayers => ({ ...DEFAULT_LAYERS, ...over });
/**
 * The overrides come last and win over the default view and layers. Each call makes a new layers
 * object, even with equal content.
 */
const map = (over: Partial<BrevolaMapProps> = {}) => <BrevolaMap view="scuro" layers={layers()} {...over} />;
/**
 * Engine order: the centre is longitude 9.1, latitude 45.5, and the bounds run west, south, east,
 * north.
 */
const REST = {
  center: [9.1, 45.5] as [number, number],
  zoom: 10,
  bounds: [9, 45, 9.2, 45.1] as [number, number, number, number],
};
/** The camera comes to rest at `zoom` and stays there past the rest window, on fake time. */
const restAt = async (zoom: number) => {
  // The wait equals the rest window exactly, which is when the timer sets the region the queries
  // depend on.
  fakeTimersBesideServer();
  await cameraRests({ ...REST, zoom });
  await advance(REST_MS);
};
/**
 * Read as JSON text, so comparing two of them with toBe compares the content of the styles and not
 * object identity.
 */
const styleText = () => mapView().props.mapStyle as string;
/**
 * The camera is found by its native element name; its initial view state is where the view opens.
 */
const cameraStart = () => screen.UNSAFE_root.find((n) => (n.type as unknown) === 'MLRNCamera').props.initialViewState;

describe('style and native view', () => {
  // The first rerender brings a new callback and a new layers object but the same contours flag,
  // so the style stays. Switching contours on changes the style text yet keeps the native view,
  // which takes the new style in place.
  test('the style is rebuilt only when its inputs change; the view is new only for a new key', async () => {
    const { rerender } = renderMap(map());
    await layOut();
    const first = mapView();
    const style = styleText();
    rerender(map({ onReady: () => undefined }));
    expect(styleText()).toBe(style);
    rerender(map({ layers: layers({ contours: true }) }));
    expect(styleText()).not.toBe(style);
    expect(mapView()).toBe(first);
    rerender(<ThemeScope scheme="night">{map()}</ThemeScope>);
    await layOut();
    expect(JSON.parse(styleText()).sprite).toMatch(/black$/);
  });

  // The style loses its symbol layers, but the events layers are children of the map and not part
  // of that style, so the filter does not reach them.
  test('bare keeps no base label while its own pills and pins stay', async () => {
    renderMap(map({ bare: true }));
    await layOut();
    expect(JSON.parse(styleText()).layers.some((l: { type: string }) => l.type === 'symbol')).toBe(false);
    expect(layerIds()).toEqual(expect.arrayContaining(['events-pill', 'events-pin']));
  });

  // panPinchOnly takes away double-tap zoom and rotation while panning and pinching stay with
  // interactive, which is on by default. Pitch is off in either case.
  test('the view shows no logo, attribution, compass or pitch; gestures follow interactive and panPinchOnly', async () => {
    renderMap(map({ panPinchOnly: true }));
    await layOut();
    expect(mapView().props).toMatchObject({
      logo: false,
      attribution: false,
      compass: false,
      dragPan: true,
      touchZoom: true,
      doubleTapZoom: false,
      touchRotate: false,
      touchPitch: false,
    });
  });
});

describe('start camera', () => {
  // The rows go up in priority: the Italy view as fallback, then initialView, then the track's
  // bounds, then startView. Inputs are [lat, lng] and the camera gets [lng, lat], so [45, 9] turns
  // into [9, 45]. A single track point gives bounds of no size, west equal to east.
  test.each([
    ['nothing given: Italy', {}, { center: [12.5, 42.5], zoom: 4.8 }],
    ['an initial view', { initialView: { center: [45, 9], zoom: 11 } }, { center: [9, 45], zoom: 11 }],
    [
      'a one-point track, before the initial view',
      { track: [[45, 9]], initialView: { center: [40, 8], zoom: 11 } },
      { bounds: [9, 45, 9, 45], padding: { top: 30, right: 30, bottom: 30, left: 30 } },
    ],
    [
      'a start view, before the track',
      {
        startView: { center: [45, 9], zoom: 12, pitch: 40 },
        track: [
          [44, 8],
          [45, 9],
        ],
      },
      { center: [9, 45], zoom: 12, pitch: 40 },
    ],
  ] satisfies [string, Partial<BrevolaMapProps>, object][])('%s', async (_, props, camera) => {
    renderMap(map(props));
    await layOut();
    expect(cameraStart()).toEqual(camera);
  });

  // A line needs two points. The same track still sets the opening camera, as the case above
  // shows.
  test('a one-point track draws nothing', async () => {
    renderMap(map({ track: [[45, 9]] }));
    await layOut();
    expect(dataOf('track').features).toEqual([]);
  });
});

describe('camera events', () => {
  // Follows one stretch of fake time through four callbacks, which differ in pace: the pan is told
  // at the start of a move, moving is throttled, the centre comes at each stop and the region
  // change only after a quiet period.
  test('moving reports at most every 100 ms, the rest after 350 ms, the centre on every stop, a hand pan told', async () => {
    useFakeTime();
    const moving = jest.fn();
    const change = jest.fn();
    const centre = jest.fn();
    const pan = jest.fn();
    renderMap(map({ onRegionMoving: moving, onRegionChange: change, onCenterChange: centre, onUserPan: pan }));
    await layOut();
    // A move made by code reports no pan; only the flag for user interaction makes the difference.
    await cameraStarts({ ...REST, userInteraction: false });
    expect(pan).not.toHaveBeenCalled();
    await cameraStarts({ ...REST, userInteraction: true });
    expect(pan).toHaveBeenCalledTimes(1);
    // Moves come at 0, 60 and 120 ms. The first passes because nothing was reported before, the
    // second is only 60 ms later and is dropped, the third is 120 ms after the first and passes:
    // two calls.
    await cameraMoving(REST);
    await advance(60);
    await cameraMoving(REST);
    await advance(60);
    await cameraMoving(REST);
    expect(moving).toHaveBeenCalledTimes(2);
    expect(moving).toHaveBeenLastCalledWith([9, 45, 9.2, 45.1]);
    await cameraRests(REST);
    expect(centre).toHaveBeenLastCalledWith([45.5, 9.1]);
    // The second stop comes 300 ms after the first, inside the 350 ms window, and starts the wait
    // anew. 349 ms later nothing has been told; one more millisecond brings a single call with the
    // zoom of the second stop, 11. The centre did not wait and was told twice.
    await advance(300);
    await cameraRests({ ...REST, zoom: 11 });
    await advance(349);
    expect(change).not.toHaveBeenCalled();
    await advance(1);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith([9, 45, 9.2, 45.1], 11);
    expect(centre).toHaveBeenCalledTimes(2);
  });

  // Unmounting clears the timer; 400 ms is past the 350 ms window, so a timer left running would
  // have called back by then.
  test('leaving the screen clears a pending rest', async () => {
    useFakeTime();
    const change = jest.fn();
    const { unmount } = renderMap(map({ onRegionChange: change }));
    await layOut();
    await cameraRests(REST);
    unmount();
    await advance(400);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('data of the visible area', () => {
  // Both layers are on and the map is laid out, but no camera stop was fired, so there is no
  // region to ask for.
  test('nothing is asked before the camera has rested', async () => {
    const rides = calls('MapRidesGeo').length;
    const events = calls('MapEventsGeo').length;
    renderMap(map({ layers: layers({ rides: true, events: true }) }));
    await layOut();
    await settle();
    expect(calls('MapRidesGeo')).toHaveLength(rides);
    expect(calls('MapEventsGeo')).toHaveLength(events);
  });

  // Four events cover the sorting: e1 is a crew event with a meeting point, e3 is open to all and
  // belongs to the other source, e2 lacks a latitude and e4 has NaN. One feature is left in the
  // events source and one in the open-events source.
  test('at zoom 8.5 events are asked for and drawn, rides neither', async () => {
    const before = calls('MapRidesGeo').length;
    server.gql('MapEventsGeo', {
      data: {
        upcomingEventsGeo: [
          {
            id: 'e1',
            title: 'Giro',
            startsAt: '2026-06-12T08:00:00Z',
            meetingLat: 45.5,
            meetingLng: 9.1,
            visibility: 'crew',
          },
          {
            id: 'e2',
            title: 'Senza ritrovo',
            startsAt: '2026-06-12T08:00:00Z',
            meetingLat: null,
            meetingLng: 9,
            visibility: 'crew',
          },
          {
            id: 'e3',
            title: 'Aperto',
            startsAt: '2026-06-12T08:00:00Z',
            meetingLat: 45,
            meetingLng: 9,
            visibility: 'all',
          },
          { id: 'e4', title: 'Rotto', startsAt: 'mai', meetingLat: NaN, meetingLng: 9, visibility: 'crew' },
        ],
      },
    });
    renderMap(map({ layers: layers({ rides: true, events: true, openEvents: true }) }));
    await layOut();
    await restAt(8.5);
    await waitFor(() => expect(dataOf('events').features).toHaveLength(1));
    // The box is built from the bounds [9, 45, 9.2, 45.1] of the camera stop.
    expect(calls('MapEventsGeo').at(-1)?.variables).toEqual({ bbox: { west: 9, south: 45, east: 9.2, north: 45.1 } });
    // 12 June 2026 is a Friday, hence 'ven 12'. The feature carries only these four properties,
    // not the whole record.
    expect(dataOf('events').features[0]!.properties).toEqual({
      kind: 'event',
      id: 'e1',
      title: 'Giro',
      date: 'ven 12',
    });
    expect(dataOf('open-events').features.map((f) => f.properties.id)).toEqual(['e3']);
    // Zoom 8.5 lies below the start of rides at 9, so the switched-on layer alone sends no
    // request.
    expect(calls('MapRidesGeo')).toHaveLength(before);
  });

  // Of the three rides only r1 has a line that decodes; '@' is cut short and r3 has no line at
  // all, and neither stops the others from being drawn.
  test('rides from zoom 9: a line per ride, a line that does not decode left out; a tap gives its id after the live layer', async () => {
    server.gql('MapRidesGeo', {
      data: {
        myRidesGeo: [
          { id: 'r1', routeSimplified: '_p~iF~ps|U_ulLnnqC' },
          { id: 'r2', routeSimplified: '@' },
          { id: 'r3', routeSimplified: null },
        ],
      },
    });
    const ride = jest.fn();
    renderMap(map({ layers: layers({ rides: true }), onRidePress: ride }));
    await layOut();
    await restAt(9);
    await waitFor(() => expect(dataOf('rides').features).toHaveLength(1));
    expect(layerOf('rides-line')).toBeTruthy();
    // The tap is first offered to the live layer, so the id arrives only after settle has let that
    // step finish.
    await pressSource('rides', [{ properties: { id: 'r1' } }]);
    await settle();
    expect(ride).toHaveBeenCalledWith('r1');
  });

  // The feature that was hit gives only an id; the callback gets the record from the query's data,
  // with fields such as crewTheme that the feature does not carry.
  test('a tap on an event gives its record', async () => {
    const event = {
      id: 'e1',
      title: 'Giro',
      startsAt: '2026-06-12T08:00:00Z',
      meetingLat: 45.5,
      meetingLng: 9.1,
      visibility: 'crew',
      crewTheme: null,
    };
    server.gql('MapEventsGeo', { data: { upcomingEventsGeo: [event] } });
    const press = jest.fn();
    renderMap(map({ layers: layers({ events: true }), onEventPress: press }));
    await layOut();
    await restAt(10);
    await waitFor(() => expect(dataOf('events').features).toHaveLength(1));
    await pressSource('events', [{ properties: { id: 'e1' } }]);
    await settle();
    expect(press).toHaveBeenCalledWith(event);
  });
});

describe('crew territory', () => {
  // Gives null while the source is not there, so that waitFor can poll it until token and crew
  // have arrived.
  const territoryTiles = () => (hasSource('territory') ? (sourceOf('territory').props.tiles as string[])[0] : null);

  // Crew, user and token hold characters with a meaning in addresses. 'c/1?' must become c%2F1%3F
  // to stay one path segment, and the '&' in the token must become %26, or it would start a second
  // parameter.
  test('the first crew by default; every value encoded in the address; layers under the roads', async () => {
    server.gql('MapTerritoryAccess', { data: { me: { id: 'ada&u=x' }, myCrews: [{ id: 'c/1?' }] } });
    server.gql('MapTileToken', { data: { tileToken: 'a b&t=evil' } });
    renderMap(map({ layers: layers({ territory: true }) }));
    await layOut();
    await waitFor(() => expect(territoryTiles()).not.toBeNull());
    expect(territoryTiles()).toMatch(
      /\/tiles\/territory\/c%2F1%3F\/\{z\}\/\{x\}\/\{y\}\.mvt\?t=a%20b%26t%3Devil&u=ada%26u%3Dx$/,
    );
    // The request itself takes the plain crew id; encoding belongs to the address alone.
    expect(calls('MapTileToken').at(-1)?.variables).toEqual({ crewId: 'c/1?' });
    const style = JSON.parse(styleText()) as { layers: { id: string; type: string }[] };
    // Runway and taxiway lines share the roads_ prefix but do not count as the first road. Both
    // territory layers go directly below the layer found here.
    const firstRoad = style.layers.find((l) => l.type === 'line' && /^roads_(?!runway|taxiway)/.test(l.id))!.id;
    expect(layerOf('territory-fill')?.props.beforeId).toBe(firstRoad);
    expect(layerOf('territory-edge')?.props.beforeId).toBe(firstRoad);
  });

  // Null differs from leaving the prop out: without the prop the viewer's first crew is used, with
  // null the crews are not even asked for.
  test('a crew id of null: no request and no layer', async () => {
    const before = calls('MapTerritoryAccess').length;
    renderMap(map({ layers: layers({ territory: true }), territoryCrewId: null }));
    await layOut();
    await settle();
    expect(calls('MapTerritoryAccess')).toHaveLength(before);
    expect(hasSource('territory')).toBe(false);
  });

  // The crew request is answered here, but with an empty list, so there is no crew to build an
  // address from.
  test('no crew: nothing drawn', async () => {
    server.gql('MapTerritoryAccess', { data: { me: { id: 'ada' }, myCrews: [] } });
    renderMap(map({ layers: layers({ territory: true }) }));
    await layOut();
    await settle(10);
    expect(hasSource('territory')).toBe(false);
  });

  // The refusal is kept in the query cache under the crew's id. The second render gets the same
  // cache and must find it there; with a new cache it would ask again and the count would rise by
  // two.
  test('tokens refused: no address and never asked again for that crew', async () => {
    server.gql('MapTileToken', { errors: [{ message: 'TILE_TOKENS_DISABLED' }] });
    const before = calls('MapTileToken').length;
    const { cache, unmount } = renderMap(map({ layers: layers({ territory: true }), territoryCrewId: 'c9' }));
    await layOut();
    await waitFor(() => expect(calls('MapTileToken')).toHaveLength(before + 1));
    await settle();
    expect(hasSource('territory')).toBe(false);
    unmount();
    renderMap(map({ layers: layers({ territory: true }), territoryCrewId: 'c9' }), cache);
    await layOut();
    await settle(10);
    expect(calls('MapTileToken')).toHaveLength(before + 1);
    // The stored error, passed to the refetch rule, turns the regular renewal off.
    expect(tileTokenRefetch({ error: cache.getQueryState(['map-tile-token', 'c9'])?.error })).toBe(false);
  });

  // The token is part of the address, and the source is keyed by the address. A refetch that
  // brings 'tok2' therefore mounts a new source instead of changing the tiles of the old one.
  test('a new token replaces the source', async () => {
    const { cache } = renderMap(map({ layers: layers({ territory: true }), territoryCrewId: 'c1' }));
    await layOut();
    await waitFor(() => expect(territoryTiles()).toMatch(/t=tok&/));
    const old = sourceOf('territory');
    server.gql('MapTileToken', { data: { tileToken: 'tok2' } });
    await act(() => cache.refetchQueries({ queryKey: ['map-tile-token', 'c1'] }));
    await waitFor(() => expect(territoryTiles()).toMatch(/t=tok2&/));
    expect(sourceOf('territory')).not.toBe(old);
  });

  // 50 × 60 × 1000 ms is 3,000,000. Only the code TILE_TOKENS_DISABLED ends the renewal; another
  // error such as NOT_FOUND keeps the same interval, so the token is tried again.
  test('the token is asked again every 50 minutes, unless refused', () => {
    expect(TOKEN_REFRESH_MS).toBe(3_000_000);
    expect(tileTokenRefetch({ error: null })).toBe(3_000_000);
    expect(tileTokenRefetch({ error: { response: { errors: [{ message: 'NOT_FOUND' }] } } })).toBe(3_000_000);
    expect(tileTokenRefetch({ error: { response: { errors: [{ message: 'TILE_TOKENS_DISABLED' }] } } })).toBe(false);
  });
});

describe('layers, images and children', () => {
  // Later layers are drawn over earlier ones, so this list is also the stacking order. The
  // territory arrives after two requests and still comes first, because its place among the map's
  // children decides and not its time of arrival.
  test('in the declared order, the children last, inside the live context', async () => {
    server.gql('MapTileToken', { data: { tileToken: 'tok' } });
    const seen: (number | null)[] = [];
    function Child() {
      // Each render of the child records the tag it sees. The map's load event is not fired in
      // this test, so the last one is still null.
      seen.push(useContext(LiveNativeContext).mapTag);
      return null;
    }
    renderMap(map({ layers: layers({ territory: true }), children: <Child /> }));
    await layOut();
    await waitFor(() => expect(hasSource('territory')).toBe(true));
    expect(layerIds()).toEqual([
      'territory-fill',
      'territory-edge',
      'rides-line',
      'track-casing',
      'track-line',
      'events-pill',
      'events-selected',
      'events-pin',
      'open-events-pile',
      'open-events-ring',
      'open-events-tile',
    ]);
    expect(imageNames()).toEqual(expect.arrayContaining(['event', 'pill-day', 'pill-night']));
    expect(seen.at(-1)).toBeNull();
  });
});

describe('taps', () => {
  // Stands in for a live layer: it puts its probe into the shared slot from an effect, and the map
  // reads the slot at the moment of a tap.
  function Probe({ probe }: { probe: PersonProbe }) {
    const { personAt } = useContext(LiveNativeContext);
    useEffect(() => {
      personAt.current = probe;
    }, [personAt, probe]);
    return null;
  }
  // Without features the event means a tap on bare map; with features a source was hit.
  const tap = (features?: unknown[]) =>
    fireEvent(mapView(), 'press', {
      nativeEvent: { lngLat: [9.1, 45.5], point: [5, 6], ...(features ? { features } : {}) },
    });

  // The probe is asked with the screen point, 5 and 6, while onMapPress gets the geographic point
  // with latitude first. A probe that answers true keeps the tap for itself.
  test.each([
    ['nobody drawn there', false, 1],
    ['a person took it', true, 0],
  ] satisfies [string, boolean, number][])('a tap on the map, %s: onMapPress %s time(s)', async (_, taken, times) => {
    const press = jest.fn();
    const probe = jest.fn(async () => taken);
    renderMap(map({ onMapPress: press, children: <Probe probe={probe} /> }));
    await layOut();
    await tap();
    await settle();
    expect(probe).toHaveBeenCalledWith(5, 6);
    expect(press).toHaveBeenCalledTimes(times);
    if (times) expect(press).toHaveBeenCalledWith([45.5, 9.1]);
  });

  // A source reports its own hits, so the map must stay silent or one tap would count twice. The
  // long press is told at once, without asking the probe.
  test('a tap with features is left to the sources; a long press gives the point', async () => {
    const press = jest.fn();
    const long = jest.fn();
    renderMap(map({ onMapPress: press, onLongPress: long }));
    await layOut();
    await tap([{ properties: { id: 'r1' } }]);
    await settle();
    expect(press).not.toHaveBeenCalled();
    fireEvent(mapView(), 'longPress', { nativeEvent: { lngLat: [9.1, 45.5], point: [5, 6] } });
    expect(long).toHaveBeenCalledWith([45.5, 9.1]);
  });

  // The handler is left off the native view altogether, instead of being set and doing nothing.
  test('without onLongPress the map takes no long presses', async () => {
    renderMap(map());
    await layOut();
    expect(mapView().props.onLongPress).toBeUndefined();
  });
});

describe('load and failure', () => {
  test('loading records the view for the children and calls onReady', async () => {
    const ready = jest.fn();
    renderMap(map({ onReady: ready }));
    await layOut();
    await mapLoaded();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  // The stop at [9.1, 45.5], zoom 12, must win over the initial view at zoom 6. No time has to
  // pass after the stop, since the position for a retry is kept at once and not after the rest
  // window.
  test('a failed load shows the notice; Riprova makes a new view at the last camera rest', async () => {
    renderMap(map({ initialView: { center: [40, 8], zoom: 6 } }));
    await layOut();
    await cameraRests({ ...REST, zoom: 12 });
    const first = mapView();
    fireEvent(mapView(), 'didFailLoadingMap', { nativeEvent: null });
    expect(screen.getByText('La mappa non si carica')).toBeOnTheScreen();
    expect(screen.queryByTestId('brevola-map-view')).toBeNull();
    fireEvent.press(screen.getByText('Riprova'));
    await layOut();
    expect(mapView()).not.toBe(first);
    expect(cameraStart()).toEqual({ center: [9.1, 45.5], zoom: 12 });
  });
});

// The line depends on the view: 'scuro' names Copernicus, 'neon' does not. A text given as a prop
// replaces either.
test('the attribution reads the look’s line unless told otherwise', async () => {
  const { rerender } = renderMap(map());
  expect(screen.getByText('© OpenStreetMap · Protomaps · Copernicus')).toBeOnTheScreen();
  rerender(map({ view: 'neon' }));
  expect(screen.getByText('© OpenStreetMap · Protomaps')).toBeOnTheScreen();
  rerender(map({ attribution: 'Mappa di prova' }));
  expect(screen.getByText('Mappa di prova')).toBeOnTheScreen();
});
