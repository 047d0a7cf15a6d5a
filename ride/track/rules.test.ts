/*
 * Checks the rules around the integration: gaps and elapsed time, resuming, live speed, the end of
 * the track, re-anchoring, stops, thinning for the map and reading stored rides. Most cases place
 * points by seconds and metres from `T0` and expect exact results at a limit or beside it.
 * Thinning is compared with a plain recursive version written here, because its result on a
 * wandering line cannot be worked out by hand.
 */
import { EARTH_RADIUS_M } from '@core/geo';
import type { TrackPoint } from '@ride/currentRide';
import { seeded } from '@test/gpx/fixtures';

import {
  closedGapsS,
  findStops,
  liveSpeedKmh,
  maxGapS,
  migrateLegacyRide,
  openGap,
  parseJsonl,
  resumeSummary,
  rideElapsedS,
  simplifyForMap,
  trackAfterReanchor,
  withStillTail,
} from '.';
import { freshRide, pointAt, T0 } from './testKit';

describe('openGap', () => {
  // The sources carry different times, so the result shows which one was read. In the first row
  // the tail at 30 s wins over the fix time of 20 s; the later rows drop one source after another.
  test.each([
    ['the still tail first', { stillTail: pointAt(30, 0), lastFixAt: T0 + 20_000, lastFix: pointAt(20, 0) }, 30_000],
    ['then the last fix time', { lastFixAt: T0 + 20_000, lastFix: pointAt(10, 0) }, 20_000],
    ['then the last point', { lastFix: pointAt(10, 0) }, 10_000],
    ['then the start', {}, 0],
  ] satisfies [string, object, number][])('opens at %s', (_, over, at) => {
    expect(openGap(freshRide(over)).gapFrom).toBe(T0 + at);
  });

  // A gap that is already open must keep its start. Moving it on a second call would shorten the
  // time without fixes.
  test.each([
    ['a paused ride', freshRide({ status: 'paused' })],
    ['a ride with a gap open', freshRide({ gapFrom: T0 + 5 })],
  ])('leaves %s as it is', (_, ride) => {
    expect(openGap(ride)).toBe(ride);
  });
});

// Only gaps that `after` has beyond `before` are reported, here 90.6 s, rounded to 91. The longest
// is taken over both gaps and is 0 when there are none.
test('closed gaps and the longest one, in whole seconds', () => {
  const before = freshRide({ gaps: [{ from: T0, to: T0 + 61_400 }] });
  const after = freshRide({ gaps: [...before.gaps!, { from: T0 + 100_000, to: T0 + 190_600 }] });
  expect(closedGapsS(before, after)).toEqual([91]);
  expect(maxGapS(after)).toBe(91);
  expect(maxGapS(freshRide())).toBe(0);
});

describe('rideElapsedS', () => {
  // An open gap counts only once it is long enough to be recorded, since `integrate` forgets a
  // shorter one when a fix arrives. At 100 s, 61 s open leave 39. In the last row 10 s of gap, 20
  // s of pauses and 10 s of the current pause leave 60.
  test.each([
    ['an open gap of 59 s subtracts nothing', { gapFrom: T0 + 41_000 }, 100],
    ['an open gap of 61 s subtracts all of it', { gapFrom: T0 + 39_000 }, 39],
    [
      'closed gaps and pauses subtract',
      { gaps: [{ from: T0, to: T0 + 10_000 }], pausedS: 20, pausedSince: T0 + 90_000 },
      60,
    ],
  ] satisfies [string, object, number][])('%s', (_, over, s) => {
    expect(rideElapsedS(freshRide(over), T0 + 100_000)).toBeCloseTo(s, 6);
  });

  test('never below 0', () => {
    expect(rideElapsedS(freshRide({ pausedS: 500 }), T0 + 10_000)).toBe(0);
  });
});

