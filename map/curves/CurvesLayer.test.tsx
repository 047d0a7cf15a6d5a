/*
 * Covers the curves from file to map: useCurves chooses and joins the files, and CurvesLayer draws
 * them and reports taps. A test server plays the file host, with one good overview and four cells
 * that answer in different ways. Tests count requests per path, so memory, stored files and the
 * request mark are set back before each one. The second group renders a real BrevolaMap around the
 * layer to check ids, order and zoom ranges.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Directory, Paths } from 'expo-file-system';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Night } from '@design/palette';
import { BrevolaMap } from '@map/base';
import {
  answerEmptyMap,
  dataOf,
  hasSource,
  layerIds,
  layerOf,
  layOut,
  pressSource,
  renderMap,
} from '@map/base/testKit';
import { DEFAULT_LAYERS } from '@map/layers';
import { layerErrors } from '@map/style/testKit';
import { appExtraControl } from '@test/mocks/core';
import { heldReply, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { cellsFor, curveLayers, CurvesLayer, useCurves } from '.';
import { resetCacheRun } from './cache';
import { resetCurves } from './curves';

const server = useTestServer();
// Four zoom-8 cells: 132/91, 132/92, 133/91, 133/92.
const VIEW = [7.0, 45.0, 8.0, 46.0];
/**
 * The order matters: A is 132/91, B 132/92, C 133/91 and D 133/92, and the expected curve names
 * follow it.
 */
const [A, B, C, D] = cellsFor(VIEW) as [string, string, string, string];
let firstRequest = 0;

const line = (name: string) => ({
  type: 'Feature',
  properties: { name },
  geometry: {
    type: 'LineString',
    coordinates: [
      [7.1, 45.1],
      [7.2, 45.2],
    ],
  },
});
const file = (...names: string[]) => ({ type: 'FeatureCollection', features: names.map(line) });
const cellPath = (cell: string) => `/layers/curve/8/${cell}.geojson`;
/**
 * Counts from firstRequest, so requests of earlier tests to the same path do not add up.
 */
const hits = (path: string) => server.requests.slice(firstRequest).filter((r) => r.path === path).length;
const names = (data: { features: { properties?: Record<string, unknown> | null }[] }) =>
  data.features.map((f) => f.properties?.name);

// All tests use the same cell URLs, so a file remembered or stored by one would lower the hit
// counts of the next.
beforeEach(() => {
  appExtraControl.set({ graphqlUrl: server.graphqlUrl, authUrl: server.authUrl, layersUrl: `${server.url}/layers` });
  resetCurves();
  resetCacheRun();
  try {
    // The regex makes the cache path end in exactly one slash whether or not it had one. Deleting
    // a folder that does not exist throws, hence the catch.
    new Directory(`${Paths.cache.uri.replace(/\/?$/, '/')}layers/`).delete();
  } catch {
    // nothing stored yet
  }
  firstRequest = server.requests.length;
  server.route('/layers/curve/overview.geojson', { body: file('panoramica') });
  server.route(cellPath(A), { body: file('a1', 'a2') });
  // B is missing and C answers with a lone Feature instead of a FeatureCollection, so just A and D
  // bring curves: a1, a2 and d1.
  server.route(cellPath(B), { status: 404 });
  server.route(cellPath(C), { body: { type: 'Feature' } });
  server.route(cellPath(D), { body: file('d1') });
});
afterEach(() => appExtraControl.reset());

