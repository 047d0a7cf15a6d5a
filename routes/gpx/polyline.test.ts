/*
 * Checks that a line is thinned only when it exceeds the point budget, and that a GPX file gives
 * the same stored line in one pass or in slices. Lines come from a seeded random road, so each run
 * sees the same points, and are turned into GPX text with the writer of the same folder. The
 * expected results are worked out again with the simplifier itself or compared between the two
 * ways of running.
 */
import { decodePolyline, encodePolyline, type LatLng } from '@core/geo';
import { inSlices } from '@core/slices';
import type { TrackPoint } from '@ride/currentRide';
import { simplifyForMap } from '@ride/track';
import { gpxFixtures, seeded } from '@test/gpx/fixtures';

import { fitPolyline, gpxPolyline, gpxPolylineInSlices, gpxPolylineSteps } from './polyline';
import { rideGpx } from './write';

/**
 * Metres in a degree of latitude; a degree of longitude is shorter by the cosine of the latitude,
 * hence the division in `road`.
 */
const M_PER_DEG = 111_194.93;

/** A road heading north, a point every 10 m, wandering up to `swingM` metres east or west. */
function road(count: number, swingM: number, seed = 3): LatLng[] {
  // The same seed gives the same road. A swing of 0 puts all points on one meridian, a perfectly
  // straight line.
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i): LatLng => [
    45 + (i * 10) / M_PER_DEG,
    9 + ((random() * 2 - 1) * swingM) / (M_PER_DEG * Math.cos((45 * Math.PI) / 180)),
  ]);
}

const simplified = (points: LatLng[], toleranceM: number) =>
  simplifyForMap(points as unknown as TrackPoint[], 1, toleranceM);

describe('fitting a line to the budget', () => {
  // 2,000 is exactly the budget, which still counts as fitting.
  test('2,000 points are encoded unchanged', () => {
    const points = road(2000, 30);
    expect(fitPolyline(points)).toBe(encodePolyline(points));
  });

  // A 2 m swing disappears at the first tolerance of 5 m; a 20 m swing over 4,000 points still
  // leaves too many at 5 and 10, and fits at 20.
  test.each([
    ['5 m is enough', 2001, 2, 5],
    ['the tolerance doubles until the line fits', 4000, 20, 20],
  ] satisfies [string, number, number, number][])(
    '2,001 or more points are simplified from 5 m on: %s',
    (_case, count, swingM, expectedM) => {
      const points = road(count, swingM);
      const fitted = decodePolyline(fitPolyline(points));
      expect(fitted.length).toBeLessThanOrEqual(2000);
      // The first tolerance of 5, 10, 20 m … whose result fits, each round from the full line.
      let tolerance = 5;
      while (simplified(points, tolerance).length > 2000) tolerance *= 2;
      expect(fitPolyline(points)).toBe(encodePolyline(simplified(points, tolerance)));
      // Encoding keeps 5 decimals, so the first point is compared after the same rounding.
      expect(fitted[0]).toEqual(points[0]!.map((v) => Math.round(v * 1e5) / 1e5));
      expect(tolerance).toBe(expectedM);
      // Half the tolerance must still be too coarse a fit for the budget, which proves that no
      // earlier round would have done.
      if (tolerance > 5) expect(simplified(points, tolerance / 2).length).toBeGreaterThan(2000);
    },
  );

  test('a straight line keeps only its ends', () => {
    expect(decodePolyline(fitPolyline(road(2001, 0)))).toHaveLength(2);
  });

  test('a smaller budget is honoured', () => {
    expect(decodePolyline(fitPolyline(road(500, 40), 50)).length).toBeLessThanOrEqual(50);
  });
});

describe('the stored line of a GPX file', () => {
  const file = (segments: LatLng[][]) => rideGpx({ title: 'x', startedAt: '', segments, nodes: [] });

  // The end of one segment is followed directly by the start of the next, so the gap between them
  // becomes a straight stretch of the line. Four points are far below the budget and none is
  // thinned.
  test('joins the segments end to start', () => {
    const first: LatLng[] = [
      [45, 9],
      [45.1, 9.1],
    ];
    const second: LatLng[] = [
      [46, 10],
      [46.1, 10.1],
    ];
    expect(decodePolyline(gpxPolyline(file([first, second]))!)).toEqual([...first, ...second]);
  });

  test('a long file is fitted to the budget', () => {
    expect(decodePolyline(gpxPolyline(file([road(3000, 1)]))!).length).toBeLessThanOrEqual(2000);
  });

  test('a file without a line gives null', () => {
    expect(gpxPolyline('<gpx></gpx>')).toBeNull();
  });
});

describe('the stored line of a GPX file in slices', () => {
  const file = (segments: LatLng[][]) => rideGpx({ title: 'x', startedAt: '', segments, nodes: [] });

  test.each([
    ['a long winding file', file([road(30_000, 40, 5), road(12_000, 3, 6)])],
    ['a short file', file([road(50, 10)])],
    ['a file without a line', '<gpx></gpx>'],
    ['a file cut short', file([road(9_000, 20)]).slice(0, 400_000)],
    ...gpxFixtures().map((f): [string, string] => [`fixture: ${f.name}`, f.text]),
  ] satisfies [string, string][])('%s: the same line as one pass, its share rising', async (_name, text) => {
    const shares: number[] = [];
    // a slice of no time hands the thread back at every step
    const line = await inSlices(gpxPolylineSteps(text), (share) => shares.push(share), 0);
    expect(line).toBe(gpxPolyline(text));
    // Shares may repeat but never fall, and stay between 0 and 1.
    expect(shares.every((s, i) => s >= 0 && s <= 1 && (i === 0 || s >= shares[i - 1]!))).toBe(true);
  });

  test('a large file is read and fitted in many short steps, to the same line', async () => {
    const text = file([road(60_000, 40, 9)]);
    await expect(gpxPolylineInSlices(text)).resolves.toBe(gpxPolyline(text));
    // Spreading the generator collects its yields and leaves out the returned line. With 60,000
    // points the joining never reaches its first pause at 65,536, so these steps come from the
    // reading and the fit.
    expect([...gpxPolylineSteps(text)].length).toBeGreaterThan(20);
  });
});