// The pause under way is 30 s, which with the earlier 5 s makes 35. The cleared `lastFixAt` makes
// `integrate` treat the next fix as a first one, so distance covered during the pause is not
// counted.
test('resume adds the pause under way and breaks the track', () => {
  const paused = freshRide({ status: 'paused', pausedS: 5, pausedSince: T0 + 10_000, lastFixAt: T0 + 9000 });
  expect(resumeSummary(paused, T0 + 40_000)).toMatchObject({
    status: 'recording',
    pausedS: 35,
    pausedSince: null,
    lastFixAt: null,
  });
});

describe('liveSpeedKmh', () => {
  const ride = freshRide();
  // 40 m in 2 s is 20 m/s, or 72 km/h. In the second row 20 m in half a second would give 144, but
  // the time is raised to one second, which gives 72 again.
  test.each([
    ['from the two newest points', pointAt(10, 0), pointAt(12, 40), T0 + 13_000, 72],
    ['with at least one second between them', pointAt(10, 0), pointAt(10.5, 20), T0 + 11_000, 72],
    ['0 when the newest is 10 s old', pointAt(10, 0), pointAt(12, 40), T0 + 22_000, 0],
    ['0 for a point from before the start', pointAt(-5, 0), pointAt(2, 40), T0 + 3000, 0],
  ] satisfies [string, ReturnType<typeof pointAt>, ReturnType<typeof pointAt>, number, number][])(
    '%s',
    (_, a, b, now, kmh) => {
      expect(liveSpeedKmh(a, b, ride, now)).toBeCloseTo(kmh, 0);
    },
  );

  // The points are fresh and 20 m/s apart, so the 0 can only come from the ride's state.
  test('0 without a recording ride', () => {
    expect(liveSpeedKmh(pointAt(0, 0), pointAt(2, 40), freshRide({ status: 'paused' }), T0 + 2000)).toBe(0);
    expect(liveSpeedKmh(pointAt(0, 0), pointAt(2, 40), null, T0 + 2000)).toBe(0);
  });
});

// `integrate` does not list a held tail among its accepted points, so the track lacks it until it
// is joined here. Without a tail a new array still comes back.
test('the still tail joins the end of the track', () => {
  const track = [pointAt(0, 0)];
  expect(withStillTail(track, freshRide({ stillTail: pointAt(5, 3) }))).toEqual([pointAt(0, 0), pointAt(5, 3)]);
  expect(withStillTail(track, freshRide())).not.toBe(track);
});

describe('trackAfterReanchor', () => {
  /** A 10 m/s ride from `from` s for `s` seconds starting `atM` metres north. */
  const ride = (from: number, s: number, atM: number) =>
    Array.from({ length: s }, (_, i) => pointAt(from + i, atM + i * 10));

  test('a stale start is cut: the re-anchor came in the first minute of movement', () => {
    // 50 km in 30 s is beyond any plausible speed, and the step is longer than the jump window. No
    // movement has been counted by then, so the track is cut at index 1.
    const track = [pointAt(0, -50_000), ...ride(30, 300, 0)];
    const out = trackAfterReanchor(track);
    expect(out.track).toEqual(track.slice(1));
    expect(out.breaks).toEqual([]);
  });

  test('a re-anchor later in the ride keeps both parts and becomes a break', () => {
    const before = ride(0, 600, 0);
    // The first part ends at 599 s and 5990 m, so the jump covers about 194 km in 31 s. With 599 s
    // of movement behind it, it becomes a break and all 900 points stay.
    const after = ride(630, 300, 200_000);
    const out = trackAfterReanchor([...before, ...after]);
    expect(out.track).toHaveLength(900);
    expect(out.breaks).toEqual([{ from: T0 + 599_000, to: T0 + 630_000 }]);
  });

  test('a track without jumps comes back whole, as a copy', () => {
    const track = ride(0, 50, 0);
    const out = trackAfterReanchor(track);
    expect(out.track).toEqual(track);
    expect(out.track).not.toBe(track);
  });
});

