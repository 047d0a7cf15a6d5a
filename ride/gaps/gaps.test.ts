/*
 * Checks both halves of the gap code: how a stopped ride's gaps are clipped, merged and placed on
 * the track before sending, and how the server's gaps are split, joined, worded and read again
 * afterwards. The sending tests build tracks from seconds and metres, so route indices, speeds and
 * distances can be worked out by hand. Gaps and ride bounds go through `s`, which puts them on the
 * same clock as the track points.
 */
import type { TrackPoint } from '@ride/currentRide';
import { pointAt, T0 } from '@ride/track/testKit';

import {
  gapLines,
  gapReread,
  gapsInput,
  gapTrack,
  joinSegments,
  mergedRiddenM,
  rebuiltLine,
  rebuiltOnServer,
  splitAtGaps,
  type ServerGap,
} from '.';

/**
 * Seconds after `T0` as epoch milliseconds, the unit spans are compared in.
 */
const s = (sec: number) => T0 + sec * 1000;

/** A 10 m/s ride with a hole of 70 s after every 100 s of riding, `count` holes. */
function holey(count: number, shortAt = -1) {
  const track: TrackPoint[] = [];
  const gaps: { from: number; to: number }[] = [];
  let t = 0;
  let m = 0;
  // One more stretch than gaps, so riding comes both before the first gap and after the last.
  // `shortAt` cuts one stretch to 3 points, which makes the gaps on either side of it the closest
  // pair.
  for (let g = 0; g <= count; g++) {
    const ride = g === shortAt ? 3 : 100;
    for (let i = 0; i < ride; i++) track.push(pointAt((t += 1), (m += 10)));
    if (g < count) {
      // The gap starts at the time of the last point ridden. Time and metres both jump, 70 s and
      // 700 m, so the pace across the hole is still 10 m/s.
      gaps.push({ from: s(t), to: s(t + 70) });
      t += 70;
      m += 700;
    }
  }
  return { track, gaps, start: T0, end: s(t + 1) };
}

describe('sent gaps', () => {
  test('with 50 gaps nothing is merged: the whole track, no distance taken, one input per gap', () => {
    const { track, gaps, start, end } = holey(50);
    expect(gapTrack(gaps, track, start, end)).toEqual(track);
    expect(mergedRiddenM(gaps, track, start, end)).toBe(0);
    const input = gapsInput(gaps, track, start, end);
    expect(input).toHaveLength(50);
    // The first stretch has points 0 to 99, and the last lies exactly at the gap's start, hence
    // index 99. The steps before it are all 10 m/s, so their median is 36 km/h.
    expect(input[0]).toEqual({
      startedAt: new Date(gaps[0]!.from).toISOString(),
      endedAt: new Date(gaps[0]!.to).toISOString(),
      routeIndex: 99,
      speedBeforeKmh: 36,
    });
  });

  test('with 51 gaps the two with the least riding between them merge; what lay between leaves', () => {
    const { track, gaps, start, end } = holey(51, 10);
    const sent = gapTrack(gaps, track, start, end);
    // Only 3 s lie between gaps 9 and 10, against 100 s elsewhere, so one merge of that pair
    // brings 51 down to 50. The 3 points between them fall inside the merged span and leave the
    // track.
    expect(track.length - sent.length).toBe(3);
    // Three points make two steps of 10 m. The steps that cross a gap are not counted, so the
    // result is 20 and not 40 or more.
    expect(mergedRiddenM(gaps, track, start, end)).toBeCloseTo(20, 0);
    const input = gapsInput(gaps, track, start, end);
    expect(input).toHaveLength(50);
    expect(input[9]).toMatchObject({
      startedAt: new Date(gaps[9]!.from).toISOString(),
      endedAt: new Date(gaps[10]!.to).toISOString(),
    });
  });

  // The ride runs from 0 to 100 s. In the last case the first gap moves the floor to 80 s, so the
  // second would run from 80 to 30 s and is dropped as empty.
  test.each([
    ['a gap before the start is clipped to it', [{ from: s(-50), to: s(20) }], [[s(0), s(20)]]],
    ['a gap past the end is clipped to it', [{ from: s(90), to: s(500) }], [[s(90), s(100)]]],
    [
      'a gap inside the one before it disappears',
      [
        { from: s(10), to: s(80) },
        { from: s(20), to: s(30) },
      ],
      [[s(10), s(80)]],
    ],
  ] satisfies [string, { from: number; to: number }[], [number, number][]][])('%s', (_, gaps, expected) => {
    const track = Array.from({ length: 100 }, (_, i) => pointAt(i, i * 10));
    const got = gapsInput(gaps, track, s(0), s(100)).map((g) => [Date.parse(g.startedAt), Date.parse(g.endedAt)]);
    expect(got).toEqual(expected);
  });

  test('a gap before the first point has no route index and no speed', () => {
    const track = [pointAt(100, 0), pointAt(101, 10)];
    // The first point comes at 100 s, after the gap's start at 0 s, so the cursor never leaves -1:
    // the index becomes null and the speed key is left out altogether.
    expect(gapsInput([{ from: s(0), to: s(99) }], track, s(0), s(200))).toEqual([
      { startedAt: new Date(s(0)).toISOString(), endedAt: new Date(s(99)).toISOString(), routeIndex: null },
    ]);
  });

  // A speed needs three counted steps. In the second case only the first and last steps, at 10
  // m/s, count; the others take 0 s, cover 0.5 m in a second or cover 179.5 m in a second.
  test.each([
    ['two moving steps are too few', [pointAt(0, 0), pointAt(1, 10), pointAt(2, 20)]],
    [
      'steps of 0 s, too slow or too fast do not count',
      [pointAt(0, 0), pointAt(1, 10), pointAt(1, 20), pointAt(2, 20.5), pointAt(3, 200), pointAt(4, 210)],
    ],
  ] satisfies [string, TrackPoint[]][])('%s: no speed before the gap', (_, track) => {
    // Starting the gap at the last point's time places it on that point, so every step of the
    // track is looked at.
    const [gap] = gapsInput([{ from: track[track.length - 1]![2], to: s(500) }], track, s(0), s(600));
    expect(gap).not.toHaveProperty('speedBeforeKmh');
  });
});

