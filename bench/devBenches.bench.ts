// The Node companions of the phone's developer benches, against a 16.7 ms frame: the live bench's
// work per 100 ms tick (frames made, folded into the run's state, merged with the real people),
// one fix through the live state beside 50 real people, the own pointer's step per fix, Node's
// collection time per 1,000 ticks as a share of that work, the frame sampler per frame against
// an 8.3 ms frame with its heap growth per million frames, and the lap timer per 25 Hz fix.
import { PerformanceObserver } from 'perf_hooks';
import v8 from 'v8';
import vm from 'vm';

import { stadiumTrace } from '@dev/lapTraces';
import { benchFrame, withSynthetic, type FakeFrame } from '@dev/mapLive';
import { newFrameStats, sampleFrame } from '@dev/mapPointer';
import { applyFrames, EMPTY_LIVE, type LiveState } from '@map/live/state';
import { step, type PointerState } from '@map/nav/position';
import { rideAlong, straightLine } from '@map/nav/position/testKitFixes';
import { createTimer, feed, type TimerState } from '@track/engine';

import { bench } from './measure';

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const print = (line: string) => process.stdout.write(`${line}\n`);
const CENTRE: [number, number] = [43.1, 12.4];
const EVERY_MS = 2000;
const TICK_MS = 100;

/** A real live state of `n` people around the centre. */
function realPeople(n: number): LiveState {
  const now = Date.now();
  return applyFrames(
    EMPTY_LIVE,
    Array.from({ length: n }, (_, i) => ({
      t: 'pos',
      u: `real-${i}`,
      ts: now,
      lat: CENTRE[0] + i * 1e-4,
      lng: CENTRE[1],
      spd: 12,
      hdg: 90,
    })),
  );
}

type TickCase = { name: string; count: number; pair: number | 'odd'; client: boolean };

/** One interval of a run, tick by tick, as the screen does it; each call runs the next tick. */
function tickRunner({ count, pair }: TickCase, real: LiveState) {
  const settings = {
    count,
    centre: CENTRE,
    zoom: 15,
    spread: false,
    mps: 60 / 3.6,
    follow: false,
    pair,
    av: undefined,
    since: Date.now(),
  };
  let state = EMPTY_LIVE;
  let now = settings.since;
  let tick = 0;
  const perTick = EVERY_MS / TICK_MS;
  let shown = real;
  return () => {
    now += TICK_MS;
    const made: FakeFrame[] = [];
    // the people due in this tick: a twentieth of them with fixes 2 s apart
    for (let i = tick % perTick; i < count; i += perTick) made.push(benchFrame(i, now, settings));
    tick += 1;
    if (made.length === 0) return shown;
    state = applyFrames(state, made);
    shown = withSynthetic(real, state);
    return shown;
  };
}