describe('findStops', () => {
  // The rider arrives at 100 m after 10 s, shifts between 100 m and 110 m for `s` seconds, and is
  // 400 m away 10 s later. The stop therefore runs from 10 s to 10 + `s`.
  const stay = (s: number) => [
    pointAt(0, 0),
    pointAt(10, 100),
    ...Array.from({ length: 7 }, (_, i) => pointAt(10 + ((i + 1) * s) / 7, 100 + (i % 2) * 10)),
    pointAt(20 + s, 500),
  ];
  test.each([
    ['300 s within 50 m is one stop', 300, 1],
    ['299 s is none', 299, 0],
  ] satisfies [string, number, number][])('%s', (_, s, count) => {
    const stops = findStops(stay(s));
    expect(stops).toHaveLength(count);
    if (count) expect(stops[0]).toMatchObject({ arrivedAt: T0 + 10_000, leftAt: T0 + 10_000 + s * 1000 });
  });
});

describe('simplifyForMap', () => {
  const straight = (n: number) => Array.from({ length: n }, (_, i) => pointAt(i, i * 10));
  test('up to the kept count every point passes', () => {
    expect(simplifyForMap(straight(500))).toHaveLength(500);
  });
  test('a head of 2 points is kept whole', () => {
    expect(simplifyForMap(straight(501))).toHaveLength(501);
  });
  // the textbook recursion, run anew for each tolerance
  function reference(track: readonly TrackPoint[], toleranceM: number): number[] {
    const m = (Math.PI / 180) * EARTH_RADIUS_M;
    // Degrees east are shortened by the cosine of the mean latitude, so that `x` and `y` are both
    // in metres and distances can be compared with the tolerance.
    const kx = m * Math.cos(((track.reduce((sum, p) => sum + p[0], 0) / track.length) * Math.PI) / 180);
    const x = track.map((p) => p[1] * kx);
    const y = track.map((p) => p[0] * m);
    const kept = new Set([0, track.length - 1]);
    const split = (first: number, last: number) => {
      const dx = x[last]! - x[first]!;
      const dy = y[last]! - y[first]!;
      const lengthSq = dx * dx + dy * dy;
      let best = -1;
      let bestAt = -1;
      for (let i = first + 1; i < last; i++) {
        let px = x[i]! - x[first]!;
        let py = y[i]! - y[first]!;
        if (lengthSq > 0) {
          // Clamping to 0..1 measures to the piece between the ends and not to the endless line,
          // which matters where the track doubles back. When both ends coincide the division is
          // skipped, and the distance is that to the shared point.
          const t = Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSq));
          px -= t * dx;
          py -= t * dy;
        }
        const dist = Math.sqrt(px * px + py * py);
        if (dist > best) [best, bestAt] = [dist, i];
      }
      // `bestAt` stays −1 when no point lies between the ends. A farthest point exactly at the
      // tolerance is dropped with the others.
      if (bestAt < 0 || best <= toleranceM) return;
      kept.add(bestAt);
      split(first, bestAt);
      split(bestAt, last);
    };
    split(0, track.length - 1);
    // The recursion adds indices out of order, and the comparator is needed because a plain sort
    // would compare them as text.
    return [...kept].sort((a, b) => a - b);
  }
  // The same seed must give the same track: a later table calls this twice with seed 4, once for
  // the input and once for the expected indices.
  const wandering = (seed: number, n = 3000): TrackPoint[] => {
    const random = seeded(seed);
    let lat = 45;
    let lng = 9;
    return Array.from({ length: n }, (_, i) => {
      lat += (random() - 0.3) * 0.0002;
      lng += (random() - 0.5) * 0.0003;
      return [lat, lng, T0 + i * 1000, null] as TrackPoint;
    });
  };
  test.each([1, 2, 3])('one pass keeps what a fresh run keeps at each tolerance (seed %i)', (seed) => {
    const track = wandering(seed);
    for (const toleranceM of [5, 10, 20, 40, 80, 160]) {
      // The tolerance is part of both compared objects, so a failing run shows at which one the
      // results differ.
      const expected = reference(track, toleranceM).map((i) => [track[i]![0], track[i]![1]]);
      expect({ toleranceM, kept: simplifyForMap(track, 1, toleranceM) }).toEqual({ toleranceM, kept: expected });
    }
  });

  test.each([
    ['a straight line thins to its ends', straight(1000), [0, 999]],
    ['a single point stays', straight(1), [0]],
    ['a wandering line keeps what a fresh run keeps', wandering(4, 400), reference(wandering(4, 400), 5)],
  ] satisfies [string, TrackPoint[], number[]][])(
    'with no newest points kept the whole track is the head: %s',
    (_, track, kept) => {
      expect(simplifyForMap(track, 0)).toEqual(kept.map((i) => [track[i]![0], track[i]![1]]));
    },
  );

  test('a straight head thins to its ends, a corner stays, the newest points pass unchanged', () => {
    // The first 1000 points go straight north to 9990 m, and the rest go east from there. With the
    // newest 500 passed through, the corner at index 999 lies in the part that is thinned.
    const corner = [...straight(1000), ...Array.from({ length: 1000 }, (_, i) => pointAt(1000 + i, 9990))].map(
      (p, i) => (i >= 1000 ? ([p[0], p[1] + (i - 999) * 0.0001, p[2], null] as typeof p) : p),
    );
    const out = simplifyForMap(corner, 500);
    expect(out.slice(-500)).toEqual(corner.slice(-500).map((p) => [p[0], p[1]]));
    expect(out.length).toBeLessThan(510);
    expect(out).toContainEqual([corner[999]![0], corner[999]![1]]);
  });
});

