/*
 * Exercises the map box with a mocked native map renderer that can answer with real image files,
 * fail, or be held back. A test draws the component, fires a layout event by hand, and then looks
 * at the strokes, the picture, the credit and the native calls. The layout step is required,
 * because the component draws and asks for nothing until it knows its width. Colours are compared
 * with the day and night palettes, so the theme wrapper matters too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Directory, File, Paths } from 'expo-file-system';
import { PNG } from 'pngjs';
import { StyleSheet } from 'react-native';

import { encodePolyline } from '@core/geo';
import { a3Day, a3Night } from '@design/palette';
import { ThemeLayer, themeOf } from '@design/theme';
import { mapNativeControl } from '@test/mocks/map';

import { FeedShape, type FeedShapeProps } from './FeedShape';

/**
 * The box is hidden from accessibility, and the queries may skip such elements unless told
 * otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * Matches components by function or class name. Host elements have a plain string as their type,
 * so they are ruled out before the name is read.
 */
const named = (name: string) => (n: { type: unknown }) =>
  typeof n.type !== 'string' && (n.type as { name?: string }).name === name;
/**
 * Paths come back in tree order, which is also drawing order: the casing is expected first and the
 * track on top of it.
 */
const strokes = () =>
  screen.UNSAFE_root.findAll(named('Path')).map((p) => ({ stroke: p.props.stroke, width: p.props.strokeWidth }));
const disc = () => screen.UNSAFE_root.findAll(named('Circle'))[0]?.props;
const image = () => screen.queryByTestId('feed-map-image', hidden);
const credit = () => screen.queryByText('© OpenStreetMap', hidden);
/**
 * The recorded calls to the native renderer; their number tells a newly made map from a reused
 * one.
 */
const renders = () => mapNativeControl.calls('MLRNStaticMapModule', 'createImage');

const ROUTE = encodePolyline([
  [45.86, 9.47],
  [45.88, 9.5],
  [45.9, 9.46],
]);

/**
 * Not reset between tests, so each file made in this run gets a name of its own and no later map
 * overwrites an earlier one.
 */
let made = 0;
function answerWithMaps(): void {
  // The answer is a real PNG of exactly the requested width and height, written to the cache and
  // returned by its address, as the component needs a file it can show.
  mapNativeControl.answer('MLRNStaticMapModule', 'createImage', (options) => {
    const { width, height } = options as { width: number; height: number };
    const png = new PNG({ width, height });
    for (let i = 0; i < png.data.length; i++) png.data[i] = Math.floor(Math.random() * 256);
    const file = new File(Paths.cache, `shape-${++made}.png`);
    file.write(new Uint8Array(PNG.sync.write(png)));
    return file.uri;
  });
}

/**
 * The theme is pinned to day or night with the yellow accent, so the expected colours do not
 * depend on the device's setting.
 */
function draw(props: FeedShapeProps, night = false) {
  return (
    <ThemeLayer theme={themeOf(night ? 'night' : 'day', 'yellow')}>
      <FeedShape {...props} />
    </ThemeLayer>
  );
}
/**
 * No layout is measured in this test environment, so the width has to be sent in. The height of 96
 * plays no part in the result, as the component reads the width alone.
 */
const layout = (width: number) =>
  fireEvent(screen.getByTestId('feed-map', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 96 } },
  });

// Several tests count native calls, and a map kept from an earlier test could spare one. Both the
// mock and the cached folder therefore start empty.
beforeEach(() => {
  mapNativeControl.reset();
  const folder = new Directory(Paths.cache, 'feed-map');
  if (folder.exists) folder.delete();
});

describe('the line', () => {
  // The broad casing of 10 is the track of 6 plus an edge of 2 on either side; the narrow one is 5
  // around 3.
  test.each([
    ['narrow', false, [5, 3], { r: 4, strokeWidth: 1.5 }],
    ['broad', true, [10, 6], { r: 6, strokeWidth: 2 }],
  ] satisfies [string, boolean, number[], object][])(
    '%s: casing then track, and the start disc',
    (_case, wide, widths, start) => {
      answerWithMaps();
      render(draw({ shape: ROUTE, wide }));
      layout(300);
      // Read right after the layout with no waiting: the line must not depend on the map being
      // ready.
      expect(strokes()).toEqual([
        { stroke: a3Day.trackCasing, width: widths[0] },
        { stroke: a3Day.track, width: widths[1] },
      ]);
      expect(disc()).toMatchObject({ ...start, fill: a3Day.track, stroke: a3Day.trackCasing });
    },
  );

  // The width is still 0 here, yet the box already has its colour, height and corners, so the list
  // does not jump when the map arrives.
  test('before the first layout nothing is projected and no map is asked for', () => {
    render(draw({ shape: ROUTE, wide: true }));
    expect(strokes()).toEqual([]);
    expect(renders()).toHaveLength(0);
    const box = StyleSheet.flatten(screen.getByTestId('feed-map', hidden).props.style);
    expect(box).toMatchObject({ backgroundColor: a3Day.mapBg, height: 96, borderRadius: 12 });
  });

  // A single point fails the two-point minimum. Two equal points pass it, so there the shape
  // calculation itself has to give up.
  test.each([
    ['one point', encodePolyline([[45.86, 9.47]])],
    [
      'all points in one place',
      encodePolyline([
        [45.86, 9.47],
        [45.86, 9.47],
      ]),
    ],
    ['an undecodable shape', '@@@'],
  ])('%s and no spot: only the coloured box', (_case, shape) => {
    answerWithMaps();
    render(draw({ shape, wide: true }));
    layout(300);
    expect(strokes()).toEqual([]);
    expect(renders()).toHaveLength(0);
    expect(image()).toBeNull();
    expect(credit()).toBeNull();
  });

  test('the whole box is hidden from assistive technology', () => {
    render(draw({ shape: ROUTE }));
    expect(screen.getByTestId('feed-map', hidden).props.importantForAccessibility).toBe('no-hide-descendants');
  });
});