describe('gaps after the save', () => {
  const line = Array.from({ length: 10 }, (_, i) => [45, 9 + i] as [number, number]);
  test('splitAtGaps ignores rebuilt gaps, missing indices, indices out of order and at the end', () => {
    const gaps: ServerGap[] = [
      { startedAt: '', endedAt: '', routeIndex: 2 },
      { startedAt: '', endedAt: '', routeIndex: 5, reconstructed: true },
      { startedAt: '', endedAt: '', routeIndex: null },
      { startedAt: '', endedAt: '', routeIndex: 2 },
      { startedAt: '', endedAt: '', routeIndex: 9 },
    ];
    // Index 2 ends the first part after 3 points and leaves 7. The second 2 adds no empty part,
    // and 9 is the last point, with nothing after it to split off.
    expect(splitAtGaps([line], gaps).map((l) => l.length)).toEqual([3, 7]);
    expect(splitAtGaps([line], null)).toEqual([line]);
  });

  test('joinSegments gives the joined line and the last index of each line but the last', () => {
    // Breaks are indices into the joined line: the first part ends at 2, the single point at 3.
    // The last part gets none.
    expect(joinSegments([[1, 2, 3], [4], [5, 6]])).toEqual({ line: [1, 2, 3, 4, 5, 6], breaks: [2, 3] });
  });

  test('texts about rebuilt and missing stretches', () => {
    expect(rebuiltLine(0)).toBeNull();
    expect(rebuiltLine(1234)).toBe('1,2\u00a0km ricostruiti dove mancava il GPS');
    expect(
      gapLines({
        reconstructedDistanceM: 1234,
        gaps: [{ startedAt: '', endedAt: '', reconstructed: false }],
      }),
    ).toEqual(['1,2\u00a0km ricostruiti dove mancava il GPS', 'Dove mancava il GPS la traccia è a tratti.']);
    expect(gapLines({ reconstructedDistanceM: 0, gaps: [] })).toEqual([]);
  });

  test('a local gap is rebuilt when a rebuilt server gap overlaps it', () => {
    const server: ServerGap[] = [
      { startedAt: new Date(s(10)).toISOString(), endedAt: new Date(s(20)).toISOString(), reconstructed: true },
    ];
    // Overlap is strict at both ends: 15 to 30 s shares time with 10 to 20 s, while a gap that
    // starts at 20 s only touches it.
    expect(rebuiltOnServer({ from: s(15), to: s(30) }, server)).toBe(true);
    expect(rebuiltOnServer({ from: s(20), to: s(30) }, server)).toBe(false);
    expect(rebuiltOnServer({ from: s(15), to: s(30) }, null)).toBe(false);
  });

  test.each([
    [3, 5000],
    [4, false],
  ] satisfies [number, number | false][])('after %s reads of an open gap: %s', (reads, wait) => {
    // The third read still asks for another after 5 s and the fourth stops. With every gap rebuilt
    // the answer is false whatever the count.
    expect(gapReread([{ startedAt: '', endedAt: '', reconstructed: false }], reads)).toBe(wait);
    expect(gapReread([{ startedAt: '', endedAt: '', reconstructed: true }], reads)).toBe(false);
  });
});
