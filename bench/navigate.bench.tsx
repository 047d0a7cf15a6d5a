// Ride mode per fix on a long route: the guidance step with the ride-mode overlay it redraws
// (navigate view, maneuver card, then chip, destination row, ride buttons), against the 1 s
// between fixes and a 16.7 ms frame; and the own pointer's frame writer for one glide frame.
import { act } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { navRouteKey, useGuidance, type Guidance } from '@map/nav/guidance';
import { guideOf, rideOf } from '@map/nav/navigate/testKitGuide';
import { planTo, type PlannedRoute } from '@map/nav/plan';
import { pointerText, pointerWrites } from '@map/nav/pointer';
import { step, type Glide, type PointerState } from '@map/nav/position';
import { rideAlong, straightLine } from '@map/nav/position/testKitFixes';
import { MapRide } from '@map/nav/ride';
import { groupOf, stateOf } from '@map/nav/ride/testKitOverlay';
import { Providers, testCache } from '@ride/controls/testKit';

import { bench, describeResult, type BenchResult } from './measure';

const FIX = { budgetMs: 1000, budgetLabel: 'the 1 s fix interval' };
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const print = (line: string) => process.stdout.write(`${line}\n`);
const alsoPerFrame = (r: BenchResult) => print(`  ${describeResult({ ...r, ...FRAME })}`);
const none = () => undefined;

test('the guidance step per fix with the overlay on a 15,000-point route', async () => {
  resetSessionStore();
  storeSession();
  const shape = straightLine([45, 7], 10, 150_000, 10).slice(0, 15_000);
  const to = { lat: shape.at(-1)![0], lng: shape.at(-1)![1], name: 'Rifugio' };
  // Each maneuver spans 100 points of 10 m, which gives its 1,000 m, and ends at the index where
  // the next begins. The last would end at 14,900 + 100 = 15,000, so it is capped at 14,999, the
  // last point of the shape.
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
  // The cached route is stored under the key of this plan, from the first fix to the same
  // destination the overlay passes to useGuidance. Changing the start, destination or vehicle
  // changes what the key is made from.
  const plan = planTo([fixes[0]!.lat, fixes[0]!.lng], to, 'auto');
  const cache = testCache();
  cache.setQueryData(navRouteKey(plan), { plan, legs: [{ shape, maneuvers }] } satisfies PlannedRoute);

  const ride = rideOf('recording');
  const group = groupOf();
  // Carries the guide of the latest render out of the component to the feed. It starts with a
  // ready-made guide, so a read before the first render finds one.
  const seen = new Map<'guide', Guidance>([['guide', guideOf()]]);
  function Overlay() {
    const guide = useGuidance({ ride, to, onEnd: none });
    seen.set('guide', guide);
    return (
      <MapRide
        ride={ride}
        state={stateOf({ guide })}
        group={group}
        alertNotice={null}
        onAlertSent={none}
        onBottom={none}
      />
    );
  }
  renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Slot />
        </Providers>
      ),
      index: Overlay,
    },
    { initialUrl: '/' },
  );
  // the router's test renderer turns fake timers on; the clock of the measure must be the real one
  jest.useRealTimers();
  // A real 20 ms pause lets the mounted tree settle. It has to follow the return to real timers,
  // since a faked timeout would wait for someone to advance it.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  let pointer: PointerState | null = null;
  let i = 0;
  const feed = () => {
    const f = fixes[i++ % fixes.length]!;
    const t = (pointer?.state.t ?? f.t) + 1000;
    // The guide is read again on every feed, because each render puts a new one in the map and an
    // older one would answer with past state.
    const guide = seen.get('guide')!;
    // Until guidance has started the pointer steps without a route; after that it follows the
    // guide's flat shape.
    pointer = step(pointer, { ...f, t }, null, guide.started ? guide.flat!.shape : null, t, null);
    // act flushes the updates that onTrack causes before feed returns, so the overlay's redraw
    // counts in the time per fix.
    act(() => guide.onTrack(pointer!));
  };
  // The order matters: one fix gives the guide a position, the pause lets it settle, and only then
  // does guidance start. The runs that follow measure a guided ride.
  feed();
  await act(() => new Promise((r) => setTimeout(r, 20)));
  act(() => seen.get('guide')!.start());
  const r = await bench('guidance step and overlay per fix, 15,000 points', feed, { runs: 200, warmup: 20, ...FIX });
  alsoPerFrame(r);
  // Read after the last run to show that the guide really was under way. Where a value is absent
  // the line prints undefined instead of throwing.
  const g = seen.get('guide')!;
  print(
    `  guided: ${g.state}, ${g.ahead?.kmLeft.toFixed(1)} km left, next ${g.next?.kind} in ${g.progress?.toNextM.toFixed(0)} m`,
  );
});

test('the own pointer frame writer, one glide frame', async () => {
  const glide: Glide = {
    from: { lat: 45, lng: 7, hdg: 80 },
    to: { lat: 45.0002, lng: 7.0003, hdg: 82 },
    t: 0,
    ms: 1000,
  };
  // One object goes to every call, so what the writer keeps in it carries over from frame to
  // frame.
  const done = { value: -1 };
  let now = 0;
  let text = '';
  const frame = () => {
    // Time moves 16 ms per frame and wraps before the glide's 1,000 ms end: 992 + 16 gives 8, and
    // the glide plays again.
    now = (now + 16) % 1000;
    // The text is built only for frames that pointerWrites accepts, so a frame it turns down costs
    // just the check.
    if (pointerWrites(glide, now, true, done)) text = pointerText(glide, now, true);
  };
  await bench('pointer frame writer per glide frame (halo pulsing)', frame, { runs: 2000, warmup: 100, ...FRAME });
  print(`  last text ${text.length} characters`);
});