describe('parseJsonl', () => {
  // In the cut-short line, parsing starts again at the last `[[`, so the point at time 1 is lost
  // and the one at time 2 is read. The repeated batch adds nothing, as its times are not later
  // than the last one read.
  test.each([
    ['an empty text', '', 0],
    ['lines of batches in order', '[[45,9,1,null]]\n[[45,9,2,100],[45,9,3,null]]\n', 3],
    ['a line that is no JSON is skipped', '[[45,9,1,null]]\nnot json\n[[45,9,2,null]]\n', 2],
    ['a batch cut short keeps the batch written after it', '[[45,9,1,null],[45[[45,9,2,null]]\n', 1],
    ['stray values are left out', '[[45,9,1,null],"x",[1]]\n{"a":1}\n', 1],
    ['a batch written twice is read once', '[[45,9,1,null],[45,9,2,null]]\n[[45,9,1,null],[45,9,2,null]]\n', 2],
  ] satisfies [string, string, number][])('%s', (_, text, count) => {
    expect(parseJsonl(text)).toHaveLength(count);
  });
});

describe('migrateLegacyRide', () => {
  test('the record without its points and photos becomes the summary', () => {
    const points = [pointAt(0, 0), pointAt(5, 50)];
    // `extra` shows that unknown fields pass through, while `lastFix` and `pointCount` are worked
    // out from the points.
    const out = migrateLegacyRide({ id: 'r0', status: 'paused', extra: 7, points, photos: [{ id: 'p' }] });
    expect(out).toEqual({
      summary: { id: 'r0', status: 'paused', extra: 7, lastFix: points[1], pointCount: 2 },
      points,
    });
  });
  // A record needs a string `id` and an array of `points`; each row breaks at least one of these
  // conditions.
  test.each([['text'], [{ points: [] }], [{ id: 5, points: [] }], [{ id: 'r0', points: 'x' }], [null]])(
    '%j is no legacy ride',
    (record) => {
      expect(migrateLegacyRide(record)).toBeNull();
    },
  );
});
