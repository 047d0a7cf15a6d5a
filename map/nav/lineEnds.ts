type Point = readonly number[];
export type Segments = readonly (readonly Point[])[];

/** The first point of the first non-empty segment. */
export function lineStart(segments: Segments): [number, number] | null {
  for (const s of segments) if (s.length > 0) return [s[0]![0]!, s[0]![1]!];
  return null;
}

/** The last point of the last non-empty segment. */
export function lineEnd(segments: Segments): [number, number] | null {
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i]!;
    if (s.length > 0) return [s[s.length - 1]![0]!, s[s.length - 1]![1]!];
  }
  return null;
}

export const pointCount = (segments: Segments): number => segments.reduce((n, s) => n + s.length, 0);
