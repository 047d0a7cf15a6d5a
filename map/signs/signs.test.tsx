/*
 * Renders both sign layers inside the full map and looks at what reaches the map engine: source
 * data, image names and presses. Each test starts from a fresh signed-in session and a server that
 * answers with an empty map, so the features found come from the layer under test.
 */
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ThemeScope } from '@design/theme';
import { BrevolaMap } from '@map/base';
import { answerEmptyMap, dataOf, imageNames, layerOf, layOut, pressSource, renderMap } from '@map/base/testKit';
import { DEFAULT_LAYERS } from '@map/layers';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { ProLayer, RefuelStationLayer, type ProPin } from '.';

const server = useTestServer();
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
});

const PROS: ProPin[] = [
  { id: 'a', category: 'mechanic', lat: 45, lng: 9 },
  { id: 'b', category: 'tyres', lat: 45.1, lng: 9.1 },
];

/**
 * The night case wraps the map in its own theme scope; the map's view stays the same, so only the
 * scheme differs between the two runs.
 */
async function draw(children: React.ReactNode, night = false) {
  const map = (
    <BrevolaMap view="scuro" layers={DEFAULT_LAYERS}>
      {children}
    </BrevolaMap>
  );
  renderMap(night ? <ThemeScope scheme="night">{map}</ThemeScope> : map);
  await layOut();
  await settle();
}

test.each([
  ['day', false],
  ['night', true],
] as const)('pros by %s: one feature per pin, icons of the scheme', async (scheme, night) => {
  await draw(<ProLayer pins={PROS} />, night);
  expect(dataOf('map-pros').features.map((f) => f.properties)).toEqual([
    { id: 'a', category: 'mechanic' },
    { id: 'b', category: 'tyres' },
  ]);
  expect(layerOf('map-pros-point')?.props.reactStyle).toBeDefined();
  // Icons of both schemes are registered together, so the check asks for the names of this scheme
  // and lets others be present.
  expect(imageNames()).toEqual(expect.arrayContaining([`pro-mechanic-${scheme}`, `pro-bodyshop-${scheme}`]));
});

test('a press gives the first pro id; a feature without a text id is ignored', async () => {
  const onPress = jest.fn();
  await draw(<ProLayer pins={PROS} onPress={onPress} />);
  // Two features under one press: "b" is listed first and wins. The next press has the number 7 as
  // id, which the layer drops, so one call remains.
  await pressSource('map-pros', [{ properties: { id: 'b' } }, { properties: { id: 'a' } }]);
  await pressSource('map-pros', [{ properties: { id: 7 } }]);
  expect(onPress.mock.calls).toEqual([['b']]);
});

test('no pros: an empty source', async () => {
  await draw(<ProLayer pins={[]} />);
  // The source stays mounted with an empty list instead of vanishing.
  expect(dataOf('map-pros').features).toEqual([]);
});

test('the refuel station: one feature at the station, its press handed on', async () => {
  const onPress = jest.fn();
  await draw(<RefuelStationLayer station={{ id: 's1', lat: 45.2, lng: 9.3 }} onPress={onPress} />);
  const [station] = dataOf('lobby-alert-fuel').features as unknown as { id: string; geometry: unknown }[];
  // Longitude comes first in the coordinates, the reverse of the order in the station prop above.
  expect(station).toMatchObject({ id: 's1', geometry: { coordinates: [9.3, 45.2] } });
  expect(imageNames()).toContain('alert-poi-fuel');
  // The feature carries no id in its properties, yet the press still gets through: this layer does
  // not inspect the event.
  await pressSource('lobby-alert-fuel', [{ properties: {} }]);
  expect(onPress).toHaveBeenCalledTimes(1);
});
