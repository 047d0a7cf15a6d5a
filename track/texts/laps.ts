/** Lap times, gaps and deltas, worded the same on every track screen. Every value is in ms. */

const MINUS = '\u2212';

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');
/** Halves up; a value that is not a number reads as 0 rather than "NaN". */
const roundMs = (ms: number) => (Number.isFinite(ms) ? Math.floor(ms + 0.5) : 0);

function clockOf(v: number): string {
  const whole = Math.max(0, v);
  return `${Math.floor(whole / 60_000)}:${two(Math.floor(whole / 1000) % 60)}.${three(whole % 1000)}`;
}

/** "1:23.456": minutes are never wrapped into hours. */
export const lapTime = (ms: number): string => clockOf(roundMs(ms));

/** "1:23.5", to the nearest tenth. */
export const lapTimeShort = (ms: number): string =>
  clockOf(Math.floor((Number.isFinite(ms) ? ms : 0) / 100 + 0.5) * 100).slice(0, -2);

/** "1:23.4": a running clock never shows a tenth before it has passed. */
export const runningLapTime = (ms: number): string =>
  clockOf(Math.floor((Number.isFinite(ms) ? ms : 0) / 100) * 100).slice(0, -2);

/** "+1.234", "+1:01.234" from a minute on; empty for the leader. */
export function gapText(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '';
  const v = roundMs(ms);
  if (v >= 60_000) return `+${lapTime(v)}`;
  return `+${Math.floor(v / 1000)}.${three(v % 1000)}`;
}

/** "−1.23", "+0.01", "0.00": hundredths, halves away from zero, never minutes. */
export function deltaText(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const c = Math.floor(Math.abs(ms) / 10 + 0.5);
  const text = `${Math.floor(c / 100)}.${two(c % 100)}`;
  if (c === 0) return text;
  return `${ms < 0 ? MINUS : '+'}${text}`;
}

export const turnLabel = (turnNo: number): string => `Turno ${turnNo}`;
