/*
 * Turns a circuit's stored outline and start line, both of unknown shape, into the geometry the
 * engine times against. One unreadable part makes the whole result null, so callers never get half
 * a geometry.
 */
import { decodePolyline } from '@core/geo';
import type { LngLat, TimerGeometry } from '@track/engine';
import type { CircuitType } from '@track/types';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function finishPoint(point: unknown): LngLat | null {
  if (!Array.isArray(point) || point.length !== 2) return null;
  // A null coordinate counts as 0, while an undefined one fails the finite check.
  const [lng, lat] = point.map((c: unknown) => (c === null ? 0 : c));
  return finite(lng) && finite(lat) ? [lng, lat] : null;
}

function ring(encoded: unknown): LngLat[] | null {
  if (typeof encoded !== 'string' || encoded.length === 0) return null;
  let points: [number, number][];
  try {
    points = decodePolyline(encoded, 5);
  } catch {
    return null;
  }
  if (points.length === 0) return null;
  // The limits are checked while points are still [lat, lng]; the next line swaps them to the
  // engine's order. One bad point rejects the whole outline.
  const bad = points.some(([lat, lng]) => !finite(lat) || !finite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180);
  return bad ? null : points.map(([lat, lng]) => [lng, lat]);
}

/** The engine's geometry of a circuit, or null when its outline or finish line can't be read. */
export function timerGeometry(
  circuit: Pick<CircuitType, 'outline' | 'startLine'> | null | undefined,
): TimerGeometry | null {
  if (!circuit) return null;
  const outline = ring(circuit.outline);
  const line: unknown = circuit.startLine;
  if (!outline || !Array.isArray(line) || line.length !== 2) return null;
  const a = finishPoint(line[0]);
  const b = finishPoint(line[1]);
  return a && b ? { outline, finish: [a, b] } : null;
}
