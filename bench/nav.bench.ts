// Navigation per fix: the pointer's step on a long route and on a dense town tile, progress with
// the reroute decision, and reading a dense road tile beside the public vector-tile reader. Each
// is stated against the 1 s between fixes and against a 16.7 ms frame.
import { flatten, progress, rerouteMove, shapePosition } from '@map/nav/plan';
import { snapToRoute, step, type PointerState, type PositionFix } from '@map/nav/position';
import { offset, rideAlong, straightLine } from '@map/nav/position/testKitFixes';
import { readLines, roadLines, roadTileOf, ROAD_LAYER } from '@map/nav/roads';
import { referenceLines } from '@map/nav/roads/testKitReference';
import { denseTownTile } from '@map/nav/roads/testKitTiles';

import { bench, describeResult, type BenchResult } from './measure';

const FIX = { budgetMs: 1000, budgetLabel: 'the 1 s fix interval' };
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const print = (line: string) => process.stdout.write(`${line}\n`);
/**
 * The spread swaps only the budget fields of a finished result, so the same timing is stated
 * against a frame without measuring again.
 */
const alsoPerFrame = (r: BenchResult) => print(`  ${describeResult({ ...r, ...FRAME })}`);

/** A winding 300 km route of 30,000 points, 10 m apart. */
function longRoute(): [number, number][] {
  // Thirty legs of 10,000 m, each turned 37 degrees further than the last (0, 37, 74, and leg 10
  // at 370 % 360 = 10). A leg starts at the last point of the one before, so its first point is
  // dropped to keep the joint from standing in the route twice.
  const out: [number, number][] = [];
  let p: [number, number] = [44.5, 7.5];
  for (let leg = 0; leg < 30; leg++) {
    const line = straightLine(p, (leg * 37) % 360, 10_000, 10);
    out.push(...(leg === 0 ? line : line.slice(1)));
    p = line[line.length - 1]!;
  }
  return out.slice(0, 30_000);
}

describe('the pointer step', () => {
  const route = longRoute();
  // The ride covers points 14,000 to 16,000, a 20 km stretch about 140 km in, so the pointer works
  // in the middle of the route and not at an end.
  const fixes = rideAlong(route.slice(14_000, 16_000), { speedMps: 25, noiseM: 8, seed: 3 });

  test('on a 300 km route of 30,000 points', async () => {
    // Warm the state on the route so each measured fix searches its window only.
    let warm: PointerState | null = null;
    for (const f of fixes.slice(0, 5)) warm = step(warm, f, null, route, f.t, null);
    // The first five fixes went into the warm state, so the measured ones start at index 5 and
    // wrap when the trace runs out.
    let i = 5;
    let state = warm;
    const r = await bench(
      'step per fix, 300 km route',
      () => {
        const f = fixes[i++ % fixes.length]!;
        // Replaying the trace from its start again needs a fresh clock for the smoother.
        const t = (state?.state.t ?? 0) + 1000;
        // The new t stands after the spread and so replaces the fix's own time, and the same value
        // is the step's clock. The result is kept, because the next run has to continue from it.
        state = step(state, { ...f, t }, null, route, t, null);
      },
      { runs: 400, warmup: 20, ...FIX },
    );
    alsoPerFrame(r);
  });

  test('its first whole-route match, joining in the middle', async () => {
    // With no heading and no speed, the match has only the position to go by. Each run below
    // passes a null state and keeps no result, so the whole-route search happens every time.
    const join: PositionFix = { ...fixes[0]!, hdg: null, spd: null };
    const r = await bench('first match on 30,000 points', () => step(null, join, null, route, join.t, null), {
      runs: 20,
      warmup: 2,
      ...FIX,
    });
    alsoPerFrame(r);
  });

  test('on a dense town tile with road snapping', async () => {
    const tile = roadTileOf(45.07, 7.68);
    const lines = roadLines(readLines(denseTownTile(60, 200), ROAD_LAYER, tile), tile);
    print(`dense tile: ${lines.length} lines, ${lines.reduce((n, l) => n + l.points.length, 0)} points`);
    // The trace follows one road of the tile with 4 m of noise, so there is a line near the fixes
    // to snap to. The tile must hold at least eleven lines.
    const along = lines[10]!.points;
    const trace = rideAlong(along, { speedMps: 12, noiseM: 4, seed: 5 });
    let state: PointerState | null = null;
    let i = 0;
    const r = await bench(
      'step per fix, dense town tile',
      () => {
        const f = trace[i++ % trace.length]!;
        const t = (state?.state.t ?? f.t) + 1000;
        // The route is null here and the roads come from the callback. It hands back the array
        // read above, so decoding the tile is no part of the time.
        state = step(state, { ...f, t }, null, null, t, () => lines);
      },
      { runs: 200, warmup: 10, ...FIX },
    );
    alsoPerFrame(r);
  });
});

test('progress with the reroute decision on 15,000 points', async () => {
  const shape = straightLine([45, 7], 0, 150_000, 10).slice(0, 15_000);
  const flat = flatten({
    plan: { stops: [], vehicle: 'moto', avoidTolls: false, avoidHighways: false },
    legs: [{ shape, maneuvers: [] }],
  });
  let k = 0;
  const r = await bench(
    'progress and rerouteMove',
    () => {
      // The index moves 37 points, or 370 m, per run and is assigned before it is used, so the
      // snap below gets the same k as its hint. Run 378 reaches 13,986 and the next wraps to 23;
      // staying under 14,000 leaves at least 1,000 points ahead.
      const here = offset(shape[(k = (k + 37) % 14_000)]!, 3, 2);
      const snap = snapToRoute(shape, { lat: here[0], lng: here[1], acc: 5, hdg: null }, k);
      // When nothing snaps, the index itself stands in as the position, so progress is worked out
      // on every run.
      const p = progress(flat, snap ? shapePosition(shape, snap) : k, 0);
      return [
        p,
        rerouteMove({
          failure: null,
          offRoute: false,
          lastOffRouteM: [3, 4],
          lastRerouteAt: null,
          now: 0,
          fetching: false,
        }),
      ];
    },
    { runs: 500, warmup: 20, ...FIX },
  );
  alsoPerFrame(r);
});

test('reading a dense road tile beside the public reader', async () => {
  const tile = roadTileOf(45.07, 7.68);
  const bytes = denseTownTile(60, 200);
  print(`dense tile: ${(bytes.length / 1024).toFixed(0)} KiB`);
  const ours = await bench('readLines', () => readLines(bytes, ROAD_LAYER, tile), { runs: 20, warmup: 3, ...FIX });
  alsoPerFrame(ours);
  const theirs = await bench('@mapbox/vector-tile 1.3.1', () => referenceLines(bytes, ROAD_LAYER, tile), {
    runs: 20,
    warmup: 3,
    ...FIX,
  });
  alsoPerFrame(theirs);
  // Both readers got the same bytes, layer and tile, so the medians compare directly: 4 ms against
  // 8 ms would print 0.50x. The ratio is printed and not asserted.
  print(`readLines takes ${(ours.medianMs / theirs.medianMs).toFixed(2)}x the public reader's time`);
});
