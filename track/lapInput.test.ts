/*
 * Checks the form in which closed laps leave for the server: which fields go, how the time is
 * written and how a flaw becomes a reason.
 */
import { lapsToInput, type TimerLap } from './lapInput';

/**
 * Carries samples and an accuracy on purpose: the strict comparison below proves that neither goes
 * out.
 */
const lap = (over: Partial<TimerLap>): TimerLap => ({
  lapNo: 3,
  timeMs: 92_345,
  isValid: true,
  flaw: null,
  recordedAt: Date.UTC(2026, 5, 15, 10, 0, 1, 250),
  maxAccM: 2.5,
  samples: [
    [0, 0],
    [10.5, 400],
  ],
  sectorMs: [],
  ...over,
});

test('a valid lap goes out without a reason, its time as a UTC instant and no sectors', () => {
  const [input] = lapsToInput([lap({})]);
  expect(input).toStrictEqual({
    lapNo: 3,
    timeMs: 92_345,
    isValid: true,
    recordedAt: '2026-06-15T10:00:01.250Z',
    sectorMs: [],
  });
});

// Only the distance flaw looks at long; for the others it stays undefined.
test.each([
  ['gap', undefined, 'gps_gap'],
  ['pit', undefined, 'pit'],
  ['distance', true, 'missed_line'],
  ['distance', false, 'short_cut'],
] satisfies [TimerLap['flaw'], boolean | undefined, string][])('flaw %s (long %s) is %s', (flaw, long, reason) => {
  const [input] = lapsToInput([lap({ isValid: false, flaw, long })]);
  expect(input?.invalidReason).toBe(reason);
  expect(input?.isValid).toBe(false);
});

test('an invalid lap without a flaw has no reason; order is kept', () => {
  const inputs = lapsToInput([lap({ lapNo: 2, isValid: false }), lap({ lapNo: 1 })]);
  expect(inputs.map((i) => i.lapNo)).toEqual([2, 1]);
  // Tests for the key itself, since a reason present but undefined would read the same.
  expect('invalidReason' in inputs[0]!).toBe(false);
});
