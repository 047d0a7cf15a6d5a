import { useRouter } from 'expo-router';

import { Row } from '@design/row';
import type { EventPageRow } from '@events/page';
import { Card } from '@ui/Card';

import { insideRowHref } from './hrefs';

export type InsideCardProps = {
  eventId: string;
  rows: readonly EventPageRow[];
  /** Called with the live switch's new value; without it the live row shows no switch. */
  onLive?: (on: boolean) => void;
};

/** The card of an event's inside rows: one row per entry, a switch for the live row, a chevron where a row opens. */
export function InsideCard({ eventId, rows, onLive }: InsideCardProps) {
  const router = useRouter();
  if (rows.length === 0) return null;
  return (
    <Card>
      {rows.map((row, i) => {
        const href = insideRowHref(eventId, row);
        const live = row.id === 'live' && onLive;
        return (
          <Row
            key={row.userId ? `${row.id}:${row.userId}` : row.id}
            tile={{ icon: row.icon }}
            title={row.title}
            subtitle={row.subtitle}
            divider={i > 0}
            {...(live
              ? { trailing: { kind: 'switch', value: row.on === true, onChange: onLive } as const }
              : href
                ? { trailing: { kind: 'chevron' } as const, onPress: () => router.push(href) }
                : {})}
          />
        );
      })}
    </Card>
  );
}