describe('the map under it', () => {
  test('the map is asked with the line framing and shows under the line, with the credit in the broad look', async () => {
    answerWithMaps();
    render(draw({ shape: ROUTE, wide: true }));
    layout(300);
    expect(await screen.findByTestId('feed-map-image', hidden)).toBeOnTheScreen();
    // The request carries the width from the layout and the default height.
    expect(renders()[0]!.args[0]).toMatchObject({ width: 300, height: 96 });
    expect(credit()).toBeOnTheScreen();
    expect(StyleSheet.flatten(credit()!.props.style)).toMatchObject({ color: a3Day.ink3, top: 12, right: 12 });
  });

  test('the narrow look shows the map without the credit', async () => {
    answerWithMaps();
    render(draw({ shape: ROUTE }));
    layout(280);
    expect(await screen.findByTestId('feed-map-image', hidden)).toBeOnTheScreen();
    expect(credit()).toBeNull();
  });

  test('a map that cannot be made leaves the line on the map colour, without credit', async () => {
    // The native side rejects, as it would on a device that cannot render the map.
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => Promise.reject(new Error('no GL')));
    render(draw({ shape: ROUTE, wide: true }));
    layout(300);
    await waitFor(() => expect(renders()).toHaveLength(1));
    // The wait above proves just that the call was made. This lets the rejection settle, so that
    // the missing picture is checked after the failure and not before it.
    await act(async () => undefined);
    expect(image()).toBeNull();
    expect(credit()).toBeNull();
    expect(strokes()).toHaveLength(2);
  });

  test('a spot without a line: the map centred on it with no margin, and the credit', async () => {
    answerWithMaps();
    render(draw({ shape: null, spot: { lat: 46.53, lng: 10.45, zoom: 11 }, wide: true }));
    layout(300);
    expect(await screen.findByText('© OpenStreetMap', hidden)).toBeOnTheScreen();
    // The native call takes longitude first, while the spot names lat and lng; swapped values
    // would centre the map elsewhere.
    expect(renders()[0]!.args[0]).toMatchObject({ center: [10.45, 46.53], zoom: 11 });
    expect(strokes()).toEqual([]);
  });

  test('a map made before shows at once on the next card, with nothing rendered', async () => {
    answerWithMaps();
    const { unmount } = render(draw({ shape: ROUTE, wide: true }));
    layout(300);
    await screen.findByTestId('feed-map-image', hidden);
    unmount();
    // The second card gets the same shape, size and theme, so it asks for the same map.
    render(draw({ shape: ROUTE, wide: true }));
    layout(300);
    // Checked without awaiting: the picture has to be there in the same pass as the layout, with
    // the native call count still at one.
    expect(image()).toBeOnTheScreen();
    expect(renders()).toHaveLength(1);
  });

  test('from day to night the day map stops showing at once and the night one is made', async () => {
    answerWithMaps();
    const view = render(draw({ shape: ROUTE, wide: true }));
    layout(300);
    const day = (await screen.findByTestId('feed-map-image', hidden)).props.source;
    const held: ((uri: string) => void)[] = [];
    // These promises stay open until the test resolves them, which keeps the moment between the
    // day map and the night map long enough to look at.
    mapNativeControl.answer('MLRNStaticMapModule', 'createImage', () => new Promise((resolve) => held.push(resolve)));
    view.rerender(draw({ shape: ROUTE, wide: true }, true));
    // The day picture has to go in the very render that changes the theme, while the night request
    // is still open.
    expect(image()).toBeNull();
    expect(strokes()[0]).toEqual({ stroke: a3Night.trackCasing, width: 10 });
    await waitFor(() => expect(held).toHaveLength(1));
    // Replaces the answer for further calls; the request already held is still resolved by hand
    // below.
    answerWithMaps();
    const night = new File(Paths.cache, 'night.png');
    const png = new PNG({ width: 300, height: 96 });
    for (let i = 0; i < png.data.length; i++) png.data[i] = Math.floor(Math.random() * 256);
    night.write(new Uint8Array(PNG.sync.write(png)));
    await act(async () => held[0]!(night.uri));
    await waitFor(() => expect(image()?.props.source).not.toEqual(day));
  });
});
