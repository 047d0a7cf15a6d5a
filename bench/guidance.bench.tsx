// Guidance per fix on a long route: the hook's step with the render it causes, against the 1 s
// between fixes and a 16.7 ms frame; and the automatic zoom with 200 people on the map.
import { act, render } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { autoZoom, followZoom } from '@map/nav/camera';
import { navRouteKey, useGuidance, type Guidance } from '@map/nav/guidance';
import { planTo, type PlannedRoute } from '@map/nav/plan';
import { step, type PointerState } from '@map/nav/position';
import { offset, rideAlong, straightLine } from '@map/nav/position/testKitFixes';
import { Providers, testCache } from '@ride/controls/testKit';
import type { CurrentRide } from '@ride/currentRide';

import { bench, describeResult, type BenchResult } from './measure';

const FIX = { budgetMs: 1000, budgetLabel: 'the 1 s fix interval' };
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const print = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Prints a result already measured against the frame budget as well. The later spread replaces
 * only the budget and its label; the timings stay as they are, and nothing runs again.
 */
const alsoPerFrame = (r: BenchResult) => print(`  ${describeResult({ ...r, ...FRAME })}`);

test('the guidance step per fix on a 15,000-point route, the render included', async () => {
  resetSessionStore();
  storeSession();
  const shape = straightLine([45, 7], 10, 150_000, 10).slice(0, 15_000);
  const to = { lat: shape.at(-1)![0], lng: shape.at(-1)![1] };
  // Each maneuver covers 100 steps of the shape. The last begins at 14,900 and would end at
  // 15,000, one past the final index, so its end is held to 14,999.
  const maneuvers = Array.from({ length: 150 }, (_, i) => ({
    kind: i === 0 ? 'start' : i === 149 ? 'destination' : i % 2 ? 'right' : 'left',
    streetNames: [`Via ${i}`],
    toward: null,
    lengthM: 1000,
    timeS: 60,
    beginShapeIndex: i * 100,
    endShapeIndex: Math.min(i * 100 + 100, 14_999),
    roundaboutExitCount: null,
  }));
  const fixes = rideAlong(shape.slice(0, 4000), { speedMps: 25, noiseM: 5, seed: 7 });
  // The plan starts at the first fix, the same one feed() sends first, so the seeded key can match
  // the route the hook asks for from there.
  const plan = planTo([fixes[0]!.lat, fixes[0]!.lng], to, 'auto');
  const cache = testCache();
  cache.setQueryData(navRouteKey(plan), { plan, legs: [{ shape, maneuvers }] } satisfies PlannedRoute);

  const ride = { current: { id: 'r1', vehicleId: null, status: 'recording' } as unknown as CurrentRide };
  // Probe leaves its latest guidance here on every render, which lets feed() call the hook's
  // newest functions from outside React.
  const seen = new Map<'guide', Guidance>();
  function Probe() {
    seen.set('guide', useGuidance({ ride, to, onEnd: () => undefined }));
    return null;
  }
  render(
    <Providers cache={cache}>
      <Probe />
    </Providers>,
  );
  await act(() => new Promise((r) => setTimeout(r, 20)));
  let pointer: PointerState | null = null;
  let i = 0;
  const feed = () => {
    const f = fixes[i++ % fixes.length]!;
    // Time continues from the pointer's own clock, one second a fix. The fixes' own times would
    // jump back when the list starts over.
    const t = (pointer?.state.t ?? f.t) + 1000;
    const guide = seen.get('guide')!;
    pointer = step(pointer, { ...f, t }, null, guide.started ? guide.flat!.shape : null, t, null);
    // act flushes the render the fix causes before it returns, so that render falls inside the
    // timed call.
    act(() => guide.onTrack(pointer!));
  };
  // The order matters: one fix gives the hook a position, the wait lets the route settle, and only
  // then does guidance start, so the bench times guided steps.
  feed();
  await act(() => new Promise((r) => setTimeout(r, 20)));
  act(() => seen.get('guide')!.start());
  const r = await bench('guidance step and render per fix, 15,000 points', feed, { runs: 300, warmup: 20, ...FIX });
  alsoPerFrame(r);
  // Shows whether guidance was still running at the end, without which the timing could be that of
  // an idle hook.
  print(`  guided: ${seen.get('guide')!.state}, ${seen.get('guide')!.ahead?.kmLeft.toFixed(1)} km left`);
});

test('autoZoom with 200 people', async () => {
  const me = { lat: 45, lng: 9, t: 10_000, spd: 12 };
  // The multipliers scatter people without randomness: person 1 gets offsets of -127 and -169, the
  // same on every run.
  const people = Array.from({ length: 200 }, (_, i) => {
    const [lat, lng] = offset([45, 9], ((i * 73) % 400) - 200, ((i * 131) % 600) - 300);
    return { lat, lng };
  });
  const view = { width: 400, height: 800 };
  // The previous zoom is dated 9,000, one second before the rider's 10,000.
  const r = await bench('autoZoom, 200 people', () => autoZoom(me, people, view, { zoom: 15, t: 9000 }), {
    runs: 500,
    warmup: 20,
    ...FRAME,
  });
  print(`  ${describeResult({ ...r, ...FIX })}`);
  const pointer = { state: { pose: { lat: 45, lng: 9 }, vEast: 10, vNorth: 0, t: 10_000 } };
  await bench('followZoom, 200 people', () => followZoom(pointer, people, view, null), {
    runs: 500,
    warmup: 20,
    ...FRAME,
  });
});
