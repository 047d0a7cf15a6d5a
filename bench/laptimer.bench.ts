// The lap timer's hot paths: one fix fed at 25 Hz on a 2,000-point outline (p50 and p99 against
// the 40 ms between fixes), the circuit position beside the reference nearest-point routine, one
// fix notice at the end of a 3-minute lap (its work and the bytes it writes, against a frame), and
// a whole 30-minute session against real time, and the median cost per fix at 25 Hz on an
// 1,800-point outline over noisy laps. Storage is left out: its cost is the text written.
import { nearestPointOnLine } from '@turf/nearest-point-on-line';

import { createTimer, feed, frameOf, projectM, type TimerFix, type TimerState } from '@track/engine';
import { catchUp, toTimerFixes, type RunningTimer } from '@track/session';
import { makeCircuit, makeTrace } from '@track/testKitCircuits';

import { bench, median } from './measure';

const circuit = makeCircuit({ seed: 21, spot: 'straight', lineM: 60, outlinePoints: 2000 });
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

function fixesOf(records: readonly unknown[]): TimerFix[] {
  return toTimerFixes(records, null, null);
}

const percentile = (sorted: readonly number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)]!;

test('feed, one fix at a time at 25 Hz on a 2,000-point outline', () => {
  const fixes = fixesOf(makeTrace(circuit, { seed: 21, hz: 25, laps: 4 }).records);
  const times: number[] = [];
  for (let round = 0; round < 3; round++) {
    let state: TimerState = createTimer(circuit.geometry);
    for (const fix of fixes) {
      const start = nowMs();
      state = feed(state, [fix]).state;
      if (round > 0) times.push(nowMs() - start);
    }
  }
  const sorted = [...times].sort((a, b) => a - b);
  const share = (ms: number) => `${((ms / 40) * 100).toFixed(3)} % of 40 ms (${(ms * 1000).toFixed(1)} µs)`;
  process.stdout.write(
    `feed per fix: p50 ${share(percentile(sorted, 0.5))}, p99 ${share(percentile(sorted, 0.99))}, goal p99 ≤ 50 µs\n`,
  );
});

test('projectM beside @turf/nearest-point-on-line', async () => {
  const frame = frameOf(circuit.geometry);
  const fixes = fixesOf(makeTrace(circuit, { seed: 22, hz: 1, laps: 1 }).records).slice(0, 50);
  const plane = fixes.map((f) => [(f.lng - frame.lng0) * frame.kx, (f.lat - frame.lat0) * 110540] as const);
  const line = {
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'LineString' as const, coordinates: [...circuit.geometry.outline, circuit.geometry.outline[0]!] },
  };
  const points = fixes.map((f) => ({
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'Point' as const, coordinates: [f.lng, f.lat] },
  }));
  const ours = await bench('projectM, 50 positions', () => plane.forEach(([x, y]) => projectM(frame, x, y)), {
    budgetMs: 50 * 0.05,
    runs: 20,
    budgetLabel: '50 µs a position',
  });
  const theirs = await bench(
    'nearest-point-on-line, 50 positions',
    () => points.forEach((p) => nearestPointOnLine(line, p)),
    // the reference works on the sphere, segment by segment: a few runs tell enough
    { budgetMs: 50 * 0.05, runs: 5, warmup: 1, budgetLabel: '50 µs a position' },
  );
  process.stdout.write(
    `projectM is ${(theirs.medianMs / ours.medianMs).toFixed(1)}x the speed of nearest-point-on-line\n`,
  );
});

/** A running session whose lap has been open for three minutes at 25 Hz. */
function threeMinuteLap(): { running: RunningTimer; next: unknown[] } {
  const records = makeTrace(circuit, { seed: 23, hz: 25, laps: 1 }).records;
  const fixes = fixesOf(records);
  // up to the first crossing, then a lap held open: the samples of 180 s at 25 Hz
  let state = createTimer(circuit.geometry);
  let at = 0;
  while (at < fixes.length && state.phase !== 'lap') state = feed(state, [fixes[at++]!]).state;
  const samples = Array.from({ length: 180 * 25 }, (_, i) => [Math.round(i * 4.2) / 10, i * 40] as [number, number]);
  state = { ...state, samples };
  const running: RunningTimer = {
    localId: 'bench',
    eventId: 'ev',
    turnId: null,
    sessionNo: 1,
    vehicleId: null,
    startedAt: new Date().toISOString(),
    cursor: at,
    lapOffset: 0,
    priorBestMs: null,
    timer: state,
    laps: [],
  };
  return { running, next: records.slice(at, at + 25) };
}

test('one fix notice at the end of a 3-minute lap', async () => {
  const { running, next } = threeMinuteLap();
  let bytes = 0;
  await bench(
    'notice step (1 s of fixes, the session rewritten)',
    () => {
      const { state } = catchUp(running, next);
      bytes = JSON.stringify(state).length;
    },
    { runs: 50, budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' },
  );
  process.stdout.write(`notice step writes ${(bytes / 1024).toFixed(1)} KiB\n`);
});

test('a 30-minute session at 25 Hz, one notice a second', async () => {
  const records = makeTrace(circuit, { seed: 24, hz: 25, laps: Math.ceil(1_800_000 / circuit.lapMs) }).records.slice(
    0,
    30 * 60 * 25,
  );
  const base = threeMinuteLap().running;
  const times: number[] = [];
  await bench(
    '30 min session',
    () => {
      let running: RunningTimer = { ...base, cursor: 0, timer: createTimer(circuit.geometry) };
      for (let at = 0; at < records.length; at += 25) {
        const start = nowMs();
        running = catchUp(running, records.slice(at, at + 25)).state;
        JSON.stringify(running);
        times.push(nowMs() - start);
      }
    },
    { runs: 5, warmup: 1, budgetMs: 1_800_000, budgetLabel: 'real time' },
  );
  process.stdout.write(`notice steps of the session: median ${median(times).toFixed(3)} ms\n`);
});

test('feed per fix at 25 Hz on an 1,800-point outline, against the 40 ms between fixes', async () => {
  const outline = makeCircuit({ seed: 25, spot: 'straight', lineM: 60, outlinePoints: 1800 });
  // four laps with 1.5 m of noise, so crossings jitter at the line as they do on a phone
  const fixes = fixesOf(makeTrace(outline, { seed: 25, hz: 25, laps: 4, noiseM: 1.5 }).records);
  let laps = 0;
  const result = await bench(
    `feed, ${fixes.length} fixes one at a time`,
    () => {
      let state: TimerState = createTimer(outline.geometry);
      laps = 0;
      for (const fix of fixes) {
        const fed = feed(state, [fix]);
        state = fed.state;
        laps += fed.laps.length;
      }
    },
    { runs: 7, warmup: 2, budgetMs: 40 * fixes.length, budgetLabel: '40 ms a fix' },
  );
  const perFixUs = (result.medianMs * 1000) / fixes.length;
  process.stdout.write(
    `feed per fix on 1,800 points: ${perFixUs.toFixed(1)} µs, ${((perFixUs / 40_000) * 100).toFixed(3)} % of 40 ms (${laps} laps)\n`,
  );
});
