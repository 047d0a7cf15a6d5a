/*
 * Renders the points-of-interest layer and the place pin inside a test map and checks what reaches
 * the map engine: sources, layer order, features and taps. A test server answers the queries for
 * fuel prices and passes and records them, so the tests can also prove that nothing was asked.
 * Layer filters and expressions are evaluated directly on hand-made features, and the layers go
 * through the style validator together. Each test starts signed in, with empty answers that it may
 * replace.
 */
import { act, waitFor } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day } from '@design/palette';
import { BrevolaMap } from '@map/base';
import {
  answerEmptyMap,
  dataOf,
  hasSource,
  imageNames,
  layerIds,
  layerOf,
  layOut,
  pressSource,
  Probe,
  renderMap,
  sourceOf,
} from '@map/base/testKit';
import { DEFAULT_LAYERS, type MapLayers } from '@map/layers';
import { keeps, styleErrors, valueOf } from '@map/style/testKit';
import { secureStoreControl } from '@test/native';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { PlacePin, placeLayers, PoiLayer, poiTileLayers, type PoiLayerProps } from '.';
import { fuelGroupLayers, priceLayers, roadAlertLayers } from './poiLayers';

const server = useTestServer();
const BOUNDS = [9.0, 45.0, 9.2, 45.1];
/**
 * The centre is the middle of BOUNDS: (45.0 + 45.1) / 2 = 45.05 and (9.0 + 9.2) / 2 = 9.1. Both
 * queries are expected to send exactly these variables.
 */
const CIRCLE = { lat: 45.05, lng: 9.1, km: 11 };

// A session is stored because prices are not asked when signed out. The empty answers are
// defaults; a test gives the same operation name another answer before it draws.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
});
afterEach(() => useRealTime());

// The server keeps every request of the suite; a test counts its own.
let firstRequest = 0;
beforeEach(() => {
  firstRequest = server.requests.length;
});
/**
 * With 12 requests already recorded, only those from index 12 on belong to the running test.
 */
const calls = (name: string) => server.gqlCalls(name).filter((c) => server.requests.indexOf(c.request) >= firstRequest);

const toggles = (over: Partial<MapLayers> = {}): MapLayers => ({ ...DEFAULT_LAYERS, ...over });
/**
 * The default zoom 12 shows single pins and lies below the 13 at which prices are asked. PlacePin
 * is drawn next to PoiLayer, so its layers turn up even where PoiLayer draws nothing.
 */
async function draw(props: Partial<PoiLayerProps> = {}, place: [number, number] | null = null) {
  const view = renderMap(
    <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
      <PoiLayer toggles={toggles()} bounds={BOUNDS} zoom={12} {...props} />
      <PlacePin at={place} />
    </BrevolaMap>,
  );
  await layOut();
  await settle();
  return view;
}
const poiLayerIds = () => layerIds().filter((id) => id.startsWith('poi-') || id.startsWith('place-'));
const tileUrl = () => (sourceOf('poi').props.tiles as string[])[0];

