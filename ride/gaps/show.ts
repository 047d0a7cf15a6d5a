import { kmDec } from '@core/format';

/** Delay before reading a ride again while a gap is not rebuilt. */
export const GAP_REREAD_MS = 5000;
/** Most reads that still ask for another one. */
export const GAP_REREAD_TRIES = 3;

/** A gap as the ride card reads it from the server. */
export type ServerGap = {
  startedAt: string;
  endedAt: string;
  routeIndex?: number | null;
  reconstructed?: boolean | null;
};

export const GAP_TEXT = {
  patchy: 'Dove mancava il GPS la traccia è a tratti.',
  rebuilt: (distance: string) => `${distance} ricostruiti dove mancava il GPS`,
} as const;

/** All points of the lines in order, and where each line but the last ends. */
export function joinSegments<P>(lines: readonly (readonly P[])[]): { line: P[]; breaks: number[] } {
  const line: P[] = [];
  const breaks: number[] = [];
  lines.forEach((part, i) => {
    line.push(...part);
    if (i < lines.length - 1) breaks.push(line.length - 1);
  });
  return { line, breaks };
}

export function rebuiltLine(metres: number): string | null {
  return metres > 0 ? GAP_TEXT.rebuilt(kmDec(metres)) : null;
}

export function gapLines(ride: {
  reconstructedDistanceM?: number | null;
  gaps?: readonly ServerGap[] | null;
}): string[] {
  const lines: string[] = [];
  const rebuilt = ride.reconstructedDistanceM ?? 0;
  if (rebuilt > 0) lines.push(rebuiltLine(rebuilt)!);
  if ((ride.gaps ?? []).some((g) => g.reconstructed !== true)) lines.push(GAP_TEXT.patchy);
  return lines;
}

/** Whether the server has rebuilt a stretch that overlaps this local gap. */
export function rebuiltOnServer(gap: { from: number; to: number }, server: readonly ServerGap[] | null): boolean {
  return (server ?? []).some(
    (g) => g.reconstructed === true && Date.parse(g.startedAt) < gap.to && Date.parse(g.endedAt) > gap.from,
  );
}

/** How long to wait before reading a ride again while its gaps are not rebuilt; false to stop. */
export function gapReread(server: readonly ServerGap[] | null, reads: number): number | false {
  const open = (server ?? []).some((g) => g.reconstructed !== true);
  return open && reads <= GAP_REREAD_TRIES ? GAP_REREAD_MS : false;
}
