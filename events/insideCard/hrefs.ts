import type { Href } from 'expo-router';

import type { EventPageRow } from '@events/page';

/** The event's map page in event mode; the id goes encoded, so it can't add parameters of its own. */
export const eventMapHref = (eventId: string): string => `/map-page?eventId=${encodeURIComponent(eventId)}`;

/** Where a row of the card opens, or null for a row that does not open. Ids go as route parameters. */
export function insideRowHref(eventId: string, row: Pick<EventPageRow, 'id' | 'opens' | 'userId'>): Href | null {
  if (!row.opens) return null;
  const id = eventId;
  switch (row.id) {
    case 'photographer':
      return row.userId ? { pathname: '/event/[id]/photographer/[userId]', params: { id, userId: row.userId } } : null;
    case 'day-map':
      return eventMapHref(eventId) as Href;
    case 'comments':
      return { pathname: '/event/[id]/comments', params: { id } };
    case 'album':
      return { pathname: '/event/[id]/photos', params: { id } };
    case 'my-photos':
      return { pathname: '/event/[id]/photographer-upload', params: { id } };
    case 'live':
      return null;
  }
}