describe('useCurves', () => {
  const curves = (visible: boolean, bounds: number[] | null, zoom: number) =>
    renderHook(
      (p: { visible: boolean; bounds: number[] | null; zoom: number }) => useCurves(p.visible, p.bounds, p.zoom),
      {
        initialProps: { visible, bounds, zoom },
      },
    );

  test('below zoom 9 the overview; from 9 the cells, in list order, a missing or broken file adding nothing', async () => {
    const { result, rerender } = curves(true, VIEW, 8.9);
    await waitFor(() => expect(names(result.current.data)).toEqual(['panoramica']));
    rerender({ visible: true, bounds: VIEW, zoom: 9 });
    await waitFor(() => expect(names(result.current.data)).toEqual(['a1', 'a2', 'd1']));
    // The missing and the broken cell are asked once too, which shows that their lack of curves
    // comes from the answer and not from skipping them.
    expect([A, B, C, D].map((cell) => hits(cellPath(cell)))).toEqual([1, 1, 1, 1]);
  });

  test('the map gets the batch once, when every file has answered', async () => {
    // D alone is held back. The other cells can answer, yet the data has to stay empty until D
    // does.
    const held = heldReply({ body: file('d1') });
    server.route(cellPath(D), held.handler);
    const { result } = curves(true, VIEW, 10);
    await waitFor(() => expect(hits(cellPath(A))).toBe(1));
    await waitFor(() => expect(hits(cellPath(D))).toBe(1));
    // Gives the finished answers time to reach the hook; without it the empty check could pass
    // just because nothing had arrived yet.
    await act(() => settle());
    expect(result.current.data.features).toEqual([]);
    held.release();
    await waitFor(() => expect(names(result.current.data)).toEqual(['a1', 'a2', 'd1']));
  });

  test('a view sharing cells with the last one asks only for the new ones; a failed file is not asked again', async () => {
    const { result, rerender } = curves(true, VIEW, 10);
    await waitFor(() => expect(names(result.current.data)).toEqual(['a1', 'a2', 'd1']));
    // Moves the view half a degree east: columns 132 and 133 become 133 and 134, so C and D are
    // shared and 134/91 and 134/92 are new.
    const east = [7.5, 45.0, 8.5, 46.0];
    const added = cellsFor(east).filter((cell) => ![A, B, C, D].includes(cell));
    for (const cell of added) server.route(cellPath(cell), { body: file(`new ${cell}`) });
    rerender({ visible: true, bounds: east, zoom: 10 });
    // Checks a subset, since d1 comes from a shared cell and the other name from a cell first
    // needed by this view.
    await waitFor(() => expect(names(result.current.data)).toEqual(expect.arrayContaining(['d1', `new ${added[0]}`])));
    expect([A, B, C, D].map((cell) => hits(cellPath(cell)))).toEqual([1, 1, 1, 1]);
    // Going back needs A to D again. C gave a broken file the first time, and its count must still
    // be one afterwards.
    rerender({ visible: true, bounds: VIEW, zoom: 10 });
    await settle();
    expect(hits(cellPath(C))).toBe(1);
  });

  // The last bounds span columns 128 to 135 and rows 91 to 96, 48 cells at zoom 8, and give an
  // empty collection instead of a partial one.
  test.each([
    ['hidden', false, VIEW, 12],
    ['no bounds yet', true, null, 12],
    ['too many cells', true, [0, 40, 10, 46], 12],
  ] satisfies [string, boolean, number[] | null, number][])(
    '%s: no file and no curves',
    async (_, visible, bounds, zoom) => {
      const { result } = curves(visible, bounds, zoom);
      await settle();
      expect(result.current.data).toEqual({ type: 'FeatureCollection', features: [] });
      // Compares the whole request list, so a request for the overview would fail this as well.
      expect(server.requests.slice(firstRequest)).toEqual([]);
    },
  );
});

describe('CurvesLayer', () => {
  // Runs after the outer beforeEach, adding the session and the map answers that just the rendered
  // tests need.
  beforeEach(() => {
    resetSessionStore();
    storeSession();
    answerEmptyMap(server);
  });

  async function draw(visible: boolean, onPress?: (feature: unknown, at: [number, number]) => void) {
    renderMap(
      <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
        <CurvesLayer visible={visible} bounds={VIEW} zoom={12} onPress={onPress} />
      </BrevolaMap>,
    );
    await layOut();
  }

  test('three lines beneath the ride track casing, the line up to zoom 11 and the kerb from 11', async () => {
    await draw(true);
    await waitFor(() => expect(hasSource('curves')).toBe(true));
    expect(names(dataOf('curves'))).toEqual(['a1', 'a2', 'd1']);
    // The order is the drawing order: the dashes come last so that they lie over the plain kerb
    // line.
    expect(layerIds().filter((id) => id.startsWith('curves'))).toEqual([
      'curves-line',
      'curves-kerb',
      'curves-kerb-dash',
    ]);
    for (const id of ['curves-line', 'curves-kerb', 'curves-kerb-dash'])
      expect(layerOf(id)?.props.beforeId).toBe('track-casing');
    // In the style format a layer shows from minzoom on and hides at maxzoom, so at zoom 11 the
    // line gives way to the kerb with neither gap nor overlap.
    expect(layerOf('curves-line')?.props).toMatchObject({ minzoom: 8.5, maxzoom: 11 });
    expect(layerOf('curves-kerb-dash')?.props).toMatchObject({ minzoom: 11 });
  });

  test('a tap gives the first curve and the point as [lat, lng]', async () => {
    const press = jest.fn();
    await draw(true, press);
    await waitFor(() => expect(hasSource('curves')).toBe(true));
    // The map reports longitude first, [7.15, 45.15]; the handler must get [45.15, 7.15] and only
    // a1, the first of the two features hit.
    await pressSource('curves', [line('a1'), line('a2')], [7.15, 45.15]);
    expect(press).toHaveBeenCalledWith(line('a1'), [45.15, 7.15]);
  });

  test('hidden, nothing is added to the map', async () => {
    await draw(false);
    await settle();
    expect(hasSource('curves')).toBe(false);
  });

  test('the layers pass the style validator, the kerb dashed in the curve colour over the surface colour', () => {
    const layers = curveLayers(a3Night);
    expect(layerErrors('curves', layers)).toEqual([]);
    // Listed in layer order: line, kerb, dashes. The middle one takes the surface colour and shows
    // through the gaps between the dashes.
    expect(layers.map((l) => (l.paint as Record<string, unknown>)['line-color'])).toEqual([
      a3Night.mapCurve,
      a3Night.surface,
      a3Night.mapCurve,
    ]);
  });
});