describe('what is drawn for a layer choice', () => {
  test('with no family and no passes nothing of the layer is drawn and nothing is asked', async () => {
    // Zoom 14 is deep enough for both queries, so the silence comes from the toggles alone.
    await draw({ toggles: toggles({ poi: [], passes: false }), zoom: 14 });
    expect(hasSource('poi')).toBe(false);
    expect(hasSource('poi-prices')).toBe(false);
    expect(poiLayerIds()).toEqual(['place-halo', 'place-pin']);
    expect(calls('MapFuelPrices')).toHaveLength(0);
    expect(calls('PassesNear')).toHaveLength(0);
  });

  test('online with fuel: the tile and group sources, the layers in their order, beneath the event pills', async () => {
    await draw();
    expect(tileUrl()).toBe('https://poi.brevola.app/poi_public/{z}/{x}/{y}?kinds=fuel');
    expect(sourceOf('poi').props).toMatchObject({ minzoom: 11, maxzoom: 14 });
    expect(sourceOf('poi-fuel-groups').props).toMatchObject({ minzoom: 8, maxzoom: 8 });
    expect(poiLayerIds()).toEqual([
      'poi-name',
      'poi-selected-halo',
      'poi-pin',
      'poi-pin-selected',
      'poi-fuel-group',
      'poi-price',
      'poi-road-alert',
      'place-halo',
      'place-pin',
    ]);
    // beforeId names the layer to go beneath, so the price pills lie under the station icons
    // although they are listed after them.
    expect(layerOf('poi-price')?.props.beforeId).toBe('poi-pin');
    for (const id of poiLayerIds().filter((l) => l !== 'poi-price'))
      expect(layerOf(id)?.props.beforeId).toBe('events-pill');
    expect(layerOf('poi-pin')?.props).toMatchObject({ minzoom: 11 });
    // A layer's maxzoom is exclusive, so the groups end exactly at 11, where the single pins
    // begin.
    expect(layerOf('poi-fuel-group')?.props).toMatchObject({ minzoom: 9, maxzoom: 11 });
    expect(imageNames()).toEqual(expect.arrayContaining(['poi-fuel', 'poi-workshop', 'poi-fuel-group', 'poi-place']));
  });

  // Viewpoints are dropped from the stored kinds: alone they leave no address and no source, and
  // next to fuel and passes the address asks for fuel,pass only.
  test.each([
    ['only viewpoints: stored tiles hold none', { poi: ['viewpoint'], passes: false }, null, false],
    [
      'fuel and passes come from the stored tiles, without groups',
      { poi: ['fuel', 'viewpoint'], passes: true },
      'https://poi.brevola.app/poi_public/{z}/{x}/{y}?kinds=fuel,pass',
      false,
    ],
  ] satisfies [string, Partial<MapLayers>, string | null, boolean][])('offline, %s', async (_, over, url, groups) => {
    // An alert is ready on the server, so an empty dot source shows that the query was held back,
    // not that there was nothing to draw.
    server.gql('PassesNear', {
      data: {
        poisNear: [{ id: 'p1', name: 'Gavia', lat: 45.05, lng: 9.1, status: null, tags: null, roadAlert: true }],
      },
    });
    await draw({ toggles: toggles(over), offline: true, zoom: 12 });
    expect(hasSource('poi') ? tileUrl() : null).toBe(url);
    expect(hasSource('poi-fuel-groups')).toBe(groups);
    expect(calls('PassesNear')).toHaveLength(0);
    if (url) expect(dataOf('poi-road-alerts').features).toEqual([]);
  });

  test('a new tile address rebuilds the tile source', async () => {
    const { rerender } = await draw();
    const before = sourceOf('poi');
    rerender(
      <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
        <PoiLayer toggles={toggles({ poi: ['fuel', 'refuge'] })} bounds={BOUNDS} zoom={12} />
      </BrevolaMap>,
    );
    await settle();
    expect(tileUrl()).toMatch(/kinds=fuel,refuge$/);
    expect(sourceOf('poi')).not.toBe(before);
  });
});

