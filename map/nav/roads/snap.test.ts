/*
 * Exercises snapToRoads with straight roads running due north past a fixed origin, so a road's
 * east offset in metres is also its distance. The helpers build points in degrees with the scale
 * factors the snapping uses to get back to metres, which lets cases be written as plain distances
 * and headings. Single roads come first, then the choice between roads, the held road and
 * degenerate lines.
 */
import { M_PER_DEG, mPerDegLng } from '@map/nav/flat';

import { snapToRoads, type HeldRoad, type RoadLine } from '.';

const LAT = 45;
const LNG = 7;
// A point this many metres east and north of the origin.
const at = (east: number, north: number): [number, number] => [LAT + north / M_PER_DEG, LNG + east / mPerDegLng(LAT)];
/** A road running north through `east` metres, 200 m long. */
const northRoad = (key: string, east: number, oneway = false): RoadLine => ({
  key,
  oneway,
  points: [at(east, -100), at(east, 100)],
});
const snap = (lines: RoadLine[], hdg: number, held: HeldRoad | null = null) =>
  snapToRoads(lines, { lat: LAT, lng: LNG, hdg }, held);

describe('snapping to roads', () => {
  test.each([
    ['19 m away, 40° off its direction', [northRoad('a', 19)], 40, { key: 'a', sense: 1 }],
    ['21 m away', [northRoad('a', 21)], 0, null],
    ['riding against a two-way road', [northRoad('a', 5)], 180, { key: 'a', sense: -1 }],
    ['riding the wrong way on a one-way road', [northRoad('a', 5, true)], 180, null],
    ['crossing the road', [northRoad('a', 5)], 90, null],
    ['the nearest of two', [northRoad('a', 10), northRoad('b', -4)], 0, { key: 'b', sense: 1 }],
  ] satisfies [string, RoadLine[], number, HeldRoad | null][])('%s', (_, lines, hdg, expected) => {
    const result = snap(lines, hdg);
    // The && passes a null result through, so the cases without a match compare with null.
    expect(result && { key: result.key, sense: result.sense }).toEqual(expected);
  });

  test('the snapped point lies on the road and the heading is the direction of travel', () => {
    // Heading 170 is 10° off southbound, so the two-way road is taken against its point order and
    // its heading turns from 0 to 180.
    const result = snap([northRoad('a', 10)], 170);
    expect(result?.offRoadM).toBeCloseTo(10, 3);
    expect(result?.hdg).toBeCloseTo(180, 6);
    expect(result?.point[1]).toBeCloseTo(at(10, 0)[1], 9);
  });

  test.each([
    [5, 'held'],
    [7, 'other'],
  ])('a held road %i m farther than another matching road: %s is taken', (extra, key) => {
    // With 5 extra the held road lies at 7 m, within 2 + 6; with 7 extra it lies at 9 m, and the
    // nearer one wins.
    const lines = [northRoad('other', 2), northRoad('held', 2 + extra)];
    expect(snap(lines, 0, { key: 'held', sense: 1 })?.key).toBe(key);
  });

  test('on the held road a segment matching only the other sense is not taken', () => {
    // Without the held sense this two-way road would match southbound with sense -1.
    expect(snap([northRoad('held', 3)], 180, { key: 'held', sense: 1 })).toBeNull();
  });

  test('a held key of another tile matches nothing, and the nearest road is taken', () => {
    expect(
      snap([northRoad('14/1/1:0:0', 8), northRoad('14/1/1:1:0', 3)], 0, { key: '14/1/2:0:0', sense: 1 })?.key,
    ).toBe('14/1/1:1:0');
  });

  test('zero-length segments and one-point lines are skipped', () => {
    expect(
      snap(
        [
          { key: 'a', oneway: false, points: [at(1, 0), at(1, 0)] },
          { key: 'b', oneway: false, points: [at(1, 0)] },
        ],
        0,
      ),
    ).toBeNull();
  });
});
