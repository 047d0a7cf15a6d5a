import { AUTO_RESUME_KMH, AUTO_RESUME_MS, STILL_KMH } from './constants';

/** Resuming by itself is wanted on the focused map in front, not in the pocket, not undone. */
export const autoResumeWanted = (p: {
  paused: boolean;
  focused: boolean;
  foreground: boolean;
  covered: boolean;
  declined: boolean;
}): boolean => p.paused && p.focused && p.foreground && !p.covered && !p.declined;

/** One speed sample: moving since `since`, and whether that has lasted long enough to resume. */
export function autoResumeTick(
  since: number | null,
  atMs: number,
  speedKmh: number | null,
): { since: number | null; resume: boolean } {
  if (speedKmh === null || speedKmh < AUTO_RESUME_KMH) return { since: null, resume: false };
  const start = since ?? atMs;
  return { since: start, resume: atMs - start >= AUTO_RESUME_MS };
}

export const resumedLineShown = (line: string | null, rideId: string | null): string | null =>
  rideId === null ? null : line;

/** The device pocket mode is wanted while a ride is open on the focused map in front. */
export const pocketWanted = (p: { recording: boolean; focused: boolean; foreground: boolean }): boolean =>
  p.recording && p.focused && p.foreground;

export const standingStill = (paused: boolean, speedKmh: number | null): boolean =>
  paused || (speedKmh !== null && speedKmh < STILL_KMH);