describe('the layers on a feature', () => {
  // The four layers are taken by position, and s9 is the selected id. Restaurant is left out of
  // the kinds, which the selection test below relies on.
  const [name, halo, pin, selected] = poiTileLayers('day', a3Day, ['fuel', 'workshop', 'dealer', 'pass'], 's9', true);
  const station = (properties: Record<string, unknown>) => ({ properties: { id: 's1', kind: 'fuel', ...properties } });

  test.each([
    ['the brand first', { brand: 'Eni', name: 'Stazione' }, 'Eni'],
    ['the name without a brand', { name: 'Stazione Rossi' }, 'Stazione Rossi'],
    ['no label for the placeholder name "fuel"', { name: 'fuel' }, ''],
    ['no label without brand and name', {}, ''],
  ] satisfies [string, Record<string, unknown>, string][])('station name: %s', (_, props, text) => {
    expect(String(valueOf(name!, 'layout', 'text-field', station(props)))).toBe(text);
  });

  test.each([
    ['fuel', 'poi-fuel'],
    ['dealer', 'poi-workshop'],
    ['pass', 'poi-pass'],
    ['spaceport', null],
  ] satisfies [string, string | null][])('a %s feature takes the icon %j', (kind, icon) => {
    expect(valueOf(pin!, 'layout', 'icon-image', { properties: { id: 'x', kind } })).toBe(icon);
  });

  // Halo and enlarged icon go by id alone, so a restaurant stays marked although restaurants are
  // not among the kinds shown; the plain icons need a shown kind and an id other than the selected
  // one.
  test('the selected point leaves the plain icons for the enlarged one and its halo, whatever its kind', () => {
    const picked = { properties: { id: 's9', kind: 'restaurant' } };
    expect(keeps(pin!, picked)).toBe(false);
    expect(keeps(selected!, picked)).toBe(true);
    expect(keeps(halo!, picked)).toBe(true);
    expect(keeps(pin!, { properties: { id: 'r1', kind: 'restaurant' } })).toBe(false);
    expect(keeps(pin!, { properties: { id: 'w1', kind: 'dealer' } })).toBe(true);
    // text-offset counts in ems, downwards: the selected name sits at 25 / 13, about 1.92, against
    // 19 / 13, about 1.46, for the others, so it moves down with the larger icon.
    expect(valueOf(name!, 'layout', 'text-offset', station({ id: 's9' }))).toEqual([0, 25 / 13]);
    expect(valueOf(name!, 'layout', 'text-offset', station({}))).toEqual([0, 19 / 13]);
  });

  test('with no selection the halo and the enlarged icon match nothing', () => {
    const [, noHalo, , noSelected] = poiTileLayers('day', a3Day, ['fuel'], '', true);
    expect(keeps(noHalo!, station({ id: '' }))).toBe(true);
    expect(keeps(noSelected!, station({}))).toBe(false);
  });

  test('every layer passes the style validator', () => {
    // beforeId tells the map where to insert a layer and is no part of the style specification, so
    // the validator would report it as unknown.
    const strip = (layers: object[]) => layers.map(({ beforeId: _, ...layer }: { beforeId?: string }) => layer);
    const vector = { type: 'vector' as const, tiles: ['https://p.test/{z}/{x}/{y}'] };
    const geo = { type: 'geojson' as const, data: { type: 'FeatureCollection' as const, features: [] } };
    // The validator also wants each layer's source to exist and a glyphs address for text, so the
    // style around the layers declares all five sources.
    expect(
      styleErrors({
        version: 8,
        glyphs: 'https://assets.test/fonts/{fontstack}/{range}.pbf',
        sources: { poi: vector, 'poi-fuel-groups': vector, 'poi-prices': geo, 'poi-road-alerts': geo, place: geo },
        layers: strip([
          ...poiTileLayers('night', a3Day, ['fuel'], 'x', true),
          ...fuelGroupLayers(),
          ...priceLayers('night', a3Day),
          ...roadAlertLayers(a3Day, 'x'),
          ...placeLayers('night', a3Day),
        ]) as never,
      }),
    ).toEqual([]);
  });
});

describe('fuel price pills', () => {
  // Only a and b can give a pill. Station a has both petrol prices and shows the plain one, 1.859;
  // b has only the served one, 1.949. Of the others, c has no petrol, d has its price as text, e
  // has no valid latitude, and f has tags that are not an object.
  const stations = [
    { id: 'a', lat: 45.05, lng: 9.1, tags: { prices: { Benzina: 1.859, 'Benzina (servito)': 1.999 } } },
    { id: 'b', lat: 45.06, lng: 9.11, tags: { prices: { 'Benzina (servito)': 1.949 } } },
    { id: 'c', lat: 45.07, lng: 9.12, tags: { prices: { Gasolio: 1.759 } } },
    { id: 'd', lat: 45.08, lng: 9.13, tags: { prices: { Benzina: '1.8' } } },
    { id: 'e', lat: Number.NaN, lng: 9.13, tags: { prices: { Benzina: 1.8 } } },
    { id: 'f', lat: 45.09, lng: 9.14, tags: 'prezzi' },
  ];

  test('from zoom 13 the near circle is asked and a pill shows per station with a price of the chosen fuel', async () => {
    server.gql('MapFuelPrices', { data: { poisNear: stations } });
    await draw({ zoom: 13 });
    expect(calls('MapFuelPrices').map((c) => c.variables)).toEqual([CIRCLE]);
    await waitFor(() =>
      expect(dataOf('poi-prices').features.map((f) => f.properties)).toEqual([
        { id: 'a', price: '1,859' },
        { id: 'b', price: '1,949' },
      ]),
    );
  });

  // Each case breaks one condition and keeps the others met, so each is seen to be enough by
  // itself.
  test.each([
    ['below zoom 13', { zoom: 12.9 }],
    ['with fuel not shown', { toggles: toggles({ poi: ['refuge'] }), zoom: 14 }],
    ['before any bounds', { bounds: null, zoom: 14 }],
  ] satisfies [string, Partial<PoiLayerProps>][])('%s nothing is asked and no pill shows', async (_, props) => {
    await draw(props);
    expect(calls('MapFuelPrices')).toHaveLength(0);
    expect(dataOf('poi-prices').features).toEqual([]);
  });

  test('signed out the prices are not asked, the icons still show', async () => {
    // Undoes the sign-in of beforeEach, and must come before the draw, or the query would go out
    // with a session.
    secureStoreControl.reset();
    resetSessionStore();
    await draw({ zoom: 14 });
    expect(calls('MapFuelPrices')).toHaveLength(0);
    expect(layerOf('poi-pin')).toBeTruthy();
  });

  test('a failed answer draws no pill and is not asked again', async () => {
    server.gql('MapFuelPrices', { status: 500, body: 'down' });
    await draw({ zoom: 14 });
    await waitFor(() => expect(calls('MapFuelPrices')).toHaveLength(1));
    // After the first request is seen, the server and pending work are given time to settle, so a
    // retry would have been counted by now.
    await act(async () => {
      await server.idle();
      await settle();
    });
    expect(calls('MapFuelPrices')).toHaveLength(1);
    expect(dataOf('poi-prices').features).toEqual([]);
  });
});

