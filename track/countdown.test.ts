/*
 * Pins the countdown's rounding up, its one-minute floor for negative or NaN input, and the
 * zero-padded minutes after hours.
 */
import { countdown } from './countdown';

const NB = '\u00a0';

test.each([
  [0, `1${NB}min`],
  [-5000, `1${NB}min`],
  [61_000, `2${NB}min`],
  [59 * 60_000, `59${NB}min`],
  [60 * 60_000, `1${NB}h`],
  [125 * 60_000, `2${NB}h 05`],
  [NaN, `1${NB}min`],
] satisfies [number, string][])('%p ms left reads %j', (ms, text) => {
  expect(countdown(ms)).toBe(text);
});
