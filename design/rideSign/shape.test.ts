/*
 * Checks how a line of coordinates becomes path text, how its points are thinned out, and which
 * map camera shows it at the same place and scale. Most lines run along a single axis, so the
 * expected numbers can be worked out from the box and margin alone. The shape and the camera share
 * their arguments, and both give null for a line without extent.
 */
import { type LatLngPoint } from '@design/row';

import { MAX_SHAPE_ZOOM, extent, rideShape, shapeCamera, simplify } from './shape';

/**
 * Width, height and margin, which leave 44 by 32 for the line.
 */
const ROW = [56, 44, 6] as const;

describe('rideShape', () => {
  test.each([
    ['no point', []],
    ['one point', [[45, 9]]],
    [
      'points all on one spot',
      [
        [45, 9],
        [45, 9],
        [45, 9],
      ],
    ],
  ] satisfies [string, LatLngPoint[]][])('%s gives no shape', (_case, line) => {
    expect(rideShape(line, ...ROW)).toBeNull();
    expect(shapeCamera(line, ...ROW)).toBeNull();
  });

  // The height extent is zero and must not take part in the scale, or it would divide by zero. One
  // degree fills the 44 units from 6 to 50, and y is 44 / 2 = 22.
  test('a line due east-west is scaled by the width alone and centred vertically', () => {
    const shape = rideShape(
      [
        [45, 9],
        [45, 10],
      ],
      ...ROW,
    );
    expect(shape).toEqual({ d: 'M6 22L50 22', start: { x: 6, y: 22 }, length: 44 });
  });

  // Screen y grows downwards, so the southern start lies at 44 - 6 = 38 and the northern end at 6.
  test('a line due north-south is scaled by the height alone, centred horizontally, north up', () => {
    const shape = rideShape(
      [
        [45, 9],
        [46, 9],
      ],
      ...ROW,
    );
    expect(shape?.d).toBe('M28 38L28 6');
    expect(shape?.length).toBe(32);
  });

  test('coordinates are rounded to one decimal in their shortest form', () => {
    const shape = rideShape(
      [
        [45, 9],
        [45.3, 9.7],
        [45.1, 10],
      ],
      ...ROW,
    );
    expect(shape?.d).toMatch(/^M[\d.]+ [\d.]+(L[\d.]+ [\d.]+)+$/);
    // Allows at most one decimal, so long recordings don't produce needlessly long path texts.
    for (const n of shape!.d.match(/[\d.]+/g)!) expect(n).toMatch(/^\d+(\.\d)?$/);
  });

  test('breaks cut the line, a piece of one point is dropped, and the length counts only drawn pieces', () => {
    const line: LatLngPoint[] = [
      [45, 9],
      [45, 9.25],
      [45, 9.5],
      [45, 9.75],
      [45, 10],
    ];
    // Breaks after points 1 and 2 leave the pieces 0-1, 2 and 3-4. The lone point can't form a
    // line and is dropped; the others are 11 units each, from 6 to 17 and from 39 to 50, so the
    // length is 22 and the gap isn't counted.
    const shape = rideShape(line, ...ROW, [1, 2]);
    expect(shape?.d).toBe('M6 22L17 22M39 22L50 22');
    expect(shape?.length).toBe(22);
    expect(shape?.start).toEqual({ x: 6, y: 22 });
  });

  // A break after the first of two points leaves two single points, so the result is null even
  // though the line has an extent.
  test('breaks that leave no piece of two points give no shape', () => {
    expect(
      rideShape(
        [
          [45, 9],
          [45, 10],
        ],
        ...ROW,
        [0],
      ),
    ).toBeNull();
  });

  test('a long straight recording keeps only its ends', () => {
    const line: LatLngPoint[] = Array.from({ length: 5000 }, (_, i) => [45, 9 + i / 5000]);
    expect(rideShape(line, ...ROW)?.d).toBe('M6 22L50 22');
  });
});

describe('simplify', () => {
  // The tolerance is exclusive: a point has to lie more than 0.5 from the straight line between
  // its neighbours to survive.
  test.each([
    ['exactly 0.5 away is dropped', 0.5, 2],
    ['0.6 away is kept', 0.6, 3],
  ] satisfies [string, number, number][])('a middle point %s', (_case, off, kept) => {
    expect(
      simplify([
        { x: 0, y: 0 },
        { x: 5, y: off },
        { x: 10, y: 0 },
      ]),
    ).toHaveLength(kept);
  });

  // Both middle points are 2 away from the base line. Once the first is kept, the second is still
  // about 1.1 from the line between (3, 2) and (10, 0), so it stays too.
  test('of two equally far points the first is kept first, and both stay when both stand out', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 3, y: 2 },
      { x: 7, y: 2 },
      { x: 10, y: 0 },
    ];
    expect(simplify(pts)).toEqual(pts);
  });

  // A closed loop starts and ends on one spot, so distance to the base line has no direction and
  // is taken to that spot. The point at x 3 is kept; (0.3, 0.3) is then 0.3 from the new segment
  // and goes.
  test('a segment of length zero measures to its point', () => {
    const pts = [
      { x: 0, y: 0 },
      { x: 0.3, y: 0.3 },
      { x: 3, y: 0 },
      { x: 0, y: 0 },
    ];
    expect(simplify(pts)).toEqual([
      { x: 0, y: 0 },
      { x: 3, y: 0 },
      { x: 0, y: 0 },
    ]);
  });
});

describe('shapeCamera', () => {
  // The centre is longitude first, the reverse of the points. Zoom is the base-2 logarithm of the
  // whole world's drawn width, scale × 360, over 512, so each step doubles the scale. Latitude is
  // checked against a narrow range, not the exact mean of 45.1.
  test('its centre and zoom put the line where the shape draws it', () => {
    const line: LatLngPoint[] = [
      [45, 9],
      [45.2, 9.4],
    ];
    const cam = shapeCamera(line, 300, 200, 10)!;
    const e = extent(line)!;
    const scale = Math.min(280 / (e.maxX - e.minX), 180 / (e.maxY - e.minY));
    expect(cam.zoom).toBeCloseTo(Math.log2((scale * 360) / 512), 10);
    expect(cam.center[0]).toBeCloseTo(9.2, 10);
    expect(cam.center[1]).toBeGreaterThan(45.09);
    expect(cam.center[1]).toBeLessThan(45.11);
  });

  // The second line spans 340 degrees, since longitudes aren't wrapped across the date line. Its
  // width gives 44 / 340 × 360 / 512, about 0.09, whose logarithm is negative and is raised to 0.
  test.each([
    [
      'a line of a few metres',
      [
        [45, 9],
        [45.000001, 9.000001],
      ],
      MAX_SHAPE_ZOOM,
    ],
    [
      'a line round half the world',
      [
        [0, -170],
        [10, 170],
      ],
      0,
    ],
  ] satisfies [string, LatLngPoint[], number][])('%s stays within the zoom bounds', (_case, line, zoom) => {
    expect(shapeCamera(line, ...ROW)?.zoom).toBe(zoom);
  });
});
