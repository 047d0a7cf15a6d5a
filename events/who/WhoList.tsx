import { router } from 'expo-router';
import { memo } from 'react';

import { getConfig } from '@core/config';
import { Row } from '@design/row';
import type { WhoPage } from '@events/page';
import { avatarUri } from '@map/live/avatars';
import { Card } from '@ui/Card';
import { EmptyState } from '@ui/empty';

/**
 * Who comes, organisers first; each row but the viewer's own opens the person's profile. Drawn again
 * only for a new list: the page around it turns every minute, and a big ride lists hundreds.
 */
export const WhoList = memo(function WhoList({ list }: { list: WhoPage }) {
  const assets = getConfig().assetsUrl;
  if (list.empty) return <EmptyState icon="crew" title={list.empty.title} body={list.empty.body} />;
  if (list.rows.length === 0) return null;
  return (
    <Card>
      {list.rows.map((row, i) => (
        <Row
          key={row.userId}
          title={row.title}
          subtitle={row.subtitle ?? undefined}
          lead={{ kind: 'person', name: row.name, uri: avatarUri(row.avatarKey, assets), colorKey: row.userId }}
          trailing={row.opens ? { kind: 'chevron' } : undefined}
          onPress={row.opens ? () => router.push({ pathname: '/user/[id]', params: { id: row.userId } }) : undefined}
          divider={i > 0}
        />
      ))}
    </Card>
  );
});