describe('road alerts on passes', () => {
  const pass = (id: string, over: object = {}) => ({
    id,
    name: id,
    lat: 45.05,
    lng: 9.1,
    status: null,
    tags: null,
    roadAlert: true,
    ...over,
  });

  test('from zoom 11 a pass with a road alert gets a dot; others, and passes without a position, none', async () => {
    server.gql('PassesNear', {
      data: { poisNear: [pass('gavia'), pass('stelvio', { roadAlert: false }), pass('broken', { lat: null })] },
    });
    await draw({ toggles: toggles({ passes: true }), zoom: 11, selectedId: 'gavia' });
    expect(calls('PassesNear').map((c) => c.variables)).toEqual([CIRCLE]);
    await waitFor(() =>
      expect(dataOf('poi-road-alerts').features).toEqual([
        { type: 'Feature', properties: { id: 'gavia' }, geometry: { type: 'Point', coordinates: [9.1, 45.05] } },
      ]),
    );
    // The selected pass stays in the source data; its dot is hidden by the layer's filter instead.
    const [dot] = roadAlertLayers(a3Day, 'gavia');
    expect(keeps(dot!, { properties: { id: 'gavia' } })).toBe(false);
  });

  test('below zoom 11 passes are not asked', async () => {
    await draw({ toggles: toggles({ passes: true }), zoom: 10.9 });
    expect(calls('PassesNear')).toHaveLength(0);
  });
});

describe('taps', () => {
  const feature = {
    type: 'Feature',
    properties: { id: 's1', kind: 'fuel' },
    geometry: { type: 'Point', coordinates: [9.1, 45.05] },
  };

  test.each([
    ['no person there: the feature goes to onPress', false, 1],
    ['a person drawn there takes it', true, 0],
  ] satisfies [string, boolean, number][])('%s', async (_, taken, times) => {
    const press = jest.fn();
    renderMap(
      <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
        <Probe probe={async () => taken} />
        <PoiLayer toggles={toggles()} bounds={BOUNDS} zoom={12} onPress={press} />
      </BrevolaMap>,
    );
    await layOut();
    await pressSource('poi', [feature]);
    // The probe answers with a promise, so onPress can come only after the tap itself; without
    // this wait, zero calls would prove nothing.
    await settle();
    expect(press).toHaveBeenCalledTimes(times);
    if (times) expect(press).toHaveBeenCalledWith(feature);
  });

  test('a fuel group frames its centre at zoom 11; a group that is not a point does nothing', async () => {
    const group = jest.fn();
    await draw({ onGroupPress: group });
    await pressSource('poi-fuel-groups', [
      { properties: { count: 7 }, geometry: { type: 'Point', coordinates: [9.1, 45.05] } },
    ]);
    await pressSource('poi-fuel-groups', [
      { properties: { count: 7 }, geometry: { type: 'LineString', coordinates: [] } },
    ]);
    // The point [9.1, 45.05] arrives as [45.05, 9.1] with zoom 11. One recorded call for two taps
    // shows that the line was ignored.
    expect(group.mock.calls).toEqual([[[45.05, 9.1], 11]]);
  });
});

// Points go in as [lat, lng] and are expected as [lng, lat]; null and NaN must leave the source in
// place with no features.
describe('place pin', () => {
  test.each([
    ['a point', [45.05, 9.1], [[9.1, 45.05]]],
    ['none', null, []],
    ['NaN coordinates', [Number.NaN, 9.1], []],
  ] satisfies [string, [number, number] | null, number[][]][])('%s', async (_, at, coordinates) => {
    await draw({ toggles: toggles({ poi: [] }) }, at);
    expect(
      (dataOf('place').features as unknown as { geometry: { coordinates: number[] } }[]).map(
        (f) => f.geometry.coordinates,
      ),
    ).toEqual(coordinates);
  });
});
