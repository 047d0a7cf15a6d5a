/* eslint-disable @typescript-eslint/no-require-imports */
// Laps timed from synthetic traces, through the recorder stand-in, the bridge, the records'
// conversion and the engine, against the true instants of the path.
import { mulberry32 } from '@dev/lapTraces';
import { gnssControl } from '@test/mocks/gnss';

import { createTimer, feed, type TimerLap, type TimerState } from './engine';
import type * as GnssModule from './gnss';
import { toTimerFixes } from './session';
import { makeCircuit, makeTrace, type CircuitSpec, type LineSpot, type TraceSpec } from './testKitCircuits';

let gnss: typeof GnssModule;
beforeAll(() => {
  gnssControl.reset();
  gnssControl.install();
  jest.isolateModules(() => {
    gnss = require('./gnss');
  });
});
afterAll(() => gnssControl.uninstall());

/** Hands the trace to the recorder in uneven batches and times it as the timer does: one read per notice. */
async function timeTrace(spec: CircuitSpec, trace: TraceSpec) {
  const circuit = makeCircuit(spec);
  const { records, expected, passesUtc } = makeTrace(circuit, trace);
  const id = `seed-${spec.seed}-${trace.hz}`;
  let state: TimerState = createTimer(circuit.geometry);
  let cursor = 0;
  const laps: TimerLap[] = [];
  let chain = Promise.resolve();
  const listener = gnss.addFixListener(() => {
    // Each read waits for the one before it. The cursor and the state move only inside this step,
    // so two reads running side by side would start from the same cursor and feed the same records
    // to the engine twice.
    chain = chain.then(async () => {
      const got = await gnss.readFixes(id, cursor);
      cursor += got.length;
      const fed = feed(state, toTimerFixes(got, state.last?.t ?? null, state.last?.utc ?? null));
      state = fed.state;
      laps.push(...fed.laps);
    });
  });
  await gnss.start(id);
  const rand = mulberry32(spec.seed);
  for (let at = 0; at < records.length;) {
    // Batches hold 1 to 60 records, since rand stays below 1. Seeding by the circuit's seed
    // repeats the same cuts on each run, so a failure can be reproduced.
    const size = 1 + Math.floor(rand() * 60);
    gnssControl.record(records.slice(at, at + size));
    at += size;
  }
  // The listener only queues work, so the laps are complete once the chain has drained. Stopping
  // or discarding earlier could take the records away from a read still waiting.
  await chain;
  listener.remove();
  await gnss.stop();
  await gnss.discard(id);
  return { circuit, laps, expected, passesUtc };
}

const SPOTS: LineSpot[] = ['straight', 'braking', 'afterBend'];

describe('without noise, every crossing lands on the true instant', () => {
  const rows = [1, 10, 25].flatMap((hz) =>
    SPOTS.flatMap((spot) =>
      [true, false].map((tracedFromLine) => [hz, spot, tracedFromLine, hz === 1 ? 5 : 1] as const),
    ),
  );
  test.each(rows)('%i Hz, line on %s, traced from the line %s: within %i ms', async (hz, spot, fromLine, tol) => {
    for (const seed of [11, 12, 13]) {
      // Seeds 11, 12 and 13 give 29, 60 and 31 m.
      const lineM = seed === 12 ? 60 : 18 + seed;
      const { laps, expected } = await timeTrace(
        { seed, spot, lineM, tracedFromLine: fromLine },
        { seed, hz, laps: 3, markersAt: seed === 13 ? [1] : [] },
      );
      // Comparing the whole lists first also proves equal lengths, which the indexed lookups below
      // rely on.
      expect(laps.map((l) => [l.lapNo, l.flaw])).toEqual(expected.map((e) => [e.lapNo, e.flaw]));
      // recordedAt is whole milliseconds
      laps.forEach((lap, i) => {
        expect(Math.abs(lap.recordedAt - expected[i]!.recordedAt)).toBeLessThanOrEqual(tol + 0.5);
        // A lap time is the difference of two crossings, each off by up to the tolerance: 10.5 ms
        // at 1 Hz, 2.5 ms at the faster rates.
        expect(Math.abs(lap.timeMs - expected[i]!.timeMs)).toBeLessThanOrEqual(2 * tol + 0.5);
      });
    }
  });
});

describe('with 1.5 m of white noise', () => {
  const SIGMA = 1.5;
  test.each([1, 10, 25])(
    '%i Hz over 24 seeds: lap rms within 1.5·√2·σ/v, no lap lost or extra, flaws in place',
    async (hz) => {
      let squares = 0;
      let count = 0;
      for (let seed = 1; seed <= 24; seed++) {
        // The remainders mix the cases: seed 6 is on the straight with a gap, seed 5 has a clock
        // marker, seed 7 a reboot, and multiples of 4 are not traced from the line.
        const spot = SPOTS[seed % 3]!;
        const { circuit, laps, expected } = await timeTrace(
          { seed, spot, lineM: seed % 2 ? 25 : 60, tracedFromLine: seed % 4 !== 0 },
          {
            seed,
            hz,
            laps: 3,
            noiseM: SIGMA,
            gapsAt: spot === 'straight' && seed % 2 === 0 ? [1] : [],
            markersAt: seed % 5 === 0 ? [2] : [],
            rebootIn: seed % 7 === 0 ? [2] : [],
          },
        );
        expect({ seed, laps: laps.map((l) => [l.lapNo, l.flaw]) }).toEqual({
          seed,
          laps: expected.map((e) => [e.lapNo, e.flaw]),
        });
        // The expected spread of a lap time in ms: position noise over speed, times √2 because two
        // independent crossings bound a lap. At 50 m/s it is about 42 ms. Dividing by it lets
        // circuits of different speed share one rms.
        const unit = (Math.SQRT2 * SIGMA * 1000) / circuit.lineSpeedMps;
        laps.forEach((lap, i) => {
          squares += ((lap.timeMs - expected[i]!.timeMs) / unit) ** 2;
          count += 1;
        });
      }
      expect(count).toBeGreaterThanOrEqual(50);
      expect(Math.sqrt(squares / count)).toBeLessThanOrEqual(1.5);
    },
  );
});
