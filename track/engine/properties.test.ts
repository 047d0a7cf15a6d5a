/*
 * Checks the timer engine with random input in place of hand-picked traces. One property drives a
 * state through mixed batches of fixes, pauses and resumes; the other feeds one drive to two
 * tracings of the same seeded circuit. Both go through `feed`, whose returned state has to be
 * carried into the next step.
 */
import * as fc from 'fast-check';

import { makeCircuit, makeTrace } from '@track/testKitCircuits';

import { createTimer, feed, pause, resume, type TimerFix, type TimerState } from '.';
import { fixAt, rectangle } from './testKitPlane';

const GEOMETRY = rectangle();

// Fixes anywhere around the rectangle, in any order, with reboots, gaps and unknown speeds.
const fixArb = fc.record({
  x: fc.double({ min: -450, max: 450, noNaN: true }),
  y: fc.double({ min: -30, max: 230, noNaN: true }),
  t: fc.integer({ min: 0, max: 400_000 }),
  speed: fc.option(fc.double({ min: 0, max: 90, noNaN: true })),
  reboot: fc.boolean(),
  gap: fc.boolean(),
});
type Step = { kind: 'fixes'; fixes: TimerFix[] } | { kind: 'pause' } | { kind: 'resume' };
/**
 * Fixes are sorted by `t` inside a batch, but a later batch may start earlier than the last one
 * ended. A drawn reboot counts when `t` also divides by 7, which makes reboots rarer than gaps.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.array(fixArb, { maxLength: 40 }).map((raw) => ({
    kind: 'fixes' as const,
    fixes: raw
      .sort((a, b) => a.t - b.t)
      .map((f) => fixAt(f.x, f.t, { speed: f.speed, reboot: f.reboot && f.t % 7 === 0, gap: f.gap }, f.y)),
  })),
  fc.constant({ kind: 'pause' as const }),
  fc.constant({ kind: 'resume' as const }),
);

function apply(state: TimerState, step: Step) {
  if (step.kind === 'pause') return { state: pause(state), laps: [] };
  if (step.kind === 'resume') return { state: resume(state), laps: [] };
  return feed(state, step.fixes);
}

test('lap numbers never go back, and the given state never changes', () => {
  fc.assert(
    fc.property(fc.array(stepArb, { maxLength: 12 }), (steps) => {
      let state = createTimer(GEOMETRY);
      let lastNo = 0;
      for (const step of steps) {
        // The state is compared as text because a change in place would also show through a second
        // reference to the same object.
        const before = JSON.stringify(state);
        const next = apply(state, step);
        expect(JSON.stringify(state)).toBe(before);
        for (const lap of next.laps) {
          // Numbers must follow without a hole across batches, pauses and resumes, so `lastNo`
          // lives outside the step loop.
          expect(lap.lapNo).toBe(lastNo + 1);
          lastNo = lap.lapNo;
        }
        expect(next.state.lapsClosed).toBeGreaterThanOrEqual(state.lapsClosed);
        state = next.state;
      }
    }),
    { numRuns: 300 },
  );
});

// The trace is made from the first circuit and fed to both, so the start point of the ring is what
// differs. Records that mark a clock change carry no position and are dropped.
test('a ring traced from anywhere times the same laps as one traced from the line', () => {
  fc.assert(
    fc.property(fc.integer({ min: 1, max: 10_000 }), (seed) => {
      const fromLine = makeCircuit({ seed, tracedFromLine: true });
      const elsewhere = makeCircuit({ seed, tracedFromLine: false });
      const trace = makeTrace(fromLine, { seed, hz: 10, laps: 2 });
      const fixes = (records: typeof trace.records) =>
        records.flatMap((r) =>
          'clockChanged' in r
            ? []
            : [{ lat: r.lat, lng: r.lng, t: r.elapsedMs, utc: r.utcMs, acc: r.accM, speed: r.speedMps }],
        );
      const a = feed(createTimer(fromLine.geometry), fixes(trace.records)).laps;
      const b = feed(createTimer(elsewhere.geometry), fixes(trace.records)).laps;
      expect(b.map((l) => [l.timeMs, l.flaw])).toEqual(a.map((l) => [l.timeMs, l.flaw]));
      expect(a).toHaveLength(2);
    }),
    { numRuns: 25 },
  );
});
