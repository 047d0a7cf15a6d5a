/*
 * Checks the open-event signs in three stages: events turned into map features, the style layers
 * that draw them, and the mounted component with its presses. The first two call the exported
 * functions directly, so filters and expressions are evaluated on hand-made features with no map
 * mounted. The component tests render through the map test kit, read back the source, images and
 * layers, then hand features to the source as a press would. NOW fixes the date texts only where
 * features are built directly.
 */
import { a3Day, a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';
import { dataOf, imageNames, layerIds, layerOf, pressSource, renderMap, sourceOf } from '@map/base/testKit';
import { MAP_FONT } from '@map/style';
import { keeps, layerErrors, valueOf } from '@map/style/testKit';

import { EVENTS_MIN_ZOOM, eventSignFeatures, OpenEventLayer, openEventLayers, type EventSign } from '.';

// A Saturday in June, Rome time; "now" is earlier in the same month.
const NOW = new Date('2026-06-02T10:00:00Z');
/**
 * The defaults describe an event that is drawn, so a test overrides just the field that should
 * change the outcome.
 */
const sign = (id: string, over: Partial<EventSign> = {}): EventSign => ({
  id,
  title: id,
  startsAt: '2026-06-20T07:00:00Z',
  meetingLat: 45.8,
  meetingLng: 9.3,
  visibility: 'all',
  crewTheme: 'teal',
  ...over,
});

describe('eventSignFeatures', () => {
  // The expected `month` depends on NOW: 20 June falls in the same month and shows the weekday
  // "Sab", while 9 January of the next year shows "Gen". An unknown theme such as "mauve" still
  // gets a tile, in yellow. The null entry must be skipped without throwing.
  test('open events with a meeting point become tiles at [lng, lat]; the others are left out', () => {
    const features = eventSignFeatures(
      [
        sign('a'),
        sign('crew-only', { visibility: 'crew' }),
        sign('no-place', { meetingLat: null }),
        sign('nan', { meetingLng: Number.NaN }),
        sign('odd-paint', { crewTheme: 'mauve', startsAt: '2027-01-09T09:00:00Z' }),
        null as unknown as EventSign,
      ],
      NOW,
    );
    expect(features).toEqual([
      {
        type: 'Feature',
        properties: { id: 'a', color: 'teal', day: '20', month: 'Sab' },
        geometry: { type: 'Point', coordinates: [9.3, 45.8] },
      },
      {
        type: 'Feature',
        properties: { id: 'odd-paint', color: 'yellow', day: '9', month: 'Gen' },
        geometry: { type: 'Point', coordinates: [9.3, 45.8] },
      },
    ]);
  });

  // The event keeps its tile on the map, because only the place, the id and the visibility decide
  // whether it is drawn.
  test('an unreadable start gives empty date texts, not "NaN"', () => {
    expect(eventSignFeatures([sign('a', { startsAt: 'soon' })], NOW)[0]?.properties).toMatchObject({
      day: '',
      month: '',
    });
  });
});

describe('the layer definitions', () => {
  // Taken by position, so this depends on the order of the returned array; "b" is the picked event
  // throughout this block.
  const [pile, ring, tile] = openEventLayers('day', a3Day, 'b', EVENTS_MIN_ZOOM);
  const single = (id: string, color = 'teal') => ({ properties: { id, color, day: '20', month: 'Sab' } });
  // Shaped like the feature a clustering source makes for a group: `point_count` is what the
  // filters look for, and it carries no event `id`.
  const cluster = { properties: { cluster: true, cluster_id: 7, point_count: 3, point_count_abbreviated: '3' } };

  test.each([
    ['day', a3Day],
    ['night', a3Night],
  ] as const)('pass the style validator (%s)', (scheme, palette) => {
    // Both the null and the set picked id are validated, since the id becomes part of the ring's
    // filter.
    expect(layerErrors('open-events', openEventLayers(scheme, palette, null, EVENTS_MIN_ZOOM))).toEqual([]);
    expect(layerErrors('open-events', openEventLayers(scheme, palette, 'x', EVENTS_MIN_ZOOM))).toEqual([]);
  });

  // The order matters because later layers are painted over earlier ones: the ring has to lie
  // beneath the tile it surrounds. The overlap flags keep the engine from hiding signs that
  // collide.
  test('pile, ring and tile in that order, from the minimum zoom, overlapping freely in the label font', () => {
    expect([pile, ring, tile].map((l) => l!.id)).toEqual(['open-events-pile', 'open-events-ring', 'open-events-tile']);
    for (const layer of [pile, ring, tile]) {
      expect(layer).toMatchObject({
        type: 'symbol',
        source: 'open-events',
        minzoom: 8,
        layout: {
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
          'text-allow-overlap': true,
          'text-ignore-placement': true,
        },
      });
    }
    expect(pile!.layout).toMatchObject({ 'text-font': MAP_FONT, 'text-size': 17 });
    expect(tile!.layout).toMatchObject({ 'text-font': MAP_FONT, 'text-size': 18, 'text-line-height': 1 });
  });

  // The three booleans are pile, ring and tile. A picked event passes two filters, as its ring is
  // an addition to the tile and not a replacement.
  test.each<[string, { properties: Record<string, unknown> }, boolean, boolean, boolean]>([
    ['a pile', cluster, true, false, false],
    ['the picked event', single('b'), false, true, true],
    ['another event', single('a'), false, false, true],
  ])('%s: in the pile, ring and tile layers', (_case, feature, inPile, inRing, inTile) => {
    expect([keeps(pile!, feature), keeps(ring!, feature), keeps(tile!, feature)]).toEqual([inPile, inRing, inTile]);
  });

  // A null id is turned into an empty one inside the filter, which matches neither sign, and the
  // pile is already excluded for having a point count.
  test('without a picked event no ring is drawn', () => {
    const [, noRing] = openEventLayers('day', a3Day, null, EVENTS_MIN_ZOOM);
    expect([single('a'), single('b'), cluster].map((f) => keeps(noRing!, f))).toEqual([false, false, false]);
  });

  // The evaluated text comes back in sections: a null scale means the layer's full text size of
  // 18, and 0.55 brings the month line down to about 10.
  test('a tile shows the day over the month, in the ink of its paint', () => {
    const text = valueOf(tile!, 'layout', 'text-field', single('a')) as {
      sections: { text: string; scale: number | null }[];
    };
    expect(text.sections.map((s) => [s.text, s.scale])).toEqual([
      ['20', null],
      ['\n', null],
      ['Sab', 0.55],
    ]);
    // The image name is put together from the feature's own colour plus the scheme given to the
    // builder.
    expect(valueOf(tile!, 'layout', 'icon-image', single('a', 'red'))).toBe('event-tile-red-day');
    // At night the tiles stay bright: their text takes the paint's dark ink, not the theme's light one.
    const nightTile = openEventLayers('night', a3Night, null, EVENTS_MIN_ZOOM)[2]!;
    expect(String(valueOf(nightTile, 'paint', 'text-color', single('a', 'red')))).toBe('rgba(22,26,31,1)');
    // "mauve" matches no paint, so the expression ends in its fallback, the theme's own ink.
    expect(String(valueOf(nightTile, 'paint', 'text-color', single('a', 'mauve')))).toBe('rgba(232,230,225,1)');
    expect(String(valueOf(pile!, 'layout', 'text-field', cluster))).toBe('3');
  });

  test('at night every image is the night one', () => {
    const night = openEventLayers('night', a3Night, 'b', EVENTS_MIN_ZOOM);
    expect(night[0]!.layout).toMatchObject({ 'icon-image': 'event-tile-pile-night' });
    expect(night[1]!.layout).toMatchObject({ 'icon-image': 'event-tile-ring-night' });
    expect(valueOf(night[2]!, 'layout', 'icon-image', single('a', 'green'))).toBe('event-tile-green-night');
  });
});

describe('OpenEventLayer', () => {
  // "a" and "b" lie about 11 metres apart, and "gone" has no latitude, so two features are
  // expected from three signs.
  const SIGNS = [sign('a'), sign('b', { meetingLat: 45.8001, crewTheme: 'red' }), sign('gone', { meetingLat: null })];

  // `props` is spread last, so a test can replace the signs or the minimum zoom too.
  function draw(props: Partial<Parameters<typeof OpenEventLayer>[0]> = {}, scheme: 'day' | 'night' = 'day') {
    const layer = <OpenEventLayer signs={SIGNS} minZoom={EVENTS_MIN_ZOOM} {...props} />;
    return renderMap(<ThemeScope scheme={scheme}>{layer}</ThemeScope>);
  }

  // Ten pictures for each of two schemes make 20, and all are registered although only the day
  // theme is drawn here. Both lists are sorted, so the order of registration is not checked.
  test('one source clustering up to zoom 11 with a radius of 40, the 20 images of both schemes', () => {
    draw();
    expect(sourceOf('open-events').props).toMatchObject({
      cluster: true,
      clusterRadius: 40,
      clusterMaxZoom: 11,
      hitbox: { top: 8, right: 8, bottom: 8, left: 8 },
    });
    expect(dataOf('open-events').features.map((f) => f.properties.id)).toEqual(['a', 'b']);
    const paints = ['yellow', 'orange', 'red', 'pink', 'violet', 'blue', 'teal', 'green', 'ring', 'pile'];
    expect([...imageNames()].sort()).toEqual(
      ['day', 'night'].flatMap((s) => paints.map((p) => `event-tile-${p}-${s}`)).sort(),
    );
  });

  test('switching to night swaps every icon', () => {
    const view = draw({ pickedId: 'a' });
    // A function rather than a value, so that the layers are read again after the rerender.
    const icons = () => layerIds().map((id) => JSON.stringify(layerOf(id)!.props));
    expect(icons().every((i) => i.includes('-day'))).toBe(true);
    view.rerender(
      <ThemeScope scheme="night">
        <OpenEventLayer signs={SIGNS} pickedId="a" minZoom={EVENTS_MIN_ZOOM} />
      </ThemeScope>,
    );
    expect(icons().every((i) => i.includes('-night') && !i.includes('-day'))).toBe(true);
  });

  // Each row holds the features sent, then the expected argument lists for `onPress` and
  // `onGroupPress`: [['b']] is one call with "b", and [[[45.82, 9.31]]] is one call with a single
  // pair, turned round from the feature's [lng, lat]. The numeric id is not accepted as an event,
  // and its NaN longitude then rules out a group press as well.
  test.each<[string, unknown[], string[][], [number, number][][]]>([
    ['a tile', [{ properties: { id: 'b' }, geometry: { type: 'Point', coordinates: [9.3, 45.8001] } }], [['b']], []],
    [
      'a pile',
      [{ properties: { cluster: true, point_count: 2 }, geometry: { type: 'Point', coordinates: [9.31, 45.82] } }],
      [],
      [[[45.82, 9.31]]],
    ],
    ['a pile without a position', [{ properties: { cluster: true }, geometry: null }], [], []],
    [
      'a feature with a numeric id',
      [{ properties: { id: 4 }, geometry: { type: 'Point', coordinates: [Number.NaN, 1] } }],
      [],
      [],
    ],
    ['nothing', [], [], []],
  ])('a press on %s', async (_case, features, pressed, grouped) => {
    const onPress = jest.fn();
    const onGroupPress = jest.fn();
    draw({ onPress, onGroupPress });
    await pressSource('open-events', features);
    expect(onPress.mock.calls).toEqual(pressed);
    expect(onGroupPress.mock.calls).toEqual(grouped);
  });
});
