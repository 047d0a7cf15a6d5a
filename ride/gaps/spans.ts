import type { Span } from '@ride/track';

/** Most gaps sent with a ride; more are merged. */
export const MAX_GAPS = 50;

export type GapSpan = Span & {
  /** The unclipped start of the first gap it holds. */
  at: number;
  /** It holds more than one gap. */
  merged: boolean;
};

/** The gaps cut to the ride and to each other, in order; empty ones left out. */
export function clipped(gaps: readonly Span[], start: number, end: number): GapSpan[] {
  const out: GapSpan[] = [];
  let floor = start;
  for (const gap of gaps) {
    const from = Math.max(gap.from, floor);
    const to = Math.min(gap.to, end);
    if (to > from) {
      out.push({ from, to, at: gap.from, merged: false });
      floor = to;
    }
  }
  return out;
}

/** The clipped gaps, the closest neighbours merged until at most `MAX_GAPS` remain. */
export function spans(gaps: readonly Span[], start: number, end: number): GapSpan[] {
  const out = clipped(gaps, start, end);
  while (out.length > MAX_GAPS) {
    let best = 0;
    for (let i = 1; i + 1 < out.length; i++) {
      if (out[i + 1]!.from - out[i]!.to < out[best + 1]!.from - out[best]!.to) best = i;
    }
    const first = out[best]!;
    out.splice(best, 2, { from: first.from, to: out[best + 1]!.to, at: first.at, merged: true });
  }
  return out;
}
