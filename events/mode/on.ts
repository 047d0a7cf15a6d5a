import { eventPhase, romeDaysAgo, takesPart, type Moment } from '@events/model';

export type ModeEvent = {
  id: string;
  kind?: string | null;
  viewerStatus?: string | null;
  status?: string | null;
  startsAt: string;
  endsAt?: string | null;
};

/** The map is given to the event: a joined group ride, still open, starting on today's Rome day. */
export function eventModeOn(event: ModeEvent | null | undefined, now: Moment): boolean {
  if (!event || event.kind !== 'moving' || !takesPart(event.viewerStatus)) return false;
  const phase = eventPhase(event, now);
  if (phase === 'past' || phase === 'cancelled') return false;
  return romeDaysAgo(event.startsAt, now) === 0;
}

export const signTurnsModeOn = (tappedId: string, next: ModeEvent | null | undefined, now: Moment): boolean =>
  !!next && next.id === tappedId && eventModeOn(next, now);

/** The event page offers the day's map only for the viewer's next event, on its day. */
export const dayMapOpens = (event: ModeEvent, nextId: string | null | undefined, now: Moment): boolean =>
  nextId === event.id && eventModeOn(event, now);

/** The event whose mode is on now: the next event, unless the viewer switched its mode off. */
export const eventModeId = (
  next: ModeEvent | null | undefined,
  offId: string | null | undefined,
  now: Moment,
): string | null => (next && next.id !== offId && eventModeOn(next, now) ? next.id : null);
