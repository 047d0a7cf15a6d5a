import { eventRunAllowed, type Moment } from '@events/model';

type NextEvent = {
  id: string;
  kind?: string | null;
  viewerStatus?: string | null;
  status?: string | null;
  startsAt: string;
  endsAt?: string | null;
};

/** The event a ride starts for from the go button now: the next one, while a group ride may run for it. */
export const goTarget = (event: NextEvent | null | undefined, now: Moment): { eventId: string } | null =>
  event && eventRunAllowed(event, now) ? { eventId: event.id } : null;
