/*
 * Pins down the GeoJSON texts character by character where the form matters, and by parsing them
 * where only the content does. Points that can't be drawn, awkward names and area edges go through
 * the same builders as ordinary ones, since one bad piece would spoil a whole collection. The
 * tables at the end hold the thresholds for area, frame rate and low layer.
 */
import * as fc from 'fast-check';

import { featureCollection, liveFps, lowCollections, lowLayer, pinProps, pointFeature, within, type LiveArea } from '.';

const AREA: LiveArea = [9, 45, 10, 46];

describe('GeoJSON texts', () => {
  // Adding a number to a string writes the shortest text that reads back as the same double, so
  // 0.1 + 0.2 keeps its long tail. Longitude comes before latitude.
  test('a point feature splices its properties and writes the shortest coordinates', () => {
    expect(pointFeature({ lat: 45.1, lng: 0.1 + 0.2 }, '{"id":"a"}')).toBe(
      '{"type":"Feature","properties":{"id":"a"},"geometry":{"type":"Point","coordinates":[0.30000000000000004,45.1]}}',
    );
  });

  // Properties are looked up by the point's own index, so a skipped point doesn't shift the rest.
  // The null takes "b" with it, latitude 47 lies north of 46 and takes "c", and the fourth point,
  // exactly on the corner, has no text and gets {}.
  test('a collection keeps the order, leaves out absent points and those outside, and gives {} to a point without text', () => {
    const text = featureCollection(
      [{ lat: 45.5, lng: 9.5 }, null, { lat: 47, lng: 9.5 }, { lat: 46, lng: 10 }],
      ['{"id":"a"}', '{"id":"b"}', '{"id":"c"}'],
      AREA,
    );
    expect(text).toBe(
      '{"type":"FeatureCollection","features":[' +
        '{"type":"Feature","properties":{"id":"a"},"geometry":{"type":"Point","coordinates":[9.5,45.5]}},' +
        '{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[10,46]}}]}',
    );
  });

  test('no points give the empty collection', () => {
    expect(featureCollection([], [])).toBe('{"type":"FeatureCollection","features":[]}');
  });

  test.each([
    ['NaN', NaN, 9.5],
    ['an infinity', 45.5, Infinity],
  ])('a point at %s is left out of every collection', (_, lat, lng) => {
    // The same bad position serves as a person and as a cell. Written out, NaN or Infinity would
    // be no valid JSON number, and parsing would throw.
    const points = [
      { lat, lng },
      { lat: 45.5, lng: 9.5 },
    ];
    const people = featureCollection(points, ['{"id":"bad"}', '{"id":"ok"}']);
    const low = lowCollections(points, ['{"id":"bad"}', '{"id":"ok"}'], [{ lat, lng, n: 3 }]);
    for (const text of [people, low.people]) {
      expect((JSON.parse(text) as { features: { properties: object }[] }).features.map((f) => f.properties)).toEqual([
        { id: 'ok' },
      ]);
    }
    expect(low.cells).toBe('{"type":"FeatureCollection","features":[]}');
  });

  test('low collections: the people as passed and the cells with their counts', () => {
    const low = lowCollections([{ lat: 45, lng: 9 }], ['{"id":"a"}'], [{ lat: 44, lng: 8, n: 12 }]);
    expect(JSON.parse(low.cells)).toEqual({
      type: 'FeatureCollection',
      features: [{ type: 'Feature', properties: { n: 12 }, geometry: { type: 'Point', coordinates: [8, 44] } }],
    });
    expect(JSON.parse(low.people).features[0].properties).toEqual({ id: 'a' });
  });

  test('every collection of feature texts parses, whatever the names hold', () => {
    // Quotes, backslashes, brackets, a NUL and lone surrogate halves are what could break spliced
    // text; the second source draws from the whole range of UTF-16 units.
    const unit = fc.oneof(
      fc.constantFrom('"', '\\', '\u2028', '😀', '\ud83d', '\ude00', '\u0000', '}', ']'),
      fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
    );
    fc.assert(
      fc.property(fc.array(fc.string({ unit }), { maxLength: 5 }), (names) => {
        const props = names.map((name, i) =>
          JSON.stringify(
            pinProps({
              id: `u${i}${name}`,
              name,
              selected: true,
              moving: true,
              labelled: true,
              pills: true,
              lost: false,
              atMeeting: false,
              pillText: name,
              speed: null,
              distanceM: null,
            }),
          ),
        );
        // Steps of 0.1 degrees keep the points finite, and no area is passed, so each name must
        // come back as one feature.
        const points = names.map((_, i) => ({ lat: 45 + i / 10, lng: 9 }));
        const parsed = JSON.parse(featureCollection(points, props)) as {
          type: string;
          features: { properties: { label: string } }[];
        };
        expect(parsed.type).toBe('FeatureCollection');
        expect(parsed.features).toHaveLength(names.length);
      }),
      { seed: 7, numRuns: 200 },
    );
  });
});

test.each([
  ['null area', null, { lat: 89, lng: 179 }, true],
  ['the corner', AREA, { lat: 45, lng: 9 }, true],
  ['the east edge', AREA, { lat: 45.5, lng: 10 }, true],
  ['just past the north edge', AREA, { lat: 46.000001, lng: 9.5 }, false],
] satisfies [string, LiveArea | null, { lat: number; lng: number }, boolean][])(
  'within: %s',
  (_, area, point, inside) => {
    expect(within(area, point)).toBe(inside);
  },
);

test.each([
  [0, 60],
  [1, 30],
  [2, 30],
  [3, 1],
])('detail level %d draws %d frames a second', (level, fps) => {
  expect(liveFps(level)).toBe(fps);
});

// Both conditions are needed for 24: zoom 10.9 fails despite its 5 cells, and zoom 11 fails
// without one.
test.each([
  [10.9, 5, 11],
  [11, 0, 11],
  [11, 1, 24],
])('the low layer at zoom %d with %d cells ends at zoom %d', (zoom, cells, maxzoom) => {
  expect(lowLayer(zoom, cells)).toEqual({ maxzoom });
});
