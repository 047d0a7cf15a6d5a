type Point = readonly [number, number] | readonly number[];

export const REPLAY_EMPTY = 'Niente da ripercorrere: di questo giro non resta un tratto fuori da una Zona casa.';

/** The requested vehicle when it is allowed, else the fallback. */
export function replayVehicleId(
  requested: string | null,
  allowed: readonly string[] | null,
  fallback: string | null,
): string | null {
  return requested !== null && allowed?.includes(requested) ? requested : fallback;
}

/** A given replay with fewer than 2 points in all; false while none is given. */
export function replayIsEmpty(segments: readonly (readonly Point[])[] | undefined): boolean {
  if (!segments) return false;
  return segments.reduce((n, s) => n + s.length, 0) < 2;
}

/** Following the live event's route is offered while guidance is idle, for a moving event with a route. */
export function followOffered(p: {
  event: { kind?: string | null; segments?: readonly (readonly Point[])[] } | null | undefined;
  idle: boolean;
}): boolean {
  if (!p.idle || !p.event || p.event.kind !== 'moving') return false;
  return (p.event.segments ?? []).reduce((n, s) => n + s.length, 0) >= 2;
}
