import type { EventPage } from '@events/data';
import { toldCount } from '@events/edit';
import type { EventExtraType } from '@events/model';
import { routeSourceOf } from '@events/page';
import { replaceNotice } from '@routes/event';
import { RouteEditSheet } from '@routes/eventSheets';

export type EventRouteEditProps = {
  event: EventPage;
  extra: EventExtraType | null;
  meId: string;
  past: boolean;
  onClose: () => void;
};

/** The route edit sheet over an event's page: its source, and whether a change tells the riders. */
export function EventRouteEdit({ event, extra, meId, past, onClose }: EventRouteEditProps) {
  return (
    <RouteEditSheet
      event={event}
      source={routeSourceOf(event, extra)}
      notifies={
        replaceNotice(extra?.waypoints, toldCount(event.participants, meId || null, event.participantCount)) !== null
      }
      past={past}
      onClose={onClose}
    />
  );
}
