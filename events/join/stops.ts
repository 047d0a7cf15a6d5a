import { serverMs } from '@notify/serverInstant';

import { arrivalName, JOIN_TEXT } from './texts';

export type StopRole = 'start' | 'stop' | 'arrival';

type Point = { kind?: string | null; at?: string | null; note?: string | null };

/** A waypoint shown as a stop, with its place in the event's whole list. */
export type VisibleStop<W> = { point: W; index: number };

export const hasValidTime = (point: Point): boolean =>
  typeof point.at === 'string' && Number.isFinite(serverMs(point.at));
const hasNote = (point: Point) => typeof point.note === 'string' && point.note.trim() !== '';

/** The first and the last, and every point with a time or a note that is not only a shape point. */
export function visibleStops<W extends Point>(waypoints: readonly W[]): VisibleStop<W>[] {
  const last = waypoints.length - 1;
  return waypoints.flatMap((point, index) =>
    index === 0 || index === last || (point.kind !== 'through' && (hasValidTime(point) || hasNote(point)))
      ? [{ point, index }]
      : [],
  );
}

const DEFAULT_NAME = /^Tappa \d+$/;

/** A stop's own name, as stored; null for a blank name or a default one ("Tappa 3"). */
export function ownName(name: string | null | undefined): string | null {
  if (typeof name !== 'string') return null;
  const trimmed = name.trim();
  return trimmed === '' || DEFAULT_NAME.test(trimmed) ? null : name;
}

export function stopRole(position: number, count: number): StopRole {
  if (position === 0) return 'start';
  return position === count - 1 ? 'arrival' : 'stop';
}

type Named = { meetingName?: string | null; title: string };

export function stopName(name: string | null | undefined, role: StopRole, event: Named): string {
  const own = ownName(name);
  switch (role) {
    case 'start':
      return own ?? (event.meetingName || JOIN_TEXT.meeting);
    case 'arrival':
      return arrivalName(own ?? event.title);
    case 'stop':
      return own ?? JOIN_TEXT.stop;
  }
}
