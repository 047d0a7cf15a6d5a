/*
 * Checks the pin layer at two levels. The first tests render PinLayer inside a map through draw,
 * then read back the source options, layer ids, image names and features, or send it a press. The
 * block on looks renders nothing: it takes the layers straight from pinLayers and evaluates their
 * style expressions for a made-up feature at a chosen zoom.
 */
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Day, a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';
import { BrevolaMap } from '@map/base';
import {
  answerEmptyMap,
  dataOf,
  imageNames,
  layerIds,
  layOut,
  pressSource,
  renderMap,
  sourceOf,
} from '@map/base/testKit';
import { DEFAULT_LAYERS } from '@map/layers';
import { layerErrors, valueOf } from '@map/style/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { PinLayer, pinLayers, type MapPinType } from '.';

const server = useTestServer();
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
});

const pin = (id: string, over: Partial<MapPinType> = {}): MapPinType => ({
  id,
  lat: 45,
  lng: 9,
  label: id,
  color: 'teal',
  address: null,
  createdAt: null,
  ...over,
});
/**
 * Relative to the [45, 9] that draw passes, a lies 0.1 degrees north and b 0.01, which gives the
 * distances of about 11.1 km and 1.1 km expected below. The label of a is longer than both limits,
 * and the NaN latitude makes the third pin undrawable.
 */
const PINS = [
  pin('a', { label: 'Rifugio Garelli sopra Pian', lat: 45.1 }),
  pin('b', { label: 'Bar', lat: 45.01, color: 'red' }),
  pin('broken', { lat: Number.NaN }),
];

async function draw(props: Partial<Parameters<typeof PinLayer>[0]> = {}, night = false) {
  const layer = <PinLayer pins={PINS} here={[45, 9]} pickedId={null} {...props} />;
  const ui = (
    <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
      {layer}
    </BrevolaMap>
  );
  const view = renderMap(night ? <ThemeScope scheme="night">{ui}</ThemeScope> : ui);
  await layOut();
  await settle();
  return view;
}
/**
 * The prefix filter keeps the order check independent of whatever other layers the base map has.
 */
const pinIds = () => layerIds().filter((id) => id.startsWith('map-pins'));

test('one clustering source up to zoom 9, the three layers in order, images of both schemes', async () => {
  await draw();
  expect(sourceOf('map-pins').props).toMatchObject({ cluster: true, clusterRadius: 40, clusterMaxZoom: 9 });
  // The order matters because a later layer is drawn above an earlier one: drops lie over the
  // pills.
  expect(pinIds()).toEqual(['map-pins-pile', 'map-pins-pill', 'map-pins-drop']);
  expect(imageNames()).toEqual(
    expect.arrayContaining(['map-pin-teal-day', 'map-pin-pill-red-night', 'map-pin-pile-day', 'map-pin-pile-night']),
  );
});

test('features: shortened labels and distances; a pin without a position is left out', async () => {
  await draw();
  // The whole list is compared, so the missing third entry is what proves the broken pin was
  // dropped. For a, near keeps 19 characters plus the ellipsis and mid keeps 14 plus the ellipsis.
  expect(dataOf('map-pins').features.map((f) => f.properties)).toEqual([
    { id: 'a', color: 'teal', near: 'Rifugio Garelli sop…', mid: 'Rifugio Garell…', sort: expect.closeTo(11119.5, 0) },
    { id: 'b', color: 'red', near: 'Bar', mid: 'Bar', sort: expect.closeTo(1111.9, 0) },
  ]);
});

// The last two columns are the full call lists of the two handlers, so each row also proves that
// the other handler stayed silent. The pile row has one call with one argument, a pair turned from
// GeoJSON's [lng, lat] into [lat, lng].
test.each([
  ['a pin', [{ properties: { id: 'b' }, geometry: { type: 'Point', coordinates: [9, 45.01] } }], [['b']], []],
  [
    'a pile',
    [{ properties: { cluster: true, point_count: 4 }, geometry: { type: 'Point', coordinates: [9.1, 45.2] } }],
    [],
    [[[45.2, 9.1]]],
  ],
  ['nothing usable', [{ properties: {}, geometry: null }], [], []],
] satisfies [string, unknown[], unknown[], unknown[]][])('a tap on %s', async (_, features, pressed, grouped) => {
  const press = jest.fn();
  const group = jest.fn();
  await draw({ onPress: press, onGroupPress: group });
  await pressSource('map-pins', features);
  expect(press.mock.calls).toEqual(pressed);
  expect(group.mock.calls).toEqual(grouped);
});

describe('the layer looks', () => {
  const [pile, pill, drop] = pinLayers('day', a3Day, 'b');
  const single = (id: string, color = 'teal') => ({
    properties: { id, color, near: 'Rifugio vicino', mid: 'Rifugio' },
  });

  // Here b is the picked pin and keeps 19/15 at both ends of the zoom range. For a the size jumps
  // at 10 and 13 without blending, which is why 12.9 still gives 11/15.
  test.each([
    [9, 'a', 8 / 15],
    [9, 'b', 19 / 15],
    [10, 'a', 11 / 15],
    [12.9, 'a', 11 / 15],
    [13, 'a', 1],
    [15, 'b', 19 / 15],
  ] satisfies [number, string, number][])('at zoom %d the drop of %s has size %d', (zoom, id, size) => {
    expect(valueOf(drop!, 'layout', 'icon-size', single(id), zoom)).toBeCloseTo(size, 5);
  });

  test('pills show the mid label below 13 and the near one from 13, in the ink of their paint', () => {
    // The style language evaluates a text field to a formatted object, not a plain string, hence
    // the String call.
    expect(String(valueOf(pill!, 'layout', 'text-field', single('a'), 12))).toBe('Rifugio');
    expect(String(valueOf(pill!, 'layout', 'text-field', single('a'), 13))).toBe('Rifugio vicino');
    expect(valueOf(pill!, 'layout', 'icon-image', single('a', 'red'))).toBe('map-pin-pill-red-day');
    expect(pill).toMatchObject({ minzoom: 10 });
  });

  test('under the night scheme every image name ends in -night', () => {
    const [nightPile, , nightDrop] = pinLayers('night', a3Night, '');
    expect(nightPile!.layout).toMatchObject({ 'icon-image': 'map-pin-pile-night' });
    expect(valueOf(nightDrop!, 'layout', 'icon-image', single('a'))).toBe('map-pin-teal-night');
    // The pile size is FAR times 1.4: 8/15 × 1.4 ≈ 0.746667.
    expect(pile!.layout).toMatchObject({ 'icon-image': 'map-pin-pile-day', 'icon-size': expect.closeTo(0.746667, 5) });
  });

  test('the layers pass the style validator', () => {
    // pinLayers casts its result to StyleLayer[], so the type checker does not catch a malformed
    // expression there; this check does.
    expect(layerErrors('map-pins', pinLayers('night', a3Night, 'x'))).toEqual([]);
  });
});
