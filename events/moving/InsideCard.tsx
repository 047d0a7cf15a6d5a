/*
 * Draws an event page's rows in one card, or nothing when there are none. A row becomes a switch,
 * a link with a chevron or plain text: a link needs both its opens flag and a route from rowHref.
 */
import { useRouter } from 'expo-router';

import { Row } from '@design/row';
import type { EventPageRow } from '@events/page';
import { Card } from '@ui/Card';

import { eventMapHref } from './mapPage';

export type InsideCardProps = {
  eventId: string;
  rows: readonly EventPageRow[];
  /** with it the live row holds a switch */
  onLive?: (on: boolean) => void;
};

/**
 * Derived from push itself, so the routes built below are checked against what the router accepts.
 */
type Href = Parameters<ReturnType<typeof useRouter>['push']>[0];

function rowHref(row: EventPageRow, id: string): Href | null {
  switch (row.id) {
    case 'photographer':
      // Without a user id the path cannot be filled, so the row stays plain.
      return row.userId ? { pathname: '/event/[id]/photographer/[userId]', params: { id, userId: row.userId } } : null;
    case 'day-map':
      return eventMapHref(id) as Href;
    case 'comments':
      return { pathname: '/event/[id]/comments', params: { id } };
    case 'album':
      return { pathname: '/event/[id]/photos', params: { id } };
    case 'my-photos':
      return { pathname: '/event/[id]/photographer-upload', params: { id } };
    default:
      return null;
  }
}

/** The event's rows: its day map, the live switch, comments, photographers and album. */
export function InsideCard({ eventId, rows, onLive }: InsideCardProps) {
  const router = useRouter();
  if (rows.length === 0) return null;
  return (
    <Card flush>
      {rows.map((row, i) => {
        // Rows for several photographers share an id, so the user id keeps their keys apart.
        const key = `${row.id}-${row.userId ?? ''}`;
        // Without onLive the live row falls through and, having no route in rowHref, is drawn as
        // plain text.
        if (row.id === 'live' && onLive) {
          return (
            <Row
              key={key}
              title={row.title}
              subtitle={row.subtitle}
              tile={{ icon: row.icon }}
              divider={i > 0}
              trailing={{ kind: 'switch', value: row.on === true, onChange: onLive }}
            />
          );
        }
        const href = row.opens ? rowHref(row, eventId) : null;
        return (
          <Row
            key={key}
            title={row.title}
            subtitle={row.subtitle}
            tile={{ icon: row.icon }}
            divider={i > 0}
            {...(href ? { trailing: { kind: 'chevron' as const }, onPress: () => router.push(href) } : {})}
          />
        );
      })}
    </Card>
  );
}
