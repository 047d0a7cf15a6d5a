/*
 * Checks the alert signs in three ways: mounted inside a BrevolaMap to read back layers, feature
 * data and images, by decoding the bytes of the image table, and by running the layer definitions
 * through the style validator. The mounted tests call layOut before they read the map, as the
 * map's content is looked up only after that step. A session is stored and the server is given its
 * answers for an empty map before each test.
 */
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Night } from '@design/palette';
import { ThemeScope } from '@design/theme';
import { BrevolaMap } from '@map/base';
import { answerEmptyMap, dataOf, hasSource, imageNames, layerIds, layOut, renderMap } from '@map/base/testKit';
import { DEFAULT_LAYERS } from '@map/layers';
import { layerErrors } from '@map/style/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { ALERT_ICON_LAYER, ALERT_SIGN_IMAGES, alertPillLayers, AlertSignsLayer, type AlertSign } from '.';

const server = useTestServer();
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
});

/**
 * The third sign has NaN as latitude, so it is dropped from the feature data; the expected lists
 * below hold bea and cid alone, in that order.
 */
const SIGNS: AlertSign[] = [
  { id: 'bea', at: { lat: 45.1, lng: 9.1 }, label: 'Rifornimento', alert: 'refuel' },
  { id: 'cid', at: { lat: 45.2, lng: 9.2 }, label: 'Problema', alert: 'problem' },
  { id: 'dan', at: { lat: Number.NaN, lng: 9.2 }, label: 'Sosta', alert: 'stop' },
];

/**
 * Night puts a ThemeScope around the map, so a rerender from day to night changes the root element
 * and mounts a new map.
 */
const map = (signs: readonly AlertSign[], night: boolean) => {
  const ui = (
    <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
      <AlertSignsLayer signs={signs} />
    </BrevolaMap>
  );
  return night ? <ThemeScope scheme="night">{ui}</ThemeScope> : ui;
};
const glyphs = () => dataOf('lobby-alert-signs').features.map((f) => f.properties.icon);

test('one sign per member in list order, the glyph of the scheme, the pill under the glyph', async () => {
  const { rerender } = renderMap(map(SIGNS, false));
  await layOut();
  await settle();
  expect(layerIds().filter((id) => id.startsWith('lobby'))).toEqual([
    'lobby-alert-signs-pill',
    'lobby-alert-signs-icon',
  ]);
  // Glyph names differ from alert names: 'refuel' shows fuel and 'problem' shows alert, which
  // gives the doubled 'alert-alert-day'.
  expect(
    (dataOf('lobby-alert-signs').features as unknown as { id: string; properties: object }[]).map((f) => [
      f.id,
      f.properties,
    ]),
  ).toEqual([
    ['bea', { label: 'Rifornimento', icon: 'alert-fuel-day' }],
    ['cid', { label: 'Problema', icon: 'alert-alert-day' }],
  ]);
  expect(imageNames()).toEqual(expect.arrayContaining(Object.keys(ALERT_SIGN_IMAGES)));
  rerender(map(SIGNS, true));
  await layOut();
  await settle();
  expect(glyphs()).toEqual(['alert-fuel-night', 'alert-alert-night']);
});

test('with no sign the layer, its source and its images are not on the map', async () => {
  renderMap(map([], false));
  await layOut();
  expect(hasSource('lobby-alert-signs')).toBe(false);
  // The base map registers images of its own, so only names with the 'alert-' prefix count here.
  expect(imageNames().filter((name) => name.startsWith('alert-'))).toEqual([]);
});

test('eight 48 px glyphs drawn at scale 3, as PNG data', () => {
  // Four glyphs times two schemes make the eight names; both sides are sorted because key order
  // does not matter.
  expect(Object.keys(ALERT_SIGN_IMAGES).sort()).toEqual(
    ['fuel', 'food', 'timer', 'alert'].flatMap((g) => [`alert-${g}-day`, `alert-${g}-night`]).sort(),
  );
  for (const entry of Object.values(ALERT_SIGN_IMAGES)) {
    const { uri, scale } = (entry as { source: { uri: string; scale: number } }).source;
    // In a PNG the letters follow one leading byte, and the header holds width at byte 16 and
    // height at byte 20, both big-endian. At scale 3, 48 px come out as 16 points.
    const png = Buffer.from(uri.replace(/^data:image\/png;base64,/, ''), 'base64');
    expect(scale).toBe(3);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48]);
    // Colour type 6: RGB with an alpha channel.
    expect(png[25]).toBe(6);
  }
});

test('the widened pill and the glyph pass the style validator', () => {
  const [pill] = alertPillLayers('night', a3Night);
  // Padding runs top, right, bottom, left, so 34 is the room on the glyph's side. The text offset
  // counts in ems.
  expect(pill!.layout).toMatchObject({ 'text-offset': [41 / 17, 0], 'icon-text-fit-padding': [6, 9, 6, 34] });
  expect(layerErrors('lobby-alert-signs', [pill!, ALERT_ICON_LAYER])).toEqual([]);
});