describe('the live bench', () => {
  const real = realPeople(50);
  const cases: TickCase[] = [
    { name: '10 people', count: 10, pair: 0, client: false },
    { name: '50 people', count: 50, pair: 0, client: false },
    { name: '150 people', count: 150, pair: 0, client: false },
    { name: '150 people in pairs', count: 150, pair: 'odd', client: false },
    // the client path applies what 100 ms gathered at once: the same work per 100 ms
    { name: '150 people on the client path', count: 150, pair: 0, client: true },
  ];

  test.each(cases)('work per 100 ms tick: $name, with 50 real people', async (c) => {
    const next = tickRunner(c, real);
    await bench(`tick, ${c.name}`, next, { runs: 400, warmup: 40, ...FRAME });
  });

  test('one fix through the live state, merged with 50 real people', async () => {
    let state = applyFrames(
      EMPTY_LIVE,
      Array.from({ length: 150 }, (_, i) => ({ t: 'pos', u: `fake-${i}`, ts: 1, lat: CENTRE[0], lng: CENTRE[1] })),
    );
    let ts = Date.now();
    await bench(
      'applyFrames of one fix, then the merge',
      () => {
        ts += 1;
        state = applyFrames(state, [{ t: 'pos', u: 'fake-7', ts, lat: CENTRE[0], lng: CENTRE[1], spd: 16, hdg: 90 }]);
        return withSynthetic(real, state);
      },
      { runs: 400, warmup: 40, ...FRAME },
    );
  });

  test("Node's collection time per 1,000 ticks of 150 people, as a share of their work", async () => {
    const next = tickRunner(cases[2]!, real);
    let gcMs = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) gcMs += entry.duration;
    });
    observer.observe({ entryTypes: ['gc'] });
    const shares: string[] = [];
    for (let round = 0; round < 5; round++) {
      gcMs = 0;
      const start = process.hrtime.bigint();
      for (let i = 0; i < 1000; i++) next();
      const workMs = Number(process.hrtime.bigint() - start) / 1e6;
      // the observer hears of collections a turn later
      await new Promise((resolve) => setImmediate(resolve));
      shares.push(`${((gcMs / workMs) * 100).toFixed(1)} % of ${workMs.toFixed(1)} ms`);
    }
    observer.disconnect();
    print(`collection per 1,000 ticks: ${shares.join(', ')}`);
  });
});

describe('the own pointer', () => {
  const route = straightLine([44.5, 7.5], 60, 20_000, 10).slice(0, 2000);
  const fixes = rideAlong(route, { speedMps: 25, noiseM: 5, seed: 4 });

  test.each([
    ['free', null],
    ['on a 2,000-point route', route],
  ] as const)('step per fix, %s', async (name, shape) => {
    let state: PointerState | null = null;
    for (const f of fixes.slice(0, 5)) state = step(state, f, null, shape, f.t, null);
    let i = 5;
    await bench(
      `pointer step per fix, ${name}`,
      () => {
        const f = fixes[i++ % fixes.length]!;
        const t = (state?.state.t ?? 0) + 1000;
        state = step(state, { ...f, t }, null, shape, t, null);
      },
      { runs: 400, warmup: 20, ...FRAME },
    );
  });
});

describe('the frame sampler', () => {
  test('per frame against an 8.3 ms frame, and its heap growth per million frames', async () => {
    const s = newFrameStats();
    let elapsed = 0;
    await bench(
      'sampler, 1,000 frames',
      () => {
        for (let i = 0; i < 1000; i++) sampleFrame(s, 16.7, (elapsed += 16.7), 0, 1e12);
      },
      { runs: 50, warmup: 5, budgetMs: 8.3 * 1000, budgetLabel: '1,000 frames of 8.3 ms' },
    );
    // a full collection on each side, so only what the frames kept is counted
    v8.setFlagsFromString('--expose-gc');
    const gc = vm.runInNewContext('gc') as () => void;
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < 1_000_000; i++) sampleFrame(s, 8.3, (elapsed += 8.3), 0, 1e12);
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    print(`sampler heap growth per million frames: ${(grown / 1024).toFixed(1)} KiB`);
  });
});

describe('the lap timer', () => {
  test('one 25 Hz fix of a synthetic stadium trace, as a share of its 40 ms', async () => {
    const trace = stadiumTrace({
      straightM: 400,
      radiusM: 80,
      straightMs: 12_000,
      curveMs: 7_500,
      brakeAtLine: true,
      laps: 5,
      seed: 11,
      hz: 25,
      phaseMs: 0,
      noiseM: 1.5,
      accM: 3,
    });
    let state: TimerState = createTimer(trace.geometry);
    let i = 0;
    await bench(
      'lap timer per 25 Hz fix',
      () => {
        if (i === trace.fixes.length) {
          state = createTimer(trace.geometry);
          i = 0;
        }
        state = feed(state, [trace.fixes[i++]!]).state;
      },
      { runs: 2000, warmup: 100, budgetMs: 40, budgetLabel: 'the 40 ms between fixes' },
    );
  });
});
